import { field, intArgument, optionalText, queryOf } from './query';
import type { DateTimeValue } from './scalars';
import { selection } from './selection';

/** An entry of an artist's calendar; `bookingId` is set when the entry is a booked show. */
export interface CalendarEvent {
  _id?: string | null;
  event?: string | null;
  date?: DateTimeValue | null;
  /** 1 to 31 */
  day?: number | null;
  /** 1 to 12 */
  month?: number | null;
  year?: number | null;
  bookingId?: string | null;
  artistId?: string | null;
}

export const calendarEventSelection = selection(
  '_id',
  'event',
  'date',
  'day',
  'month',
  'year',
  'bookingId',
  'artistId',
);

export interface CalendarsArguments {
  artistId?: string | null;
  month?: number | null;
  year?: number | null;
}

/** An artist's calendar entries; each argument is left out when absent. */
export function calendarsQuery({ artistId, month, year }: CalendarsArguments): string {
  const args = [
    optionalText('artistId', artistId),
    intArgument('month', month),
    intArgument('year', year),
  ];
  return queryOf(field('Calendars', args, calendarEventSelection));
}
