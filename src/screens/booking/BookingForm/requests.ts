import { replyText } from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { sendCommand, type Outcome } from '@/services/command';
import type { SubmittedBooking } from './bookingFormRules';

export { readBooking } from '@/services/readBooking';

/** A done outcome's data read by `read`; a refusal or failure as it came. */
const reading = <D, R>(outcome: Outcome<D>, read: (data: D) => R): Outcome<R> =>
  outcome.ok ? { ok: true, data: read(outcome.data) } : outcome;

/** Stores the signed-in user's phone number; `data` is the number as stored ('' when not told). */
export const updatePhone = async (phone: string) =>
  reading(await sendCommand(() => ApiClient.put<string>('user/update-phone', { phone })), (data) =>
    typeof data === 'string' ? data : '',
  );

/**
 * `success` true: the artist is free at that time. A booking being edited names itself, so that
 * its own day does not count against a new time on it.
 */
export const checkAvailable = (date: Date, artistId: string, bookingId?: string) =>
  sendCommand(() =>
    ApiClient.post('booking/check-available', {
      date: date.toISOString(),
      artistId,
      ...(bookingId ? { bookingId } : {}),
    }),
  );

/** Books the show; `data` is the new booking's id ('' when the reply names none). */
export const bookShow = async (record: SubmittedBooking) =>
  reading(await sendCommand(() => ApiClient.post('booking/book', record)), (data) =>
    replyText(data, '_id'),
  );
