/*
 * Draws the signed-in user's bookings as a paged list and holds the state behind it. Loads go
 * through `onGetShows`, which takes a page and a limit; the search reaches it through the
 * `searchNow` ref, not as an argument. The list's state then picks one of three bodies: a spinner,
 * the empty state or the FlatList. A new search passes through `onSearch`, which moves the ref,
 * then the state, then reloads, in that order. `onInit` and `onSearch` reach the list through
 * `listRef`, so they need not be rebuilt whenever the list changes.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { TAB_INDEX } from '@/app/tabs';
import { BLACK_COLOR, font, MAIN_COLOR, SPACING } from '@/app/theme';
import { makeSelectAuth } from '@/app/utils/selectors';
import { useLatest } from '@/hooks/useLatest';
import { useLabel } from '@/i18n/format';
import { navigation, useScreenAppear } from '@/platform/navigation';
import type { BookingSimple, BookingStatusFilter } from '@/records';
import { AppText } from '@/widgets/AppText';
import { BookingItem } from '@/widgets/BookingItem';
import { Button } from '@/widgets/Button';
import { FadeInUp } from '@/widgets/FadeInUp';
import { IconButton } from '@/widgets/IconButton';
import { PageHeader } from '@/widgets/PageHeader';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { usePagedList } from '@/widgets/usePagedList';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { SearchFilterModal } from './SearchFilterModal';
import { ShowsEmptyState } from './ShowsEmptyState';
import { isSearching, PAGE_SIZE, readBookedShows, type ShowsSearch } from './showsSearch';

// Ids and positions in two name spaces, so a row without an id never takes another's key.
const keyOf = (booking: BookingSimple, index: number) =>
  typeof booking?._id === 'string' && booking._id !== '' ? `id:${booking._id}` : `row:${index}`;

/** The Shows tab: the signed-in user's booked shows, searched, filtered and paged. */
export function ShowScreen(_props: ScreenPropsFor<typeof SCREENS.Show>) {
  const label = useLabel();
  // One selector for the life of the screen: built in the render body, it would be a new one on
  // every render. `shallowEqual` below then skips a redraw when the selected fields are the same
  // values in a new object.
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const auth = useSelector(selectAuth, shallowEqual);
  const [search, setSearch] = useState<ShowsSearch>({});
  const [openSearch, setOpenSearch] = useState(false);
  // The loader reads the search in force when it runs.
  // Only `onSearch` changes the search, and it moves this first.
  const searchNow = useRef(search);

  // Cancelled shows are a status of their own: the count of booked shows leaves them out.
  const [cancelledCount, setCancelledCount] = useState(0);
  // The empty dependency list keeps this function the same across searches, so a new search does
  // not hand `usePagedList` a new loader. That works only because the search is read from the ref
  // and not from state.
  const onGetShows = useCallback(async (page: number, limit: number) => {
    const shows = await readBookedShows(searchNow.current, page, limit);
    // Later pages leave the count alone, as only a first page can carry one. A first page without
    // it, such as one filtered by status, resets it to 0, so an earlier search's number is not
    // subtracted from this one's total. A null answer changes nothing.
    if (shows && page === 1) setCancelledCount(shows.cancelledCount ?? 0);
    return shows;
  }, []);
  const list = usePagedList<BookingSimple>({ load: onGetShows, pageSize: PAGE_SIZE });
  const listRef = useLatest(list);

  // Each time the tab comes into view with nothing loaded (a first visit, a failed load).
  const onInit = useCallback(() => {
    // Read when the tab appears, not when the callback was made. The `loading === null` test keeps
    // a second load from starting on top of one in progress. A user whose list came back empty
    // also has no rows, so the list is asked for again at each appearance.
    const { rows, loading } = listRef.current;
    if (rows.length === 0 && loading === null) listRef.current.reload();
  }, [listRef]);
  useScreenAppear(onInit);

  const onRefresh = list.refresh;
  const onToggleSearch = useCallback(() => setOpenSearch((open) => !open), []);
  const onSearch = useCallback(
    (q: string | undefined, filteredBy: BookingStatusFilter | undefined) => {
      // The ref has to move before `reload()`: state set here is only seen at the next render, so
      // a loader reading state could still ask for the old search. With "jazz" and PAID, the ref
      // holds both by the time the reload starts.
      searchNow.current = { q, filteredBy };
      setSearch(searchNow.current);
      setOpenSearch(false);
      listRef.current.reload();
    },
    [listRef],
  );
  // Both values undefined make `isSearching` false, so the cancel button goes and an empty result
  // is again read as having no bookings.
  const onCancelSearch = useCallback(() => onSearch(undefined, undefined), [onSearch]);
  const onShowBookingDetail = useCallback((booking: BookingSimple) => {
    // The modal is given the row's own booking object, not just its id.
    navigation.showModal({ screen: SCREENS.SingleBooking, passProps: { booking } });
  }, []);
  // Leaves for the Explore tab; this screen's search and list are not touched.
  const onBookNow = useCallback(() => navigation.switchTab(TAB_INDEX.explore), []);

  const renderItem = useCallback(
    ({ item }: { item: BookingSimple }) => (
      <BookingItem booking={item} onShowBookingDetail={onShowBookingDetail} />
    ),
    [onShowBookingDetail],
  );

  // Taken from the state and not the ref, so it changes together with the render that shows it.
  const searching = isSearching(search);
  // Only the first page shows the spinner; later loads keep the list until they replace it.
  const firstLoad = list.pagesLoaded === 0;
  // The order of the tests matters. Before any page has arrived a count of 0 says nothing yet, so
  // the spinner is tested first. After that, 0 without a search means no bookings at all, while 0
  // with a search falls through to the list.
  let content: React.ReactNode;
  if (firstLoad) {
    content = (
      <View style={styles.centre}>
        <Spinner />
      </View>
    );
  } else if (list.count === 0 && !searching) {
    content = (
      <FadeInUp>
        <ShowsEmptyState fullName={auth?.fullName ?? ''} onBookNow={onBookNow} />
      </FadeInUp>
    );
  } else {
    // The list is drawn even with no rows, since its header holds the button that cancels the
    // search. The heading subtracts cancelled shows: 12 in all with 3 cancelled gives 9, and the
    // floor of 0 covers a cancelled count larger than the total. The pull indicator spins for a
    // 'refresh' load only, not for other kinds of load.
    content = (
      <FadeInUp>
        <FlatList
          testID="shows-list"
          data={list.rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={PAGE_SIZE}
          windowSize={7}
          refreshControl={
            <RefreshControl
              refreshing={list.loading === 'refresh'}
              onRefresh={onRefresh}
              tintColor={MAIN_COLOR}
              colors={[MAIN_COLOR]}
            />
          }
          ListHeaderComponent={
            <PageHeader
              testID="shows-header"
              title="Shows"
              description={label('app.global.labels.youHaveBook', {
                count: Math.max(0, list.count - cancelledCount),
              })}
              actionNodes={
                <>
                  {searching ? (
                    <Button
                      testID="shows-cancel-search"
                      variant="link"
                      title={label('app.global.labels.cancelSearch')}
                      onPress={onCancelSearch}
                    />
                  ) : null}
                  {Platform.OS === 'web' ? (
                    // Browsers have no pull-to-refresh.
                    <IconButton
                      icon="refresh-cw"
                      testID="shows-refresh"
                      label="app.global.labels.refresh"
                      style={styles.icon}
                      onPress={onRefresh}
                    />
                  ) : null}
                  <IconButton
                    icon="search"
                    testID="shows-open-search"
                    label="app.global.labels.search"
                    style={styles.icon}
                    onPress={onToggleSearch}
                  />
                  <IconButton
                    icon="filter"
                    testID="shows-open-filter"
                    label="app.global.labels.filterShows"
                    style={styles.icon}
                    onPress={onToggleSearch}
                  />
                </>
              }
            />
          }
          ListEmptyComponent={
            <AppText testID="shows-not-found" style={styles.notFound}>
              {label('app.global.labels.showNotFound')}
            </AppText>
          }
          ListFooterComponent={<ViewMoreFooter list={list} testID="shows" />}
          contentContainerStyle={styles.content}
        />
      </FadeInUp>
    );
  }

  // The search modal sits outside `content`, so it does not depend on which body is drawn. It is
  // mounted only while open, so each opening starts afresh from the search in force.
  return (
    <Screen testID="screen-Show" safeTop>
      {content}
      {openSearch ? (
        <SearchFilterModal
          q={search.q}
          filteredBy={search.filteredBy}
          onSearch={onSearch}
          onToggleSearch={onToggleSearch}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: SPACING.xxl },
  icon: { marginLeft: SPACING.base, padding: SPACING.xs },
  notFound: {
    ...font('book', 'large'),
    color: BLACK_COLOR,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.lg,
  },
});
