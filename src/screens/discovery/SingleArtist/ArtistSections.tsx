/*
 * Draws the profile's text sections from props, and the show-all control that the awards here
 * share with the members list. A section without content returns null together with its closing
 * Hr, so no lone divider is left. Name, stats and jobs have a comparator that always answers true,
 * so they keep the props of their first render until unmounted. About and awards use memo's own
 * shallow comparison and do follow new props.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, SECOND_COLOR, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import type { ArtistEntryView, ArtistView, ArtStyleView } from '@/records';
import { AppText } from '@/widgets/AppText';
import { ArtistStats } from '@/widgets/ArtistStats';
import { ArtistStyleList } from '@/widgets/ArtistStyleList';
import { ContentWidgetTitle } from '@/widgets/ContentWidgetTitle';
import { Hr } from '@/widgets/Hr';

/**
 * Awards drawn before the user asks for the rest; a list of this length or shorter gets no
 * control.
 */
export const AWARDS_SHOWN = 3;

/** Entries with something to show, in the record's order. */
export const entriesOf = (entries: readonly ArtistEntryView[]): ArtistEntryView[] =>
  entries.filter((entry) => entry.content !== '');

/** An award line without its first "- " (the lists were typed as bullets). */
export const awardText = (content: string): string => content.replace('- ', '');

/** "VIEW MORE 2+": the shared look of the profile's show-all controls; none while none is hidden. */
export function ViewMoreControl({
  hidden,
  onPress,
  testID,
}: {
  /**
   * How many items the caller is holding back; zero or less draws nothing, so callers need no
   * check of their own.
   */
  hidden: number;
  onPress: () => void;
  testID: string;
}) {
  // Stays above the early return, because hooks must run in the same order on each render, even
  // when hidden falls to 0.
  const label = useLabel();
  if (hidden <= 0) return null;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <AppText style={styles.viewMore} testID={`${testID}-text`}>
        {`${label('app.global.labels.viewMore').toUpperCase()} ${hidden}+`}
      </AppText>
    </Pressable>
  );
}

/** Styles, name, city and country: drawn once when the profile opens. */
export const ArtistNameBlock = memo(
  function ArtistNameBlock({
    artist,
    artistStyles,
  }: {
    artist: ArtistView;
    /**
     * Has to be complete on the first render: the comparator below ignores a list that arrives
     * later.
     */
    artistStyles: readonly ArtStyleView[];
  }) {
    // Drops an empty city or country, so join leaves no stray comma; with both empty the whole
    // line is left out.
    const place = [artist.city.name, artist.country.label].filter(Boolean);
    return (
      <View style={styles.block}>
        <ArtistStyleList
          artistId={artist._id}
          artistStyles={artist.styles}
          allStyles={artistStyles}
        />
        <AppText style={styles.name} testID="artist-profile-name" accessibilityRole="header">
          {artist.name}
        </AppText>
        {place.length > 0 ? (
          <AppText style={styles.place} testID="artist-profile-place">
            {place.join(', ')}
          </AppText>
        ) : null}
      </View>
    );
  },
  () => true,
);

/** The counts of the opening record: what is done on the profile does not change them. */
export const ArtistProfileStats = memo(
  function ArtistProfileStats({ artist }: { artist: ArtistView }) {
    // The member total is the length of the record's own memberIds, so it does not depend on the
    // members that ArtistMembers receives.
    const { statistics } = artist;
    return (
      <View>
        <View style={styles.block}>
          <ArtistStats
            artistId={artist._id}
            totalMembers={artist.memberIds.length}
            totalPosts={statistics.totalPost}
            totalLikes={statistics.totalLikes}
            totalViews={statistics.totalViews}
            totalShares={statistics.totalShares}
          />
        </View>
        <Hr />
      </View>
    );
  },
  () => true,
);

/**
 * The string is compared by value, so parent redraws with the same text skip this section.
 */
export const ArtistAbout = memo(function ArtistAbout({ about }: { about: string }) {
  if (!about) return null;
  return (
    <View>
      <AppText style={[styles.block, styles.body]} testID="artist-profile-about">
        {about}
      </AppText>
      <Hr />
    </View>
  );
});

/**
 * The array is compared by reference: the caller should pass the same one between renders, or the
 * memo saves nothing.
 */
export const ArtistAwards = memo(function ArtistAwards({ awards }: { awards: ArtistEntryView[] }) {
  const label = useLabel();
  // Both hooks come before the empty check, so their order holds if awards go from none to some.
  const [limitAwards, setLimitAwards] = useState(AWARDS_SHOWN);
  if (awards.length === 0) return null;
  const onViewMoreAwards = () => setLimitAwards(awards.length);
  // Math.min keeps the count from going negative: 2 awards under a limit of 3 give 2 - 2 = 0,
  // while 5 awards give 5 - 3 = 2, shown as "VIEW MORE 2+".
  const hidden = awards.length - Math.min(limitAwards, awards.length);
  return (
    <View testID="artist-profile-awards">
      <ContentWidgetTitle
        title={`${label('app.global.labels.awards')} (${awards.length})`}
        testID="artist-profile-awards-title"
      />
      <View style={styles.block}>
        {awards.slice(0, limitAwards).map((award, index) => (
          <AppText key={`${index}-${award._id}`} style={styles.body} testID="artist-profile-award">
            {awardText(award.content)}
          </AppText>
        ))}
        <ViewMoreControl
          hidden={hidden}
          onPress={onViewMoreAwards}
          testID="artist-profile-awards-view-more"
        />
      </View>
      <Hr />
    </View>
  );
});

/**
 * The jobs of the first render decide: a section that starts empty stays away until the profile is
 * mounted again.
 */
export const ArtistJobs = memo(
  function ArtistJobs({ jobs }: { jobs: ArtistEntryView[] }) {
    const label = useLabel();
    if (jobs.length === 0) return null;
    return (
      <View testID="artist-profile-jobs">
        <ContentWidgetTitle title={label('app.global.labels.artistJobs')} />
        <View style={styles.block}>
          {jobs.map((job, index) => (
            <AppText key={`${index}-${job._id}`} style={styles.body} testID="artist-profile-job">
              {job.content}
            </AppText>
          ))}
        </View>
        <Hr />
      </View>
    );
  },
  () => true,
);

/**
 * The side margin sits in `block` and not on the section roots, so Hr and the titles are laid out
 * without it.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 20 },
  name: { ...font('bold', 28), color: BLACK_COLOR, marginTop: SPACING.xs },
  place: { ...font('book', 'body'), color: BLACK_COLOR, marginTop: SPACING.xs },
  body: { ...font('book', 'body'), color: BLACK_COLOR, marginBottom: SPACING.xs },
  viewMore: { ...font('bold', 'micro'), color: SECOND_COLOR, marginTop: SPACING.sm },
});
