import { vietnamMidnight } from '../data/time';

/**
 * A show is done only once it has happened: from its day on, in Vietnam, whatever the hour. A
 * date that cannot be read has not come.
 */
export function showDayHasCome(dateBooked: number, now: number): boolean {
  return Number.isFinite(dateBooked) && now >= vietnamMidnight(dateBooked);
}

/** Why a show cannot be marked done yet, when its day is still to come. */
export function doneDayRefusal(
  booking: { dateBooked: number },
  now: number,
): 'showDayNotYet' | undefined {
  return showDayHasCome(booking.dateBooked, now) ? undefined : 'showDayNotYet';
}
