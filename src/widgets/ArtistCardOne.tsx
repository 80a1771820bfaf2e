/*
 * Draws an artist as a pressable card with a picture, an info block and, for a verified artist, a
 * badge laid over the corner. The outer card holds the press handler, while picture and info are
 * memoised parts that compare the values they show instead of the artist object. A new record with
 * equal content thus leaves the parts alone but still updates what a press opens. The artist comes
 * in as a view with its gaps filled, and the received record is looked up from it only when the
 * profile is opened.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SCREENS } from '../app/screenIds';
import { BLACK_COLOR, clampedFont, font, SECOND_COLOR, SPACING, WHITE_COLOR } from '../app/theme';
import { useLabel } from '../i18n/format';
import { dialogs } from '../platform/dialogs';
import { navigation } from '../platform/navigation';
import { artistShape, type ArtistView } from '../records/artist';
import type { ArtStyleView } from '../records/common';
import { receivedOf } from '../records/shape';
import { AppText } from './AppText';
import { ArtistPriceLines, offeredPrices } from './ArtistPriceLines';
import { ArtistStats } from './ArtistStats';
import { ArtistStyleList } from './ArtistStyleList';
import { IconButton } from './IconButton';
import { imageCDNProcessor, thumbOr } from './imageAddress';
import { ProgressiveImage } from './ProgressiveImage';

export interface ArtistCardOneProps {
  artist: ArtistView;
  /** Every ArtStyle of the common data. */
  artistStyles: readonly ArtStyleView[];
  /** The hosting screen's navigation facility; the app's own by default. */
  navigator?: Pick<typeof navigation, 'showModal'>;
  /**
   * Replaces the default test id, 'artist-card-' followed by the artist's _id.
   */
  testID?: string;
}

interface PartProps {
  artist: ArtistView;
  artistStyles: readonly ArtStyleView[];
}

const GRADIENT = ['#ff5f6d', '#ffc371'] as const;

// Long lists: a part redraws when what it shows of its artist changes, not for every new record
// of the same content (a refresh, a copy).
const shownInPicture = (artist: ArtistView): (string | number)[] => [
  artist._id,
  artist.name,
  artist.cover,
  artist.coverThumbs.small,
];
/**
 * A value that ArtistCardInfo shows must be listed here, or a change to it alone would leave the
 * old one on screen. Lists are reduced to lengths and plain values, so a new array with equal
 * content counts as unchanged. The verified flag is absent because the outer card reads it.
 */
const shownInInfo = (artist: ArtistView): (string | number)[] => {
  const { statistics, styles } = artist;
  return [
    artist._id,
    artist.name,
    artist.city.name,
    artist.pricePerPerson,
    artist.pricePerMinute,
    artist.pricePerSong,
    artist.memberIds.length,
    statistics.totalPost,
    statistics.totalLikes,
    statistics.totalShares,
    styles.length,
    ...styles,
  ];
};
/**
 * The length test comes first because every() walks only the earlier list: ['a'] against ['a',
 * 'b'] would otherwise pass as equal. Object.is also treats NaN as equal to itself, so such a
 * value causes no endless redraws.
 */
const sameValues = (before: (string | number)[], after: (string | number)[]) =>
  before.length === after.length && before.every((value, index) => Object.is(value, after[index]));
/**
 * As a memo comparison, true means skip the redraw.
 */
const samePicture = (before: { artist: ArtistView }, after: { artist: ArtistView }) =>
  sameValues(shownInPicture(before.artist), shownInPicture(after.artist));
/**
 * The common styles are compared by reference, which is cheap but expects the caller to pass the
 * same array each time; a new array of equal styles redraws the info.
 */
const sameInfo = (before: PartProps, after: PartProps) =>
  before.artistStyles === after.artistStyles &&
  sameValues(shownInInfo(before.artist), shownInInfo(after.artist));

const ArtistCardPicture = memo(function ArtistCardPicture({ artist }: { artist: ArtistView }) {
  // The hook redraws the picture when the window changes size, whatever samePicture answers.
  // Height is two thirds of the window's width, not the card's: a width of 390 gives 260.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.picture, { height: (width * 2) / 3 }]}>
      {artist.cover ? (
        <ProgressiveImage
          uri={imageCDNProcessor(thumbOr(artist.coverThumbs, artist.cover))}
          style={StyleSheet.absoluteFill}
          borderRadius={3}
          indicatorSize={40}
          indicatorThickness={1}
          testID="artist-card-cover"
        />
      ) : (
        <LinearGradient
          colors={GRADIENT}
          style={[StyleSheet.absoluteFill, styles.gradient]}
          testID="artist-card-gradient"
        >
          <AppText style={styles.gradientName}>{artist.name}</AppText>
        </LinearGradient>
      )}
    </View>
  );
}, samePicture);

/** The verified mark over the cover: a control of its own, beside the card's, not inside it. */
const ArtistVerifiedBadge = memo(function ArtistVerifiedBadge() {
  // This part takes no props, so a redraw of the card around it does not redraw the badge.
  const label = useLabel();
  const onPressVerified = () =>
    dialogs.alert(label('app.global.labels.verified'), label('app.global.labels.artistVerified'));
  return (
    <IconButton
      icon="check"
      label="app.global.labels.verified"
      testID="artist-card-verified"
      size={12}
      color={WHITE_COLOR}
      onPress={onPressVerified}
      style={styles.badge}
    />
  );
});

const ArtistCardInfo = memo(function ArtistCardInfo({ artist, artistStyles }: PartProps) {
  // An empty city name removes the whole line, dot included. With a name, the dot appears only if
  // the artist has at least one price to show.
  const cityName = artist.city.name;
  const { statistics } = artist;
  return (
    <View style={styles.info}>
      <ArtistStyleList
        artistId={artist._id}
        artistStyles={artist.styles}
        allStyles={artistStyles}
      />
      <AppText style={styles.name} numberOfLines={2} testID="artist-card-name">
        {artist.name}
      </AppText>
      {cityName ? (
        <View style={styles.cityLine}>
          <AppText style={styles.city}>{cityName}</AppText>
          {offeredPrices(artist).length > 0 ? (
            <AppText style={[styles.city, styles.dot]} testID="artist-card-city-dot">
              .
            </AppText>
          ) : null}
        </View>
      ) : null}
      <ArtistPriceLines
        artistId={artist._id}
        pricePerPerson={artist.pricePerPerson}
        pricePerMinute={artist.pricePerMinute}
        pricePerSong={artist.pricePerSong}
      />
      <View style={styles.stats}>
        <ArtistStats
          totalMembers={artist.memberIds.length}
          totalPosts={statistics.totalPost}
          totalLikes={statistics.totalLikes}
          totalShares={statistics.totalShares}
        />
      </View>
    </View>
  );
}, sameInfo);

/** An artist in a list: cover, styles, name, city, prices and counts; opens the profile. */
export const ArtistCardOne = memo(function ArtistCardOne({
  artist,
  artistStyles,
  navigator = navigation,
  testID,
}: ArtistCardOneProps) {
  // Depends on artist, so the handler is renewed with each new view even when both parts skip
  // drawing.
  const onViewSingleArtist = useCallback(() => {
    // The profile takes the record as received, and reads its own view of it.
    const record = receivedOf(artistShape, artist);
    // A view made without a record has nothing to hand over, and the press then does nothing.
    if (record)
      navigator.showModal({ screen: SCREENS.SingleArtist, passProps: { artist: record } });
  }, [artist, navigator]);
  // The badge comes after the Pressable and is positioned absolutely within the card, so it lies
  // over the picture and takes its own presses.
  return (
    <View style={styles.card}>
      <Pressable
        testID={testID ?? `artist-card-${artist._id}`}
        accessibilityRole="button"
        onPress={onViewSingleArtist}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <ArtistCardPicture artist={artist} />
        <ArtistCardInfo artist={artist} artistStyles={artistStyles} />
      </Pressable>
      {artist.verified ? <ArtistVerifiedBadge /> : null}
    </View>
  );
});

// Named outright, so the parts can be told apart in a profile of a minified build.
ArtistCardPicture.displayName = 'ArtistCardPicture';
ArtistCardInfo.displayName = 'ArtistCardInfo';
ArtistCardOne.displayName = 'ArtistCardOne';

/**
 * Declared below the components that use it, which works because they read it only when drawn,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 25 },
  pressed: { opacity: 0.8 },
  picture: { borderRadius: 3, overflow: 'hidden' },
  gradient: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    padding: 10,
  },
  gradientName: { ...font('bold', 'lead'), color: WHITE_COLOR, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: SECOND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { paddingTop: SPACING.md },
  // Cut to two lines: room above the first for stacked marks ("Ảo", "Ẩn").
  name: { ...clampedFont('bold', 'headline'), color: BLACK_COLOR },
  cityLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  city: { ...font('book', 'body'), color: BLACK_COLOR },
  dot: { marginLeft: 4 },
  stats: { marginTop: 6 },
});
