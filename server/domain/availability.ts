import type { BookingRecord, CalendarRecord } from '../data/types';
import { vietnamMidnight } from '../data/time';
import { stageOf } from './bookingLife';

/** A show is booked for a moment still to come. */
export function isFutureDate(date: number, now: number): boolean {
  return Number.isFinite(date) && date > now;
}

/**
 * An artist is busy on a day (in Vietnam) that holds one of its taken, not cancelled shows or
 * one of its own calendar events. `exceptBookingId`: the booking being moved does not block
 * its own new date.
 */
export function isArtistBusyOn(
  artistId: string,
  date: number,
  bookings: Iterable<BookingRecord>,
  calendars: Iterable<CalendarRecord>,
  exceptBookingId?: string,
): boolean {
  const day = vietnamMidnight(date);
  for (const booking of bookings) {
    if (booking.toArtistId !== artistId || booking._id === exceptBookingId) continue;
    const stage = stageOf(booking);
    if (stage === 'created' || stage === 'cancelled') continue;
    if (vietnamMidnight(booking.dateBooked) === day) return true;
  }
  for (const entry of calendars) {
    if (entry.artistId !== artistId || entry.bookingId) continue;
    if (vietnamMidnight(entry.date) === day) return true;
  }
  return false;
}
