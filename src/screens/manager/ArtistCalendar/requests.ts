import { bookingQuery, calendarsQuery, type Booking, type CalendarEvent } from '@/records';
import { ApiClient, type ApiReply } from '@/services/ApiClient';
import { QueryClient } from '@/services/QueryClient';

/** A year of the artist's calendar; null when the answer holds no `Calendars` list. */
export async function readCalendarYear(
  artistId: string,
  year: number,
): Promise<CalendarEvent[] | null> {
  const reply = await QueryClient.request<{ Calendars?: CalendarEvent[] | null }>(
    calendarsQuery({ artistId, year }),
  );
  const entries = reply?.data?.Calendars;
  return Array.isArray(entries)
    ? entries.filter((entry) => entry !== null && typeof entry === 'object')
    : null;
}

/** The full booking of a show entry, or null when the answer has none. */
export async function readBooking(bookingId: string): Promise<Booking | null> {
  const reply = await QueryClient.request<{ Booking?: Booking | null }>(bookingQuery(bookingId));
  const booking = reply?.data?.Booking;
  return booking && typeof booking === 'object' ? booking : null;
}

/** The app checks nothing: a missing text or date is the server's to refuse, in its words. */
export function addCalendarEvent(input: {
  event?: string;
  date?: Date | null;
  artistId: string;
}): Promise<ApiReply<CalendarEvent>> {
  return ApiClient.post<CalendarEvent>('calendar/add-event', {
    event: input.event ?? '',
    date: input.date ? input.date.toISOString() : '',
    artistId: input.artistId,
  });
}

export function removeCalendarEvent(entryId: string): Promise<ApiReply> {
  return ApiClient.Delete(`calendar/delete-event/${encodeURIComponent(entryId)}`);
}
