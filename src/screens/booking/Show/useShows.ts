import { useCallback, useMemo, useRef, useState } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { TAB_INDEX } from '@/app/tabs';
import { makeSelectAuth } from '@/app/utils/selectors';
import { useLatest } from '@/hooks/useLatest';
import { usePagedList } from '@/hooks/usePagedList';
import { navigation, useScreenAppear } from '@/platform/navigation';
import type { BookingSimple, BookingStatusFilter } from '@/records';
import { readBookedShows } from './requests';
import { isSearching, PAGE_SIZE, type ShowsSearch } from './showsSearch';

/** The Shows tab's state: the search in force, the paged list and the tab's handlers. */
export function useShows() {
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const auth = useSelector(selectAuth, shallowEqual);
  const [search, setSearch] = useState<ShowsSearch>({});
  const [openSearch, setOpenSearch] = useState(false);
  // The loader reads the search in force when it runs.
  // Only `onSearch` changes the search, and it moves this first.
  const searchNow = useRef(search);

  // Cancelled shows are a status of their own: the count of booked shows leaves them out.
  const [cancelledCount, setCancelledCount] = useState(0);
  const onGetShows = useCallback(async (page: number, limit: number) => {
    const shows = await readBookedShows(searchNow.current, page, limit);
    if (shows && page === 1) setCancelledCount(shows.cancelledCount ?? 0);
    return shows;
  }, []);
  const list = usePagedList<BookingSimple>({ load: onGetShows, pageSize: PAGE_SIZE });
  const listRef = useLatest(list);

  // Each time the tab comes into view with nothing loaded (a first visit, a failed load).
  const onInit = useCallback(() => {
    const { rows, loading } = listRef.current;
    if (rows.length === 0 && loading === null) listRef.current.reload();
  }, [listRef]);
  useScreenAppear(onInit);

  const onToggleSearch = useCallback(() => setOpenSearch((open) => !open), []);
  const onSearch = useCallback(
    (q: string | undefined, filteredBy: BookingStatusFilter | undefined) => {
      searchNow.current = { q, filteredBy };
      setSearch(searchNow.current);
      setOpenSearch(false);
      listRef.current.reload();
    },
    [listRef],
  );
  const onCancelSearch = useCallback(() => onSearch(undefined, undefined), [onSearch]);
  const onBookNow = useCallback(() => navigation.switchTab(TAB_INDEX.explore), []);

  return {
    fullName: auth?.fullName ?? '',
    search,
    searching: isSearching(search),
    openSearch,
    list,
    bookedCount: Math.max(0, list.count - cancelledCount),
    onRefresh: list.refresh,
    onToggleSearch,
    onSearch,
    onCancelSearch,
    onBookNow,
  };
}
