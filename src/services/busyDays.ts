import { vietnamMidnight } from '../../server/data/time';
import { calendarEventShape, calendarsQuery, viewsOf, type CalendarEvent } from '../records';
import { parseDateTime } from '../records/values';
import { QueryClient } from './QueryClient';

/** The days (Vietnam midnights) an artist already plays or keeps for itself. */
export type BusyDays = ReadonlySet<number>;

/**
 * The artist's busy days from its whole calendar, in one read: its taken shows and its own
 * events; null without an answer. The same days the backend counts as busy.
 */
export async function readBusyDays(artistId: string): Promise<BusyDays | null> {
  if (!artistId) return null;
  const reply = await QueryClient.request<{ Calendars?: CalendarEvent[] | null }>(
    calendarsQuery({ artistId }),
  ).catch(() => null);
  const entries = reply?.data?.Calendars;
  if (!Array.isArray(entries)) return null;
  const days = new Set<number>();
  for (const { date } of viewsOf(calendarEventShape, entries)) {
    if (date) days.add(vietnamMidnight(date.getTime()));
  }
  return days;
}

/** A show falls on a day the artist is already busy. */
export function fallsOnBusyDay(busy: BusyDays | null | undefined, dateBooked: unknown): boolean {
  const date = parseDateTime(dateBooked);
  return Boolean(busy && date && busy.has(vietnamMidnight(date.getTime())));
}
