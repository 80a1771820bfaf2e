import { useCallback, useMemo, useRef, useState } from 'react';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { SCREENS } from '@/app/screenIds';
import {
  makeSelectArtists,
  makeSelectAuth,
  makeSelectAuthenticated,
  makeSelectStyles,
} from '@/app/utils/selectors';
import type { AppStore } from '@/app/utils/store';
import type { ArtistRecord } from '@/app/utils/types';
import { useLatest } from '@/hooks/useLatest';
import { usePagedList } from '@/hooks/usePagedList';
import { navigation, useScreenAppear } from '@/platform/navigation';
import { updates } from '@/platform/updates';
import { BadgeService } from '@/services/BadgeService';
import {
  changedSearch,
  initialExploreState,
  PAGE_SIZE,
  type ChangeSearchData,
  type ExploreState,
} from './exploreState';
import { requestArtists } from './requestArtists';

const useAppStore = useStore.withTypes<AppStore>();

/** Push starts this long after the screen comes into view, in ms. */
const PUSH_DELAY_MS = 1000;

/**
 * The Explore screen's state record, its store values and its `on…` handlers. The artist list
 * lives in the store, filled by the artist search worker; the paged list keeps its paging.
 */
export function useExploreScreen() {
  const store = useAppStore();
  const selectArtists = useMemo(() => makeSelectArtists(), []);
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const selectAuthenticated = useMemo(() => makeSelectAuthenticated(), []);
  const selectStyles = useMemo(() => makeSelectStyles(), []);
  const artists = useSelector(selectArtists, artistListEqual);
  const auth = useSelector(selectAuth, shallowEqual);
  const authenticated = useSelector(selectAuthenticated);
  // Equal lists keep their identity, so memoised cards are not redrawn by unrelated changes.
  const styles = useSelector(selectStyles, shallowEqual);

  const [state, setState] = useState<ExploreState>(initialExploreState);
  // Handlers read the record as it is when they run, not as it was when made.
  const current = useRef(state);
  const latestRef = useLatest({ artists, auth, authenticated });

  const update = useCallback((patch: Partial<ExploreState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const onGetArtists = useCallback(
    (page: number, limit: number) =>
      requestArtists(store, { ...current.current.pagination, limit, page }),
    [store],
  );
  const list = usePagedList<ArtistRecord>({
    load: onGetArtists,
    pageSize: PAGE_SIZE,
    held: artists,
  });
  const listRef = useLatest(list);

  const onInit = useCallback(() => {
    void BadgeService.init(navigation);
    if (!latestRef.current.authenticated) {
      navigation.showModal({ screen: SCREENS.Authentication });
      return;
    }
    // A list already loaded is not asked for again; an empty or failed one is.
    const { rows, loading, failed } = listRef.current;
    if (loading === null && (rows.length === 0 || failed === 'first' || failed === 'refresh'))
      listRef.current.reload();
    // Push code is fetched when it is first started, a second after Explore shows.
    setTimeout(() => {
      import('@/services/push/PushService')
        .then(({ PushService }) => PushService.init(navigation, latestRef.current.auth))
        .catch(() => undefined);
    }, PUSH_DELAY_MS);
    updates
      .checkForUpdate()
      .then((available) => {
        if (available) update({ appAvailableForUpdate: true });
      })
      .catch(() => undefined);
  }, [latestRef, listRef, update]);

  useScreenAppear(onInit);

  const onChangeSearchData: ChangeSearchData = useCallback(
    (field, value, argument, keyword) => {
      const next = changedSearch(current.current, field, value, argument, keyword);
      update({
        isFiltered: next.isFiltered,
        searchData: next.searchData,
        pagination: next.pagination,
      });
      listRef.current.reload();
    },
    [listRef, update],
  );

  const onCheckUpdate = useCallback(() => {
    updates.sync().catch(() => undefined);
  }, []);

  const onCloseCheckUpdate = useCallback(() => update({ appAvailableForUpdate: false }), [update]);

  return {
    state,
    list,
    styles,
    onLoadMoreArtists: list.loadMore,
    onRefresh: list.refresh,
    onRetry: list.retry,
    onChangeSearchData,
    onCheckUpdate,
    onCloseCheckUpdate,
  };
}

// The same count and records are no change.
function artistListEqual(a: { count: number; edges: unknown[] }, b: typeof a): boolean {
  return a.count === b.count && shallowEqual(a.edges, b.edges);
}
