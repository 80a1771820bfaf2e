import {
  calendarEventShape,
  calendarsQuery,
  viewOrNull,
  viewsOf,
  type CalendarEvent,
  type CalendarEventView,
} from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { sendCommand } from '@/services/command';
import { QueryClient } from '@/services/QueryClient';

export { readBooking } from '@/services/readBooking';

/** A year of the artist's calendar; null when the answer holds no `Calendars` list. */
export async function readCalendarYear(
  artistId: string,
  year: number,
): Promise<CalendarEventView[] | null> {
  const reply = await QueryClient.request<{ Calendars?: CalendarEvent[] | null }>(
    calendarsQuery({ artistId, year }),
  );
  const entries = reply?.data?.Calendars;
  return Array.isArray(entries) ? viewsOf(calendarEventShape, entries) : null;
}

/**
 * Adds an own event; done, it holds the new entry. The app checks nothing: a missing text or
 * date is the server's to refuse, in its words. A done reply that holds no entry is a failure.
 */
export const addCalendarEvent = async (input: {
  event?: string;
  date?: Date | null;
  artistId: string;
}) => {
  const outcome = await sendCommand(() =>
    ApiClient.post<CalendarEvent>('calendar/add-event', {
      event: input.event ?? '',
      date: input.date ? input.date.toISOString() : '',
      artistId: input.artistId,
    }),
  );
  return outcome.ok ? { ...outcome, data: viewOrNull(calendarEventShape, outcome.data) } : outcome;
};

export const removeCalendarEvent = (entryId: string) =>
  sendCommand(() => ApiClient.Delete(`calendar/delete-event/${encodeURIComponent(entryId)}`));
