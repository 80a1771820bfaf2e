import type { Backend } from '../backend';
import type { BookingRecord, Lang, UserRecord } from '../data/types';
import type { BookingAction } from '../domain/bookingActions';
import { currentStepOf } from '../domain/bookingLife';
import { amountRefusalOf, MAX_AMOUNT, totalRefusal, wholeAmountOf } from '../domain/money';
import { TEXT_CAPS } from '../domain/texts';
import { isoDate } from '../graphql/views/shared';
import { done, required } from '../http/command';
import { refusal, type Refusal } from '../http/envelope';
import { bookingFor, isBooking } from './bookingAccess';

/** The booking reached a new stage at `now` (taken, paid, done): its step follows its flags. */
export function reachedStage(booking: BookingRecord, now: number): void {
  booking.currentStep = currentStepOf(booking);
  booking.updatedAt = now;
}

export const MAX_ID = 64;
export const bookingIdField = { bookingId: required('text', { max: MAX_ID }) };

/** A price may come as a number or as the digits a phone typed; the domain reads either. */
export const rawPriceOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null ? (body as { price?: unknown }).price : undefined;

/** A sent price in whole đồng, or the refusal saying what is wrong with it. */
export function priceOf(value: unknown): number | Refusal {
  const price = wholeAmountOf(value);
  if (price !== undefined) return price;
  return refusal(400, amountRefusalOf(value), { values: { max: MAX_AMOUNT } });
}

/**
 * What the organiser acts on is what they saw: a price the app sent with an accept or a take
 * must still be the stored one. Callers that send none are not held to it.
 */
export function priceChangedRefusal(sent: unknown, stored: number): Refusal | undefined {
  if (sent === undefined || sent === null) return undefined;
  return wholeAmountOf(sent) === stored ? undefined : refusal(409, 'priceChanged');
}

/** A booking as it would be stored must keep its total and amount to pay under the ceiling. */
export function overCeiling(booking: Parameters<typeof totalRefusal>[0]): Refusal | undefined {
  const refused = totalRefusal(booking);
  return refused ? refusal(409, refused, { values: { max: MAX_AMOUNT } }) : undefined;
}

/** A deal's or cost's text: optional, trimmed, within its cap. */
export function noteOf(kind: 'deal' | 'cost', value: unknown): string | Refusal {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') return refusal(400, 'badRequest');
  if (value.length > TEXT_CAPS[kind])
    return refusal(400, 'fieldTooLong', { values: { field: 'content', max: TEXT_CAPS[kind] } });
  return value.trim();
}

/** What the commands that change a booking share: access, read context, store-and-announce. */
export function bookingChanges(backend: Backend) {
  const { data } = backend;
  return {
    /** The booking, if the user may do `action` to it now; otherwise the command is refused. */
    bookingFor(user: UserRecord, bookingId: string, action: BookingAction): BookingRecord {
      const booking = bookingFor(data, user, bookingId, action);
      if (!isBooking(booking)) throw booking;
      return booking;
    },

    readContext: (lang: Lang) => ({ data, lang, origin: backend.publicUrl, now: backend.now() }),

    /** Stores the booking, announces `fields` in its room and answers them. */
    changed(booking: BookingRecord, fields: Record<string, unknown>) {
      booking.updatedAt = backend.now();
      data.bookings.set(booking._id, booking);
      const announced = { ...fields, updatedAt: isoDate(booking.updatedAt) };
      backend.announce(booking._id, announced);
      return done({ _id: booking._id, ...announced });
    },
  };
}
