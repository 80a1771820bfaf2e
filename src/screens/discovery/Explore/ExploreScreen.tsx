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
import { Screen } from '@/widgets/Screen';
import { LoadFailure, ViewMoreFooter } from '@/widgets/ViewMoreFooter';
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
          ListHeaderComponent={
            <>
              <ArtistFilterBar
                cities={cities}
                searchData={searchData}
                onChangeSearchData={onChangeSearchData}
              />
              {state.appAvailableForUpdate ? (
                <UpdatePrompt
                  onCheckUpdate={onCheckUpdate}
                  onCloseCheckUpdate={onCloseCheckUpdate}
                />
              ) : null}
              <ArtistListHeading
                isFiltered={isFiltered}
                isLoading={hideRows || list.loading !== null}
                count={list.count}
                onCancelSearch={onCancelSearch}
                onRefresh={onRefresh}
              />
            </>
          }
          ListEmptyComponent={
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
            )
          }
          ListFooterComponent={
            isScreenLoading ? (
              <Skeletons />
            ) : firstPageFailed ? null : (
              <ViewMoreFooter list={list} testID="explore" loadingIndicator={<Skeletons />} />
            )
          }
          contentContainerStyle={styles.content}
        />
      </FadeInUp>
    </Screen>
  );
}

function Skeletons() {
  return (
    <>
      <ArtistCardSkeleton />
      <ArtistCardSkeleton />
    </>
  );
}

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
