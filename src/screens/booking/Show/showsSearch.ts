import type { LabelKey } from '../../../i18n/en';
import {
  bookedShowsQuery,
  type BookingSimple,
  type BookingStatusFilter,
  type RecordPage,
} from '../../../records';
import { QueryClient } from '../../../services/QueryClient';

export const PAGE_SIZE = 10;

/** The keyword and status in force; none of each means all the user's bookings. */
export interface ShowsSearch {
  q?: string;
  filteredBy?: BookingStatusFilter;
}

/** The status filter's options, in order; `undefined` is "All". */
export const STATUS_OPTIONS: { value: BookingStatusFilter | undefined; label: LabelKey }[] = [
  { value: undefined, label: 'app.global.labels.all' },
  { value: 'WAIT_FOR_ACCEPT', label: 'app.global.labels.waitingForAccept' },
  { value: 'WAIT_FOR_PAY', label: 'app.global.labels.waitingForPay' },
  { value: 'PAID', label: 'app.global.labels.paid' },
];

export const isSearching = (search: ShowsSearch) => !!search.q || !!search.filteredBy;

/** One page of the signed-in user's bookings, or null when the answer has none. */
export async function readBookedShows(
  search: ShowsSearch,
  page: number,
  limit: number,
): Promise<RecordPage<BookingSimple> | null> {
  const reply = await QueryClient.request<{ BookedShows?: RecordPage<BookingSimple> | null }>(
    bookedShowsQuery({ ...search, page, limit }),
  );
  const shows = reply?.data?.BookedShows;
  return shows && typeof shows === 'object' ? shows : null;
}
