import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { SCREENS } from '../../../app/screenIds';
import { getArtists } from '../../../app/utils/actions';
import {
  makeSelectArtists,
  makeSelectAuth,
  makeSelectAuthenticated,
  makeSelectStyles,
} from '../../../app/utils/selectors';
import type { Action } from '../../../app/utils/types';
import { navigation, useScreenAppear } from '../../../platform/navigation';
import { updates } from '../../../platform/updates';
import { BadgeService } from '../../../services/BadgeService';
import { PushService } from '../../../services/push/PushService';
import {
  changedSearch,
  initialExploreState,
  type ChangeSearchData,
  type ExploreState,
} from './exploreState';

/** The fixed delays of the screen, in ms: the loading signs follow these, not the replies. */
const DELAYS = {
  firstLoad: 2500,
  push: 1000,
  request: 1000,
  loading: 2000,
  resetSearch: 300,
  search: 200,
} as const;

const later = (ms: number, action: () => void) => {
  setTimeout(action, ms);
};

/** The Explore screen's state record, its store values and its `on…` handlers. */
export function useExploreScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const selectArtists = useMemo(makeSelectArtists, []);
  const selectAuth = useMemo(makeSelectAuth, []);
  const selectAuthenticated = useMemo(makeSelectAuthenticated, []);
  const selectStyles = useMemo(makeSelectStyles, []);
  const artists = useSelector(selectArtists, artistListEqual);
  const auth = useSelector(selectAuth, shallowEqual);
  const authenticated = useSelector(selectAuthenticated);
  // Equal lists keep their identity, so memoised cards are not redrawn by unrelated changes.
  const styles = useSelector(selectStyles, shallowEqual);

  const [state, setState] = useState<ExploreState>(initialExploreState);
  // Timers and handlers read the record as it is when they run, not as it was when set.
  const current = useRef(state);
  const latest = useRef({ artists, auth, authenticated });
  latest.current = { artists, auth, authenticated };

  const update = useCallback((patch: Partial<ExploreState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const onGetArtists = useCallback(
    (refreshed = false) => {
      dispatch(getArtists(current.current.pagination));
      if (refreshed) update({ isRefreshing: false });
    },
    [dispatch, update],
  );

  const showList = useCallback(
    () => update({ isLoading: false, isScreenLoading: false }),
    [update],
  );

  const onInit = useCallback(() => {
    void BadgeService.init(navigation);
    if (!latest.current.authenticated) {
      navigation.showModal({ screen: SCREENS.Authentication });
      return;
    }
    if (latest.current.artists.edges.length === 0) {
      update({ pagination: { ...current.current.pagination, page: 1 } });
      onGetArtists();
      later(DELAYS.firstLoad, showList);
    }
    later(DELAYS.push, () => {
      void PushService.init(navigation, latest.current.auth);
    });
    updates
      .checkForUpdate()
      .then((available) => {
        if (available) update({ appAvailableForUpdate: true });
      })
      .catch(() => undefined);
  }, [onGetArtists, showList, update]);

  useScreenAppear(onInit);

  // The first non-empty answer shows the list after the same wait as the first request.
  const previousCount = useRef(artists.count);
  useEffect(() => {
    if (previousCount.current === 0 && artists.count > 0) later(DELAYS.firstLoad, showList);
    previousCount.current = artists.count;
  }, [artists.count, showList]);

  const onLoadMoreArtists = useCallback(() => {
    const { pagination } = current.current;
    update({ isLoading: true, pagination: { ...pagination, page: pagination.page + 1 } });
    later(DELAYS.request, () => onGetArtists());
    later(DELAYS.loading, () => update({ isLoading: false }));
  }, [onGetArtists, update]);

  const onRefresh = useCallback(() => {
    update({
      isLoading: true,
      isScreenLoading: true,
      pagination: { ...current.current.pagination, page: 1 },
    });
    later(DELAYS.request, () => onGetArtists(true));
    later(DELAYS.loading, showList);
  }, [onGetArtists, showList, update]);

  const onChangeSearchData: ChangeSearchData = useCallback(
    (field, value, argument, keyword) => {
      const next = changedSearch(current.current, field, value, argument, keyword);
      update({
        isLoading: true,
        isScreenLoading: true,
        isFiltered: next.isFiltered,
        searchData: next.searchData,
        pagination: next.pagination,
      });
      later(DELAYS.loading, showList);
      later(next.reset ? DELAYS.resetSearch : DELAYS.search, () => onGetArtists());
    },
    [onGetArtists, showList, update],
  );

  const onCheckUpdate = useCallback(() => {
    updates.sync().catch(() => undefined);
  }, []);

  const onCloseCheckUpdate = useCallback(() => update({ appAvailableForUpdate: false }), [update]);

  return {
    state,
    artists,
    styles,
    onLoadMoreArtists,
    onRefresh,
    onChangeSearchData,
    onCheckUpdate,
    onCloseCheckUpdate,
  };
}

// The selector copies the list on every App change; the same count and records are no change.
function artistListEqual(a: { count: number; edges: unknown[] }, b: typeof a): boolean {
  return a.count === b.count && shallowEqual(a.edges, b.edges);
}
