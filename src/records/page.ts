import { countOf } from './values';
import { nested, selection } from './selection';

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
