/*
 * Draws the Videos tab from what useVideoScreen returns: the paged list, the overlay flag and the
 * opener of an artist's profile. firstLoadOf turns the list into one of three views: a spinner, a
 * failure with a retry, or the feed itself. The header's refresh and the pull gesture both call
 * list.refresh. The overlay comes last in the tree, so it can stand over whichever view is drawn.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { firstLoadOf } from '@/hooks/firstLoad';
import { useLabel } from '@/i18n/format';
import type { PostView } from '@/records';
import { FadeInUp } from '@/widgets/FadeInUp';
import { LoadFailure } from '@/widgets/LoadFailure';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { rowKey } from '@/widgets/rowKey';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { useVideoScreen } from './useVideoScreen';
import { VideoHeader } from './VideoHeader';
import { VideoItem } from './VideoItem';

/** The Videos tab: the artists' video posts, ten at a time, with pull-to-refresh. */
export function VideoScreen(_props: ScreenPropsFor<typeof SCREENS.Video>) {
  const label = useLabel();
  const { list, screenLoading, onOpenArtistDetail } = useVideoScreen();

  // FlatList takes a new renderItem as a reason to render its rows again, so the function is kept
  // until the opener changes.
  const renderItem = useCallback(
    ({ item, index }: { item: PostView; index: number }) => (
      <VideoItem post={item} index={index} onOpenArtistDetail={onOpenArtistDetail} />
    ),
    [onOpenArtistDetail],
  );

  const first = firstLoadOf(list);
  // The same header goes above the failure view or into the list, where it scrolls with the rows.
  // After a failed first read the refresh and the saved lists therefore stay within reach.
  const header = <VideoHeader onRefresh={list.refresh} />;
  return (
    <Screen testID="screen-Video" safeTop>
      {first.loading ? (
        <View style={styles.centre} testID="videos-loading">
          <Spinner accessibilityLabel={label('app.global.labels.loading')} />
        </View>
      ) : first.failed ? (
        <>
          {header}
          <LoadFailure testID="videos" onRetry={list.retry} />
        </>
      ) : (
        <FadeInUp style={styles.fill}>
          <FlatList
            testID="videos-list"
            data={list.rows}
            keyExtractor={rowKey}
            renderItem={renderItem}
            initialNumToRender={3}
            maxToRenderPerBatch={3}
            windowSize={5}
            refreshing={list.loading === 'refresh'}
            onRefresh={list.refresh}
            ListHeaderComponent={header}
            ListFooterComponent={<ViewMoreFooter list={list} testID="videos" />}
            contentContainerStyle={styles.content}
          />
        </FadeInUp>
      )}
      {screenLoading ? <LoadingOverlay /> : null}
    </Screen>
  );
}

/**
 * fill hands the full height down through the fade wrapper, giving the list a bounded area to
 * scroll in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 100 },
});
