import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, type FlatList } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { BLACK_COLOR, FONTS } from '@/app/theme';
import { makeSelectCities } from '@/app/utils/selectors';
import type { ArtistRecord } from '@/app/utils/types';
import type { PagedList } from '@/hooks/usePagedList';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';
import { LoadFailure } from '@/widgets/LoadFailure';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { ArtistCardSkeleton } from './ArtistCardSkeleton';
import { ArtistFilterBar } from './ArtistFilterBar';
import { ArtistListHeading } from './ArtistListHeading';
import { UpdatePrompt } from './UpdatePrompt';
import type { useExploreScreen } from './useExploreScreen';

const NO_ARTISTS: ArtistRecord[] = [];

/**
 * A new search or a refresh shows the skeletons, not the list it replaces; a failed one says so
 * instead of showing that list.
 */
function loadStateOf(list: PagedList<ArtistRecord>) {
  const isScreenLoading =
    list.loading === 'first' ||
    list.loading === 'refresh' ||
    (list.pagesLoaded === 0 && list.failed === null);
  const firstPageFailed =
    list.loading === null && (list.failed === 'first' || list.failed === 'refresh');
  return { isScreenLoading, firstPageFailed, hideRows: isScreenLoading || firstPageFailed };
}

/**
 * The artist list's parts: its rows, header (filters, update prompt, heading), empty text and
 * footer. Each is kept while what it shows is unchanged: a redraw of the screen that changes
 * none of them (the first load starting, a page on its way) stops at the list.
 */
export function useExploreList(screen: ReturnType<typeof useExploreScreen>) {
  const label = useLabel();
  const selectCities = useMemo(() => makeSelectCities(), []);
  const cities = useSelector(selectCities, shallowEqual);
  const { state, list, onRefresh, onRetry, onChangeSearchData: onChangeSearch } = screen;
  const { onCheckUpdate, onCloseCheckUpdate } = screen;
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
  const onCancelSearch = useCallback(() => onChangeSearchData('cancel'), [onChangeSearchData]);
  const { isFiltered, searchData, appAvailableForUpdate } = state;
  const { isScreenLoading, firstPageFailed, hideRows } = loadStateOf(list);
  const isLoadingHeading = hideRows || list.loading !== null;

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

  return {
    listRef,
    rows: hideRows ? NO_ARTISTS : list.rows,
    listHeader,
    listEmpty,
    listFooter,
    onChangeSearchData,
  };
}

// Two cards' worth of loading sign: one element, so a redraw leaves them as they are.
const SKELETONS = (
  <>
    <ArtistCardSkeleton />
    <ArtistCardSkeleton />
  </>
);

const styles = StyleSheet.create({
  notFound: {
    paddingHorizontal: 15,
    paddingVertical: 20,
    fontFamily: FONTS.book,
    fontSize: 16,
    color: BLACK_COLOR,
  },
});
