import { ApiClient } from '@/services/ApiClient';
import { sendCommand } from '@/services/command';
import type { SubmittedBooking } from './bookingFormRules';

export { readBooking } from '@/services/readBooking';

/** Stores the signed-in user's phone number; `data` is the number as stored. */
export const updatePhone = (phone: string) =>
  sendCommand(() => ApiClient.put<string>('user/update-phone', { phone }));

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

/** Books the show; `data._id` is the new booking's id. */
export const bookShow = (record: SubmittedBooking) =>
  sendCommand(() => ApiClient.post<{ _id?: string }>('booking/book', record));
