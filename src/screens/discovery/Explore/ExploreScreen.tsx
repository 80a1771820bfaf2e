import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { BLACK_COLOR, FONTS } from '@/app/theme';
import { makeSelectCities } from '@/app/utils/selectors';
import type { ArtistRecord } from '@/app/utils/types';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';
import { FadeInUp } from '@/widgets/FadeInUp';
import { LoadFailure } from '@/widgets/LoadFailure';
import { Screen } from '@/widgets/Screen';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { ArtistCardSkeleton } from './ArtistCardSkeleton';
import { ArtistFilterBar } from './ArtistFilterBar';
import { ArtistListHeading } from './ArtistListHeading';
import { ArtistRow } from './ArtistRow';
import { ArtistSearchHeader } from './ArtistSearchHeader';
import { UpdatePrompt } from './UpdatePrompt';
import { useExploreScreen } from './useExploreScreen';

const NO_ARTISTS: ArtistRecord[] = [];
// Ids and positions in two name spaces, so a record without an id never takes another's key.
const keyOf = (artist: ArtistRecord, index: number) =>
  typeof artist._id === 'string' && artist._id !== '' ? `id:${artist._id}` : `row:${index}`;

/** The Explore tab: popular artists, page by page, and the artist search. */
export function ExploreScreen(_props: ScreenPropsFor<typeof SCREENS.Home>) {
  const label = useLabel();
  const selectCities = useMemo(() => makeSelectCities(), []);
  const cities = useSelector(selectCities, shallowEqual);
  const {
    state,
    list,
    styles: artStyles,
    onRefresh,
    onRetry,
    onChangeSearchData: onChangeSearch,
    onCheckUpdate,
    onCloseCheckUpdate,
  } = useExploreScreen();
  const listRef = useRef<FlatList<ArtistRecord>>(null);
  // A new search opens at its heading ("Search results (4)", "Cancel search"), never at the
  // place the list it replaces was scrolled to.
  const onChangeSearchData = useCallback<typeof onChangeSearch>(
    (...change) => {
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      onChangeSearch(...change);
    },
    [onChangeSearch],
  );
  const { isFiltered, searchData } = state;
  // A new search or a refresh shows the skeletons, not the list it replaces; a failed one says
  // so instead of showing that list.
  const isScreenLoading =
    list.loading === 'first' ||
    list.loading === 'refresh' ||
    (list.pagesLoaded === 0 && list.failed === null);
  const firstPageFailed =
    list.loading === null && (list.failed === 'first' || list.failed === 'refresh');
  const hideRows = isScreenLoading || firstPageFailed;

  const renderItem = useCallback(
    ({ item }: { item: ArtistRecord }) => <ArtistRow artist={item} artistStyles={artStyles} />,
    [artStyles],
  );
  const onCancelSearch = useCallback(() => onChangeSearchData('cancel'), [onChangeSearchData]);

  // The list's parts are kept while what they show is unchanged: a redraw of the screen that
  // changes none of them (the first load starting, a page on its way) stops at the list.
  const isLoadingHeading = hideRows || list.loading !== null;
  const { appAvailableForUpdate } = state;
  const listHeader = useMemo(
    () => (
      <>
        <ArtistFilterBar
          cities={cities}
          searchData={searchData}
          onChangeSearchData={onChangeSearchData}
        />
        {appAvailableForUpdate ? (
          <UpdatePrompt onCheckUpdate={onCheckUpdate} onCloseCheckUpdate={onCloseCheckUpdate} />
        ) : null}
        <ArtistListHeading
          isFiltered={isFiltered}
          isLoading={isLoadingHeading}
          count={list.count}
          onCancelSearch={onCancelSearch}
          onRefresh={onRefresh}
        />
      </>
    ),
    [
      cities,
      searchData,
      onChangeSearchData,
      appAvailableForUpdate,
      onCheckUpdate,
      onCloseCheckUpdate,
      isFiltered,
      isLoadingHeading,
      list.count,
      onCancelSearch,
      onRefresh,
    ],
  );
  const listEmpty = useMemo(
    () =>
      isScreenLoading ? null : firstPageFailed ? (
        <LoadFailure
          testID="explore"
          message="app.global.labels.searchArtistsFailed"
          onRetry={onRetry}
        />
      ) : (
        <AppText testID="explore-not-found" style={styles.notFound}>
          {label('app.global.labels.searchArtistResultsNotFound')}
        </AppText>
      ),
    [isScreenLoading, firstPageFailed, onRetry, label],
  );
  const listFooter = isScreenLoading ? (
    SKELETONS
  ) : firstPageFailed ? null : (
    <ViewMoreFooter list={list} testID="explore" loadingIndicator={SKELETONS} />
  );

  return (
    <Screen testID="screen-Home" safeTop>
      <FadeInUp delay={300} style={styles.fill}>
        <ArtistSearchHeader
          artStyles={artStyles}
          searchData={searchData}
          onChangeSearchData={onChangeSearchData}
        />
        <FlatList
          ref={listRef}
          testID="explore-list"
          data={hideRows ? NO_ARTISTS : list.rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
          // The skeletons are the loading sign, not the pull-to-refresh indicator.
          refreshing={false}
          onRefresh={onRefresh}
          ListHeaderComponent={listHeader}
          ListEmptyComponent={listEmpty}
          ListFooterComponent={listFooter}
          contentContainerStyle={styles.content}
        />
      </FadeInUp>
    </Screen>
  );
}

// Two cards' worth of loading sign: one element, so a redraw leaves them as they are.
const SKELETONS = (
  <>
    <ArtistCardSkeleton />
    <ArtistCardSkeleton />
  </>
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
  notFound: {
    paddingHorizontal: 15,
    paddingVertical: 20,
    fontFamily: FONTS.book,
    fontSize: 16,
    color: BLACK_COLOR,
  },
});
