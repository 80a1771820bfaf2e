import { nested, selection } from './selection';
import { viewsOf, type AnyShape, type ViewOfShape } from './shape';
import { countOf } from './values';

/** A page of a list query: `count` matches in all, `edges` the records of this page. */
export interface RecordPage<T> {
  count?: number | null;
  edges?: T[] | null;
}

/** The paging arguments of every list query; `page` counts from 1. */
export interface Paging {
  limit?: number | null;
  page?: number | null;
}

export function pageSelection(edgeSelection: string): string {
  return selection('count', nested('edges', edgeSelection));
}

/** How many matching records are not loaded yet; more pages exist while this is above 0. */
export function remainingCount(
  page: RecordPage<unknown> | null | undefined,
  loaded: number,
): number {
  return Math.max(0, countOf(page?.count) - loaded);
}

/**
 * `shown` followed by the rows of `more` that are not shown yet (same `_id`), each once: a later
 * page can repeat rows when records were added since the first. Rows without an id are always
 * added. With nothing shown, it is `more` without repeats.
 */
export function appendNew<T>(shown: T[], more: T[]): T[] {
  const ids = new Set<unknown>();
  for (const row of shown) {
    const id = idOf(row);
    if (id !== undefined) ids.add(id);
  }
  const added = more.filter((row) => {
    const id = idOf(row);
    if (id === undefined) return true;
    if (ids.has(id)) return false;
    ids.add(id);
    return true;
  });
  if (added.length === 0) return shown;
  return shown.length === 0 && added.length === more.length ? more : [...shown, ...added];
}

function idOf(row: unknown): unknown {
  if (typeof row !== 'object' || row === null) return undefined;
  const id = (row as { _id?: unknown })._id;
  return id === null || id === '' ? undefined : id;
}

/** The page with only the entries that are records: a null or text entry draws no row. */
export function recordsOnly<T>(page: RecordPage<T> | null | undefined): RecordPage<T> | null {
  if (!page || typeof page !== 'object') return null;
  const edges = Array.isArray(page.edges)
    ? page.edges.filter((edge) => typeof edge === 'object' && edge !== null && !Array.isArray(edge))
    : page.edges;
  return { ...page, edges };
}

/** A page as the screens read it: its count (0 when absent) and the views of its records. */
export interface PageView<T> {
  count: number;
  edges: T[];
}

/**
 * The view of a page of records of `recordShape`; null when no page came (a failed read), and
 * entries that are not records draw no row.
 */
export function pageViewOf<S extends AnyShape>(
  recordShape: S,
  page: unknown,
): PageView<ViewOfShape<S>> | null {
  if (typeof page !== 'object' || page === null || Array.isArray(page)) return null;
  const { count, edges } = page as RecordPage<unknown>;
  return { count: countOf(count), edges: viewsOf(recordShape, edges) };
}
