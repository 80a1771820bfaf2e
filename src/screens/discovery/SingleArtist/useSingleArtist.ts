import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';
import { SCREENS } from '@/app/screenIds';
import { makeSelectStyles } from '@/app/utils/selectors';
import { useLabel } from '@/i18n/format';
import { navigation } from '@/platform/navigation';
import {
  artistShape,
  artStyleShape,
  receivedOf,
  viewOf,
  viewsOf,
  type Artist,
  type ArtistProfileMemberView,
} from '@/records';
import { shareLink, webSiteLink } from '@/widgets/shareLinks';
import { entriesOf } from './ArtistSections';
import { countArtist, readArtistReactions } from './requests';
import { useArtistReactions } from './useArtistReactions';

/** Past this scroll position the cover is gone and the fixed header shows. */
export const HEADER_AT = 300;
/** Pulling the top of the page down further than this closes the profile. */
export const PULL_TO_CLOSE = -150;

const NO_MEMBERS: ArtistProfileMemberView[] = [];

/**
 * The profile's state: the record as opened and its views, the members and reactions of its own
 * read, the view count, the fixed header's scroll point, and the `on…` handlers.
 */
export function useSingleArtist(componentId: string, artist: Artist | null | undefined) {
  const label = useLabel();
  // The record as opened: every section reads this view of it.
  const opened = viewOf(artistShape, artist);
  const record = receivedOf(artistShape, opened);
  const artistId = opened._id;
  const slug = opened.slug;
  const selectStyles = useMemo(() => makeSelectStyles(), []);
  const styleViews = viewsOf(artStyleShape, useSelector(selectStyles));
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

  const awards = useMemo(() => entriesOf(opened.awards), [opened]);
  const jobs = useMemo(() => entriesOf(opened.currentJobs), [opened]);
  return {
    opened,
    record,
    styleViews,
    members,
    awards,
    jobs,
    headerShown,
    onScroll,
    onShowBookingForm,
    controls: { reactions, onCloseSingleArtist, onShare, onToggleBookmark, onToggleLike },
  };
}
