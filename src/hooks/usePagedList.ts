import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { appendNew, remainingCount, type RecordPage } from '../records/page';
import { countOf, listOf } from '../records/values';
import { useLatest } from './useLatest';
import { useStillShown } from './useStillShown';

/** Reads one page of a list; `page` counts from 1. A rejection or no page is a failed load. */
export type PageLoader<T> = (
  page: number,
  limit: number,
) => Promise<RecordPage<T> | null | undefined>;

/** How long a first page waits before it replaces what is shown. */
export const FIRST_PAGE_DELAY_MS = 500;

export interface PagedListOptions<T> {
  load: PageLoader<T>;
  pageSize: number;
  /**
   * Rows held outside the screen (the store) that the loader fills itself; the hook then keeps
   * only the paging. Without it the hook holds the rows.
   */
  held?: { count: number; edges: T[] };
  /**
   * Whether the backend reports `count`. Without one, "View more" stays while the last page
   * brought rows, and the press that finds none removes it.
   */
  counted?: boolean;
  firstPageDelayMs?: number;
}

export type PagedLoadKind = 'first' | 'refresh' | 'more';

export interface PagedList<T> {
  rows: T[];
  /** The reported total of the last first page. */
  count: number;
  /** The last first page as answered, for what else it carries (an unread total); own rows only. */
  firstPage: RecordPage<T> | null;
  /** Rows not loaded yet, by the reported count (0 for lists without one). */
  remaining: number;
  /** Another page can be asked for now. */
  canLoadMore: boolean;
  /** The load under way, if any. */
  loading: PagedLoadKind | null;
  /** The last load failed; `retry` runs it again. */
  failed: PagedLoadKind | null;
  /** Pages shown so far. */
  pagesLoaded: number;
  /** Loads page 1 for a new query; any load under way is superseded. */
  reload: () => void;
  /** The same, from a pull-to-refresh: the rows stay until the new page replaces them. */
  refresh: () => void;
  /** The next page; ignored while a page is loading or when no more exist. */
  loadMore: () => void;
  retry: () => void;
  /** Changes the held rows in place (a row marked read, all removed); own rows only. */
  setRows: (change: (rows: T[]) => T[]) => void;
}

interface Own<T> {
  rows: T[];
  count: number;
  firstPage: RecordPage<T> | null;
}

interface Paging {
  pages: number;
  loading: PagedLoadKind | null;
  failed: PagedLoadKind | null;
  /** A list without count brought an empty page. */
  exhausted: boolean;
}

const EMPTY: Own<never> = { rows: [], count: 0, firstPage: null };

/**
 * A screen's list, for example:
 *
 *   const load = (page, limit) => readShows({ ...search, page, limit });
 *   const list = usePagedList({ load, pageSize: 10 });
 *   <FlatList data={list.rows} refreshing={list.loading === 'refresh'} onRefresh={list.refresh}
 *     ListFooterComponent={<ViewMoreFooter list={list} testID="shows" />} />
 *
 * and `list.reload()` when the screen first shows or its search changes.
 *
 * One paged list: page 1 replaces the rows `firstPageDelayMs` after its answer, later pages are
 * appended at once without rows already shown. Only the latest load counts: a reply to a load
 * that a newer one superseded is dropped, and the page number rises only when its page arrives.
 */
export function usePagedList<T>({
  load,
  pageSize,
  held,
  counted = true,
  firstPageDelayMs = FIRST_PAGE_DELAY_MS,
}: PagedListOptions<T>): PagedList<T> {
  const [own, setOwn] = useState<Own<T>>(EMPTY);
  const rows = held ? held.edges : own.rows;
  const count = held ? held.count : own.count;
  const [paging, setPaging] = useState<Paging>(() => ({
    pages: Math.ceil(rows.length / pageSize),
    loading: null,
    failed: null,
    exhausted: false,
  }));

  // Handlers read these as they are when they run, not as they were when made.
  const remaining = counted ? remainingCount({ count }, rows.length) : 0;
  const more = counted ? remaining > 0 : paging.pages > 0 && rows.length > 0 && !paging.exhausted;
  const latestRef = useLatest({ load, held: !!held, pageSize, firstPageDelayMs, counted, more });
  // The paging as the handlers last set it: a second press in the same moment must see the
  // first one's load before React has drawn it.
  const pagingRef = useRef(paging);
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stillShown = useStillShown();
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const setLoading = useCallback((loading: PagedLoadKind | null, failed: PagedLoadKind | null) => {
    pagingRef.current = { ...pagingRef.current, loading, failed };
    setPaging(pagingRef.current);
  }, []);

  const start = useCallback(
    (kind: PagedLoadKind) => {
      const now = pagingRef.current;
      const limit = latestRef.current.pageSize;
      const page = kind === 'more' ? now.pages + 1 : 1;
      generation.current += 1;
      const mine = generation.current;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      setLoading(kind, null);
      const current = () => stillShown() && generation.current === mine;

      const fail = () => {
        if (current()) setLoading(null, kind);
      };
      let request: Promise<RecordPage<T> | null | undefined>;
      try {
        request = latestRef.current.load(page, limit);
      } catch {
        fail();
        return;
      }
      request.then((reply) => {
        if (!current()) return;
        if (!reply || typeof reply !== 'object') {
          fail();
          return;
        }
        const edges = listOf(reply.edges);
        const show = () => {
          if (!current()) return;
          timer.current = null;
          if (!latestRef.current.held) {
            setOwn((before) =>
              page === 1
                ? { rows: appendNew([], edges), count: countOf(reply.count), firstPage: reply }
                : { ...before, rows: appendNew(before.rows, edges) },
            );
          }
          pagingRef.current = {
            pages: page,
            loading: null,
            failed: null,
            exhausted: !latestRef.current.counted && edges.length === 0,
          };
          setPaging(pagingRef.current);
        };
        if (page === 1) timer.current = setTimeout(show, latestRef.current.firstPageDelayMs);
        else show();
      }, fail);
    },
    [stillShown, setLoading, latestRef],
  );

  const reload = useCallback(() => start('first'), [start]);
  const refresh = useCallback(() => start('refresh'), [start]);
  const loadMoreNow = useCallback(() => start('more'), [start]);

  const canLoadMore = more && paging.loading === null && paging.failed === null;

  const loadMore = useCallback(() => {
    const now = pagingRef.current;
    const exists = latestRef.current.more;
    // A failed later page may be asked for again; a failed first page is retried from 1.
    if (now.loading !== null || !exists || (now.failed !== null && now.failed !== 'more')) return;
    loadMoreNow();
  }, [loadMoreNow, latestRef]);

  const retry = useCallback(() => {
    const { failed, loading } = pagingRef.current;
    if (failed && loading === null) start(failed);
  }, [start]);

  const setRows = useCallback((change: (before: T[]) => T[]) => {
    setOwn((before) => ({ ...before, rows: change(before.rows) }));
  }, []);

  return useMemo(
    () => ({
      rows,
      count,
      firstPage: own.firstPage,
      remaining,
      canLoadMore,
      loading: paging.loading,
      failed: paging.failed,
      pagesLoaded: paging.pages,
      reload,
      refresh,
      loadMore,
      retry,
      setRows,
    }),
    [
      rows,
      count,
      own.firstPage,
      remaining,
      canLoadMore,
      paging,
      reload,
      refresh,
      loadMore,
      retry,
      setRows,
    ],
  );
}
