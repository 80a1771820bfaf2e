import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { MAIN_COLOR, SECOND_COLOR, SPACING, WHITE_COLOR } from '@/app/theme';
import { makeSelectStyles } from '@/app/utils/selectors';
import { useLabel } from '@/i18n/format';
import { navigation } from '@/platform/navigation';
import {
  artistShape,
  artStyleShape,
  receivedOf,
  viewOf,
  viewsOf,
  type ArtistProfileMemberView,
} from '@/records';
import { Button } from '@/widgets/Button';
import { Screen } from '@/widgets/Screen';
import { shareLink, webSiteLink } from '@/widgets/shareLinks';
import { ArtistPosts } from '../ArtistPosts';
import { ArtistReviews } from '../ArtistReviews';
import { ArtistControls } from './ArtistControls';
import { ArtistCover } from './ArtistCover';
import { ArtistFixedHeader } from './ArtistFixedHeader';
import { ArtistMembers } from './ArtistMembers';
import {
  ArtistAbout,
  ArtistAwards,
  ArtistJobs,
  ArtistNameBlock,
  ArtistProfileStats,
  entriesOf,
} from './ArtistSections';
import { countArtist, readArtistReactions } from './requests';
import { useArtistReactions } from './useArtistReactions';

/** Past this scroll position the cover is gone and the fixed header shows. */
export const HEADER_AT = 300;
/** Pulling the top of the page down further than this closes the profile. */
export const PULL_TO_CLOSE = -150;
export const SCROLL_THROTTLE_MS = 160;

const NO_MEMBERS: ArtistProfileMemberView[] = [];

/** One artist: cover, name, counts, about, awards, jobs, reviews, members and posts. */
export function SingleArtist({ componentId, artist }: ScreenPropsFor<typeof SCREENS.SingleArtist>) {
  const label = useLabel();
  // The record as opened: every section reads this view of it.
  const opened = viewOf(artistShape, artist);
  const record = receivedOf(artistShape, opened);
  const artistId = opened._id;
  const slug = opened.slug;
  const selectStyles = useMemo(() => makeSelectStyles(), []);
  const artistStyles = useSelector(selectStyles);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [members, setMembers] = useState<readonly ArtistProfileMemberView[]>(NO_MEMBERS);
  const [headerShown, setHeaderShown] = useState(false);
  const contentOffsetY = useRef(0);
  const { reactions, onRead, onToggleLike, onToggleBookmark } = useArtistReactions(artistId);

  const onCloseSingleArtist = useCallback(
    () => navigation.dismissModal(componentId),
    [componentId],
  );

  const tracked = useRef(false);
  const onTracking = useCallback(() => {
    if (tracked.current) return;
    tracked.current = true;
    countArtist(artistId, 'totalViews');
  }, [artistId]);

  useEffect(() => {
    onTracking();
    // The profile's own read; its answer, or a failure, lets the reactions be pressed.
    const read = slug ? readArtistReactions(slug) : Promise.resolve(null);
    void read.then((found) => {
      if (found) setMembers(found.members);
      onRead(found);
    });
  }, [onTracking, slug, onRead]);

  const onShare = useCallback(async () => {
    if (!slug) return;
    // Only what was shared is counted.
    if (await shareLink(webSiteLink('artist', slug), label)) countArtist(artistId, 'totalShares');
  }, [slug, artistId, label]);

  const onShowBookingForm = useCallback(
    (type: 'BOOK' | 'VIEW_PRICES') => {
      if (!record) return;
      navigation.showModal({ screen: SCREENS.BookingForm, passProps: { artist: record, type } });
    },
    [record],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      if (y < PULL_TO_CLOSE) {
        onCloseSingleArtist();
        return;
      }
      const before = contentOffsetY.current;
      if (before > HEADER_AT === y > HEADER_AT) return;
      contentOffsetY.current = y;
      setHeaderShown(y > HEADER_AT);
    },
    [onCloseSingleArtist],
  );

  const controls = {
    reactions,
    onCloseSingleArtist,
    onShare,
    onToggleBookmark,
    onToggleLike,
  };
  const awards = useMemo(() => entriesOf(opened.awards), [opened]);
  const jobs = useMemo(() => entriesOf(opened.currentJobs), [opened]);
  const styleViews = viewsOf(artStyleShape, artistStyles);

  return (
    <Screen testID="artist-profile">
      <StatusBar style={headerShown ? 'dark' : 'light'} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        testID="artist-profile-scroll"
      >
        <View>
          <ArtistCover artist={opened} width={width} />
          <View style={[styles.coverControls, { top: 20 + insets.top }]}>
            <ArtistControls {...controls} tone="cover" testID="artist-cover-controls" />
          </View>
        </View>
        <ArtistNameBlock artist={opened} artistStyles={styleViews} />
        <ArtistProfileStats artist={opened} />
        <ArtistAbout about={opened.aboutWithoutHtml} />
        <ArtistAwards awards={awards} />
        <ArtistJobs jobs={jobs} />
        <ArtistReviews artist={opened} />
        <ArtistMembers members={members} />
        <ArtistPosts artist={record} />
        <View style={{ height: 50 + insets.bottom }} />
      </ScrollView>
      {headerShown ? <ArtistFixedHeader {...controls} /> : null}
      <View style={[styles.actionBar, { paddingBottom: insets.bottom }]}>
        <Button
          testID="artist-view-prices"
          title={label('app.global.labels.viewPrices')}
          color={SECOND_COLOR}
          onPress={() => onShowBookingForm('VIEW_PRICES')}
          style={styles.action}
        />
        <Button
          testID="artist-book-now"
          title={label('app.global.labels.bookNow')}
          color={MAIN_COLOR}
          onPress={() => onShowBookingForm('BOOK')}
          style={styles.action}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  coverControls: { position: 'absolute', left: 10, right: 10 },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: WHITE_COLOR,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  action: { flex: 1, height: 50, minHeight: 50, borderRadius: 0, paddingHorizontal: SPACING.sm },
});
