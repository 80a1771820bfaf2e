import type { LabelKey } from '@/i18n/en';
import type { BookingSimple, BookingStatusFilter, RecordPage } from '@/records';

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
  { value: 'CANCELLED', label: 'app.global.labels.hasCancelled' },
];

/** A page of booked shows; a first page of all of them also says how many are cancelled. */
export type BookedShowsPage = RecordPage<BookingSimple> & { cancelledCount?: number };

export const isSearching = (search: ShowsSearch) => !!search.q || !!search.filteredBy;
