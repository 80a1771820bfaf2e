import { useCallback } from 'react';
import { SCREENS } from '@/app/screenIds';
import { useLatest } from '@/hooks/useLatest';
import { useOpenAfterRead } from '@/hooks/useOpenAfterRead';
import { usePagedList } from '@/hooks/usePagedList';
import { navigation, useScreenAppear } from '@/platform/navigation';
import type { Artist, PostArtistView } from '@/records';
import { readArtist, readVideos } from './readVideos';

export const VIDEO_PAGE_SIZE = 10;

const openProfile = (artist: Artist) =>
  navigation.showModal({ screen: SCREENS.SingleArtist, passProps: { artist } });

/**
 * The video feed's paged list, read again on appearance while nothing is loaded, and the
 * opening of a post's artist: the overlay while its record is read, the profile 1200 ms after.
 */
export function useVideoScreen() {
  const list = usePagedList({ load: readVideos, pageSize: VIDEO_PAGE_SIZE });

  const latest = useLatest(list);
  // Each appearance reads again only while nothing is loaded (a first read that failed).
  useScreenAppear(() => {
    const now = latest.current;
    if (now.rows.length === 0 && now.loading === null) now.reload();
  });

  // One profile at a time; a read that finds none withdraws the overlay and says nothing.
  const profile = useOpenAfterRead(readArtist, openProfile, { quiet: true });
  const { start } = profile;
  const onOpenArtistDetail = useCallback(
    (artist: PostArtistView) => start(artist.slug),
    [start],
  );

  return { list, screenLoading: profile.loading, onOpenArtistDetail };
}

export const onOpenMyLikes = () =>
  navigation.showModal({ screen: SCREENS.Saved, passProps: { type: 'liked', query: 'Liked' } });

export const onOpenMyBookmark = () =>
  navigation.showModal({
    screen: SCREENS.Saved,
    passProps: { type: 'bookmarked', query: 'Bookmarked' },
  });
