/*
 * Turns a search and a page number into one request and unwraps the reply, adding the cancelled
 * count when there is a usable one.
 */
import {
  bookedShowsQuery,
  bookedShowsWithCancelledQuery,
  type BookingSimple,
  type RecordPage,
} from '@/records';
import { QueryClient } from '@/services/QueryClient';
import type { BookedShowsPage, ShowsSearch } from './showsSearch';

/** One page of the signed-in user's bookings, or null when the answer has none. */
export async function readBookedShows(
  search: ShowsSearch,
  page: number,
  limit: number,
): Promise<BookedShowsPage | null> {
  const args = { ...search, page, limit };
  // Only an unfiltered first page asks for the cancelled count; a keyword alone still does. Page
  // 2, or page 1 filtered by PAID, uses the plain query.
  const withCancelled = page === 1 && !search.filteredBy;
  const reply = await QueryClient.request<{
    BookedShows?: RecordPage<BookingSimple> | null;
    cancelled?: { count?: unknown } | null;
  }>(withCancelled ? bookedShowsWithCancelledQuery(args) : bookedShowsQuery(args));
  const shows = reply?.data?.BookedShows;
  if (!shows || typeof shows !== 'object') return null;
  const cancelled = reply?.data?.cancelled?.count;
  return typeof cancelled === 'number' && Number.isFinite(cancelled)
    ? { ...shows, cancelledCount: cancelled }
    : shows;
}
