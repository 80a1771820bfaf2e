import { smallThumbPath } from '../../images/catalog';
import type { ReadContext } from '../context';

const reportedDates = new Set<unknown>();

/**
 * A stored moment as ISO text; one no date can hold reads as absent (a view never fails on a
 * stored record), and is reported once.
 */
export function isoDate(ms: number | undefined | null): string | null {
  if (ms === undefined || ms === null) return null;
  const date = new Date(ms);
  if (typeof ms === 'number' && !Number.isNaN(date.getTime())) return date.toISOString();
  if (!reportedDates.has(ms) && reportedDates.size < 1000) {
    reportedDates.add(ms);
    console.error('A stored date cannot be read and is shown as absent:', ms);
  }
  return null;
}

/** The full address of a picture path, on the server's public address; empty stays empty. */
export function pictureUrl(ctx: Pick<ReadContext, 'origin'>, path: string): string {
  if (!path) return '';
  return path.startsWith('/') ? ctx.origin + path : path;
}

/** Only `small` thumbnails exist, as the records carry them; none for an absent picture. */
export function thumbs(ctx: Pick<ReadContext, 'origin'>, path: string): { small: string } | null {
  if (!path) return null;
  return { small: pictureUrl(ctx, path.startsWith('/images/') ? smallThumbPath(path) : path) };
}

export interface PageArgs {
  limit?: number | null;
  page?: number | null;
}

export interface Page<T> {
  count: number;
  edges: T[];
}

export const DEFAULT_PAGE = 10;
/** The most items one page holds, whatever `limit` asks: one caller's read stays cheap for all. */
export const MAX_PAGE = 100;

/** The items a page holds for `limit`: the default when absent, never more than the cap. */
export const pageSizeFor = (limit: number | null | undefined): number =>
  limit && limit > 0 ? Math.min(limit, MAX_PAGE) : DEFAULT_PAGE;

/** One page of the matches; `count` counts them all, `page` starts at 1. */
export function pageOf<T, V>(items: T[], args: PageArgs, view: (item: T) => V): Page<V> {
  const limit = pageSizeFor(args.limit);
  const page = args.page && args.page > 0 ? args.page : 1;
  const start = (page - 1) * limit;
  return { count: items.length, edges: items.slice(start, start + limit).map(view) };
}

export function descendingBy<T>(key: (item: T) => number): (a: T, b: T) => number {
  return (a, b) => key(b) - key(a);
}
