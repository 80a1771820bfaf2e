import { field, intArgument, optionalText, queryOf } from './query';
import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';

/**
 * An entry of an artist's calendar; `bookingId` is set when the entry is a booked show. `day` is
 * 1 to 31, `month` 1 to 12.
 */
export const calendarEventShape = shape('CalendarEvent')({
  _id: 'ID',
  event: 'String',
  date: 'DateTime',
  day: 'Int',
  month: 'Int',
  year: 'Int',
  bookingId: 'ID',
  artistId: 'ID',
});

export type CalendarEvent = ReceivedOfShape<typeof calendarEventShape>;
export type CalendarEventView = ViewOfShape<typeof calendarEventShape>;

export const calendarEventSelection = calendarEventShape.selection;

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
