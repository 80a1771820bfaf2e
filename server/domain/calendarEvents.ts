import { isStorableDate } from '../data/time';
import type { ArtistRecord, CalendarRecord } from '../data/types';
import type { MessageKey } from '../i18n/messages';
import { isFutureDate } from './availability';
import { isArtistStaff } from './roles';

/** The longest text of an own calendar event, in characters. */
export const CALENDAR_EVENT_CAP = 500;

/** A date as the app sends it (ISO 8601 text), or a count of milliseconds; NaN when unreadable. */
export function readEventDate(value: string | number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  // Only the ISO forms: Date.parse would take "1" or "March" as dates too.
  if (!/^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(value.trim())) return Number.NaN;
  return Date.parse(value.trim());
}

/** Why an own event may not be added to the artist's calendar, or null when it may. */
export function addEventRefusal(
  userId: string,
  artist: Pick<ArtistRecord, 'ownerId' | 'managerIds'> | undefined,
  event: string,
  date: number,
  now: number,
): MessageKey | null {
  if (!artist) return 'artistNotFound';
  if (!isArtistStaff(userId, artist)) return 'forbidden';
  if (event.trim() === '') return 'calendarEventTextMissing';
  if (event.length > CALENDAR_EVENT_CAP) return 'calendarEventTextTooLong';
  if (!isStorableDate(date)) return 'showDateInvalid';
  if (!isFutureDate(date, now)) return 'calendarEventNotFuture';
  return null;
}

/** Why an entry may not be removed: only the artist's staff remove, and never a booked show's. */
export function removeEventRefusal(
  userId: string,
  entry: CalendarRecord | undefined,
  artist: Pick<ArtistRecord, 'ownerId' | 'managerIds'> | undefined,
): MessageKey | null {
  if (!entry) return 'calendarEventNotFound';
  if (!isArtistStaff(userId, artist)) return 'forbidden';
  if (entry.bookingId) return 'calendarEntryIsShow';
  return null;
}
