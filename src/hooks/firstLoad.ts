import type { PagedList } from './usePagedList';

type Progress = Pick<PagedList<unknown>, 'pagesLoaded' | 'loading' | 'failed'>;

/** Where a paged list stands before its first page shows: still loading, or failed (retry). */
export function firstLoadOf(list: Progress): { loading: boolean; failed: boolean } {
  const failed = list.pagesLoaded === 0 && list.loading === null && list.failed !== null;
  return { loading: list.pagesLoaded === 0 && !failed, failed };
}
