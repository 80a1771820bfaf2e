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
import { artistReactionsQuery, listOf, toRequest, type Artist, type ArtistMember } from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { QueryClient } from '@/services/QueryClient';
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
import { useArtistReactions } from './useArtistReactions';

/** Past this scroll position the cover is gone and the fixed header shows. */
export const HEADER_AT = 300;
/** Pulling the top of the page down further than this closes the profile. */
export const PULL_TO_CLOSE = -150;
export const SCROLL_THROTTLE_MS = 160;

type Counter = 'totalViews' | 'totalShares';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Artist =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const noop = () => undefined;

/** Counts a view or a completed share of the artist; the answer changes nothing. */
export function countArtist(artistId: string, counter: Counter): void {
  if (!artistId) return;
  try {
    ApiClient.post(`artist/update-statistics/${encodeURIComponent(artistId)}/${counter}`).catch(
      noop,
    );
  } catch {
    // Counting never holds the profile up.
  }
}

const membersOf = (value: unknown): ArtistMember[] =>
  listOf(value as ArtistMember[]).filter(
    (member): member is ArtistMember => typeof member === 'object' && member !== null,
  );

/** One artist: cover, name, counts, about, awards, jobs, reviews, members and posts. */
export function SingleArtist({ componentId, artist }: ScreenPropsFor<typeof SCREENS.SingleArtist>) {
  const label = useLabel();
  const opened = useMemo(() => (isRecord(artist) ? artist : {}), [artist]);
  const artistId = text(opened._id);
  const slug = text(opened.slug);
  const selectStyles = useMemo(() => makeSelectStyles(), []);
  const artistStyles = useSelector(selectStyles);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [members, setMembers] = useState<ArtistMember[]>([]);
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

  const onGetSingleArtist = useCallback(async () => {
    if (!slug) {
      onRead(null);
      return;
    }
    try {
      const reply = await QueryClient.request<{ Artist?: Artist | null }>(
        toRequest(artistReactionsQuery(slug)),
      );
      const found = reply?.data?.Artist;
      if (!isRecord(found)) {
        onRead(null);
        return;
      }
      setMembers(membersOf(found.members));
      onRead({ liked: found.liked, bookmarked: found.bookmarked });
    } catch {
      onRead(null);
    }
  }, [slug, onRead]);

  useEffect(() => {
    onTracking();
    void onGetSingleArtist();
  }, [onTracking, onGetSingleArtist]);

  const onShare = useCallback(async () => {
    if (!slug) return;
    // Only what was shared is counted.
    if (await shareLink(webSiteLink('artist', slug), label)) countArtist(artistId, 'totalShares');
  }, [slug, artistId, label]);

  const onShowBookingForm = useCallback(
    (type: 'BOOK' | 'VIEW_PRICES') => {
      if (!isRecord(artist)) return;
      navigation.showModal({ screen: SCREENS.BookingForm, passProps: { artist, type } });
    },
    [artist],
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
        <ArtistNameBlock artist={opened} artistStyles={artistStyles} />
        <ArtistProfileStats artist={opened} />
        <ArtistAbout about={text(opened.aboutWithoutHtml)} />
        <ArtistAwards awards={awards} />
        <ArtistJobs jobs={jobs} />
        <ArtistReviews artist={opened} />
        <ArtistMembers members={members} />
        <ArtistPosts artist={opened} />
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
