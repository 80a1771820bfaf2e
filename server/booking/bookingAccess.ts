import type { Marketplace } from '../data/marketplace';
import type { BookingRecord, UserRecord } from '../data/types';
import { bookingActionRefusal, type BookingAction } from '../domain/bookingActions';
import { bookingRolesOf } from '../domain/roles';
import { refusal, type Refusal } from '../http/envelope';
import type { MessageKey } from '../i18n/messages';

const NOT_FOUND: ReadonlySet<MessageKey> = new Set<MessageKey>([
  'bookingNotFound',
  'dealNotFound',
  'costNotFound',
]);

/** "forbidden" is about who asks, a missing record is a 404, the rest is about the state. */
export function statusOf(key: MessageKey): number {
  if (key === 'forbidden') return 403;
  return NOT_FOUND.has(key) ? 404 : 409;
}

/** The booking, if the user may do `action` to it now; otherwise the refusal to answer. */
export function bookingFor(
  data: Marketplace,
  user: UserRecord,
  bookingId: string,
  action: BookingAction,
): BookingRecord | Refusal {
  const booking = data.bookings.get(bookingId);
  if (!booking) return refusal(404, 'bookingNotFound');
  const roles = bookingRolesOf(user._id, booking, data.artists.get(booking.toArtistId));
  const refused = bookingActionRefusal(action, roles, booking);
  return refused ? refusalOf(refused) : booking;
}

export const isBooking = (value: BookingRecord | Refusal): value is BookingRecord =>
  !(value instanceof Error);

/** A rule's refusal as answered, with the status of its kind. */
export const refusalOf = (key: MessageKey): Refusal => refusal(statusOf(key), key);

/** Ends the command with the rule's refusal, if it has one (the command answers it). */
export function refuseIf(key: MessageKey | undefined): void {
  if (key) throw refusalOf(key);
}
