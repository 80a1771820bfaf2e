/*
 * Draws an artist's posts as cards, with a footer for getting more of them. `usePagedList` holds
 * the rows and the loading state and calls `load` for each page; an effect starts the first read,
 * and starts again when the artist's id changes. The footer's button and its retry both go back
 * through the same list.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SPACING } from '@/app/theme';
import { usePagedList } from '@/hooks/usePagedList';
import { useLabel } from '@/i18n/format';
import type { ArtistView, PostView } from '@/records';
import { Button } from '@/widgets/Button';
import { LoadFailure } from '@/widgets/LoadFailure';
import { PostCard } from '@/widgets/PostCard';
import { rowKey } from '@/widgets/rowKey';
import { Spinner } from '@/widgets/Spinner';
import { ARTIST_POSTS_PAGE_SIZE, readArtistPosts } from './requests';

/**
 * The profile's posts section: the artist's own posts, five at a time, as cards without their
 * author line. It lies inside the profile's scrolling view, so it draws its cards itself.
 */
export function ArtistPosts({ artist }: { artist: ArtistView }) {
  const label = useLabel();
  const artistId = artist._id;
  // Kept stable per artist id: a new function on each render could change `reload` too and set the
  // effect off again.
  const load = useCallback(
    (page: number, limit: number) => readArtistPosts(artistId, page, limit),
    [artistId],
  );
  const list = usePagedList<PostView>({
    load,
    pageSize: ARTIST_POSTS_PAGE_SIZE,
    firstPageDelayMs: 0,
  });
  const { reload } = list;
  useEffect(() => {
    // An artist without an id is not read at all, and the section stays empty.
    if (artistId) reload();
  }, [artistId, reload]);

  // The footer shows one state at a time, a running read first, so the button is gone while a
  // further page loads. With 12 posts and 5 shown it reads 7+. Only a failed further page offers a
  // retry here; a failed first page draws no message.
  return (
    <View style={styles.section} testID="artist-posts">
      {list.rows.map((post, index) => (
        <View key={rowKey(post, index)} style={index > 0 ? styles.apart : undefined}>
          <PostCard post={post} hideHeader testID={`artist-post-${index}`} />
        </View>
      ))}
      {list.loading === 'more' ? (
        <View style={styles.spinner}>
          <Spinner />
        </View>
      ) : list.failed === 'more' ? (
        <LoadFailure testID="artist-posts" onRetry={list.retry} />
      ) : list.canLoadMore ? (
        <Button
          testID="artist-posts-view-more"
          variant="light"
          title={`${label('app.global.labels.viewMore')} ${list.remaining}+`}
          onPress={list.loadMore}
          style={styles.viewMore}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: SPACING.xxl, paddingBottom: 100 },
  apart: { marginTop: 40 },
  viewMore: { marginHorizontal: SPACING.base, marginTop: SPACING.lg },
  spinner: { alignItems: 'center', paddingVertical: SPACING.base },
});
