import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { SPACING } from '@/app/theme';
import { useLatest } from '@/hooks/useLatest';
import { usePagedList } from '@/hooks/usePagedList';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLabel } from '@/i18n/format';
import { navigation, useScreenAppear } from '@/platform/navigation';
import type { PostArtistView, PostView } from '@/records';
import { FadeInUp } from '@/widgets/FadeInUp';
import { IconButton } from '@/widgets/IconButton';
import { LoadFailure } from '@/widgets/LoadFailure';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { PageHeader } from '@/widgets/PageHeader';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { WebRefreshButton } from '@/widgets/WebRefreshButton';
import { readArtist, readVideos } from './readVideos';
import { VideoItem } from './VideoItem';

export const VIDEO_PAGE_SIZE = 10;
/** After an artist's read: the overlay goes, then the profile opens. */
export const OVERLAY_CLEAR_MS = 1000;
export const PROFILE_OPEN_MS = 1200;

const keyOf = (post: PostView, index: number) =>
  post._id !== '' ? `id:${post._id}` : `row:${index}`;

/** The Videos tab: the artists' video posts, ten at a time, with pull-to-refresh. */
export function VideoScreen(_props: ScreenPropsFor<typeof SCREENS.Video>) {
  const label = useLabel();
  const list = usePagedList({ load: readVideos, pageSize: VIDEO_PAGE_SIZE });
  const [screenLoading, setScreenLoading] = useState(false);

  const latest = useLatest(list);
  // Each appearance reads again only while nothing is loaded (a first read that failed).
  useScreenAppear(() => {
    const now = latest.current;
    if (now.rows.length === 0 && now.loading === null) now.reload();
  });

  const onOpenMyLikes = useCallback(() => {
    navigation.showModal({ screen: SCREENS.Saved, passProps: { type: 'liked', query: 'Liked' } });
  }, []);
  const onOpenMyBookmark = useCallback(() => {
    navigation.showModal({
      screen: SCREENS.Saved,
      passProps: { type: 'bookmarked', query: 'Bookmarked' },
    });
  }, []);

  // One profile at a time: the flight ends when the profile opens or its read fails.
  const opening = useSingleFlight();
  const onOpenArtistDetail = useCallback(
    (artist: PostArtistView) => {
      const { slug } = artist;
      if (!slug || opening.isRunning()) return;
      void opening.run(
        () =>
          new Promise<void>((done) => {
            setScreenLoading(true);
            const fail = () => {
              done();
              setScreenLoading(false);
            };
            readArtist(slug).then((record) => {
              if (!record) return fail();
              setTimeout(() => setScreenLoading(false), OVERLAY_CLEAR_MS);
              setTimeout(() => {
                done();
                navigation.showModal({
                  screen: SCREENS.SingleArtist,
                  passProps: { artist: record },
                });
              }, PROFILE_OPEN_MS);
            }, fail);
          }),
      );
    },
    [opening],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: PostView; index: number }) => (
      <VideoItem post={item} index={index} onOpenArtistDetail={onOpenArtistDetail} />
    ),
    [onOpenArtistDetail],
  );

  const firstFailed = list.pagesLoaded === 0 && list.loading === null && list.failed !== null;
  const isLoading = list.pagesLoaded === 0 && !firstFailed;

  const header = (
    <PageHeader
      title="Videos"
      description={label('app.global.labels.letExploreArtistVideos')}
      actionNodes={
        <>
          <WebRefreshButton
            testID="videos-refresh"
            onRefresh={list.refresh}
            style={styles.headerIcon}
          />
          <IconButton
            icon="heart"
            label="app.global.labels.liked"
            testID="videos-open-liked"
            onPress={onOpenMyLikes}
            style={styles.headerIcon}
          />
          <IconButton
            icon="bookmark"
            label="app.global.labels.bookmarked"
            testID="videos-open-bookmarked"
            onPress={onOpenMyBookmark}
            style={styles.headerIcon}
          />
        </>
      }
    />
  );

  return (
    <Screen testID="screen-Video" safeTop>
      {isLoading ? (
        <View style={styles.centre} testID="videos-loading">
          <Spinner accessibilityLabel={label('app.global.labels.loading')} />
        </View>
      ) : firstFailed ? (
        <>
          {header}
          <LoadFailure testID="videos" onRetry={list.retry} />
        </>
      ) : (
        <FadeInUp style={styles.fill}>
          <FlatList
            testID="videos-list"
            data={list.rows}
            keyExtractor={keyOf}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 100 },
  headerIcon: { marginLeft: SPACING.base },
});
