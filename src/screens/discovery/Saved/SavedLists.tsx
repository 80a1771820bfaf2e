/*
 * Draws one saved tab, artists or posts, as a paged FlatList with its spinner, failure notice,
 * empty text and footer. An exported list asks useSavedList for its paged state, which reads pages
 * through readSaved and starts the first read on mount; SavedList then turns that state into rows
 * and the parts around them. The `kind` given to the hook and to SavedList must agree, since one
 * picks the data and the other the test ids and the empty text.
 */
import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { BLACK_COLOR, font, SPACING } from '@/app/theme';
import { makeSelectStyles } from '@/app/utils/selectors';
import { firstLoadOf } from '@/hooks/firstLoad';
import { usePagedList, type PagedList } from '@/hooks/usePagedList';
import type { LabelKey } from '@/i18n/en';
import { useLabel } from '@/i18n/format';
import {
  artStyleShape,
  viewsOf,
  type ArtistView,
  type ArtStyleView,
  type PostView,
  type SavedItemsView,
  type SavedQueryName,
} from '@/records';
import { AppText } from '@/widgets/AppText';
import { ArtistCardOne } from '@/widgets/ArtistCardOne';
import { LoadFailure } from '@/widgets/LoadFailure';
import { PostCard } from '@/widgets/PostCard';
import { rowKey } from '@/widgets/rowKey';
import { Spinner } from '@/widgets/Spinner';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { WebRefreshButton } from '@/widgets/WebRefreshButton';
import { readSaved } from './readSaved';

/**
 * Reaches readSaved as `limit`, so page 2 is asked for as limit 10, page 2.
 */
export const SAVED_PAGE_SIZE = 10;
/** A first page with items waits this long before it shows. */
export const SAVED_FIRST_PAGE_MS = 1000;

/**
 * Looked up by tab first, then by query: posts with Bookmarked gives noPostBookmarked. The Record
 * type makes a missing pair a compile error.
 */
const EMPTY_TEXT: Record<'artists' | 'posts', Record<SavedQueryName, LabelKey>> = {
  artists: {
    Liked: 'app.global.labels.noArtistLiked',
    Bookmarked: 'app.global.labels.noArtistBookmarked',
  },
  posts: {
    Liked: 'app.global.labels.noPostLiked',
    Bookmarked: 'app.global.labels.noPostBookmarked',
  },
};

type Kind = keyof SavedItemsView;

/**
 * `kind` also fixes the row type: 'posts' gives a list of the members of SavedItemsView's posts.
 */
function useSavedList<K extends Kind>(
  query: SavedQueryName,
  kind: K,
): PagedList<SavedItemsView[K][number]> {
  const load = useCallback(
    (page: number, limit: number) => readSaved(query, kind, page, limit),
    [query, kind],
  );
  // readSaved reports a count of 0 for any page it returns, so `counted: false` is needed to keep
  // that 0 from being taken for a total.
  const list = usePagedList({
    load,
    pageSize: SAVED_PAGE_SIZE,
    counted: false,
    firstPageDelayMs: SAVED_FIRST_PAGE_MS,
  });
  const { reload } = list;
  // Asks for the first page on mount, and again if `reload` becomes a different function.
  useEffect(() => reload(), [reload]);
  return list;
}

interface ListProps<T> {
  list: PagedList<T>;
  kind: Kind;
  query: SavedQueryName;
  renderItem: ({ item, index }: { item: T; index: number }) => React.ReactElement;
}

/**
 * The header shows one of three things: the spinner, the failure with its retry, or the refresh
 * button. FlatList draws its empty component whenever there are no rows, so the empty text is held
 * back in the first two cases; otherwise it would claim nothing is saved before a reply has said
 * so.
 */
function SavedList<T extends { _id: string }>({ list, kind, query, renderItem }: ListProps<T>) {
  const label = useLabel();
  const testID = `saved-${kind}`;
  const { loading: isLoading, failed: firstFailed } = firstLoadOf(list);
  return (
    <FlatList
      testID={testID}
      data={list.rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      refreshing={list.loading === 'refresh'}
      onRefresh={list.refresh}
      ListHeaderComponent={
        isLoading ? (
          <View style={styles.spinner} testID={`${testID}-loading`}>
            <Spinner accessibilityLabel={label('app.global.labels.loading')} />
          </View>
        ) : firstFailed ? (
          <LoadFailure testID={testID} onRetry={list.retry} />
        ) : (
          <WebRefreshButton
            testID={`${testID}-refresh`}
            onRefresh={list.refresh}
            style={styles.refresh}
          />
        )
      }
      ListEmptyComponent={
        isLoading || firstFailed ? null : (
          <AppText testID={`${testID}-empty`} style={styles.empty}>
            {label(EMPTY_TEXT[kind][query])}
          </AppText>
        )
      }
      ListFooterComponent={<ViewMoreFooter list={list} testID={testID} />}
    />
  );
}

/**
 * Memoised, so a redraw of the list leaves a card alone while its artist and styles are the same
 * objects.
 */
const ArtistItem = memo(function ArtistItem({
  artist,
  artistStyles,
}: {
  artist: ArtistView;
  artistStyles: readonly ArtStyleView[];
}) {
  return (
    <View style={styles.artist}>
      <ArtistCardOne artist={artist} artistStyles={artistStyles} />
    </View>
  );
});

/** The artists the user liked or bookmarked, as artist cards that open the profile. */
export function SavedArtistsList({ query }: { query: SavedQueryName }) {
  const selectStyles = useMemo(() => makeSelectStyles(), []);
  // shallowEqual ignores a newly built array with the same members, so unrelated store changes do
  // not redraw this list.
  const artistStyles = viewsOf(artStyleShape, useSelector(selectStyles, shallowEqual));
  const list = useSavedList(query, 'artists');
  // Remade only when the styles change, which is also when the cards need them afresh.
  const renderItem = useCallback(
    ({ item }: { item: ArtistView }) => <ArtistItem artist={item} artistStyles={artistStyles} />,
    [artistStyles],
  );
  return <SavedList list={list} kind="artists" query={query} renderItem={renderItem} />;
}

/** The posts the user liked or bookmarked, as post cards with their author line. */
export function SavedPostsList({ query }: { query: SavedQueryName }) {
  const list = useSavedList(query, 'posts');
  // Uses nothing but its arguments and module values, so it never needs remaking. The test id
  // counts from 0: the third post is saved-post-2.
  const renderItem = useCallback(
    ({ item, index }: { item: PostView; index: number }) => (
      <View style={styles.post}>
        <PostCard post={item} testID={`saved-post-${index}`} />
      </View>
    ),
    [],
  );
  return <SavedList list={list} kind="posts" query={query} renderItem={renderItem} />;
}

/**
 * `content` pads the whole scrolled area, header and footer included; `artist` and `post` space
 * single rows.
 */
const styles = StyleSheet.create({
  refresh: { alignSelf: 'flex-end', marginBottom: SPACING.md },
  content: { paddingTop: SPACING.lg, paddingBottom: 80 },
  spinner: { alignItems: 'center', paddingVertical: SPACING.lg },
  empty: { ...font('book', 'large'), color: BLACK_COLOR, paddingHorizontal: SPACING.xl },
  artist: { paddingHorizontal: SPACING.xl },
  post: { marginBottom: SPACING.base },
});
