import type { Backend } from '../backend';
import { stripTags } from '../data/text';
import { languageOfUser } from '../i18n/language';
import type { NotificationRecord } from '../data/types';
import { bookingNotices, bookingPushData, type BookingEvent } from '../domain/notifications';
import type { ArtistRecord, BookingRecord } from '../data/types';

/**
 * Tells the other side of a booking what happened: one unread notification each in the inbox,
 * and a push that opens the booking (to the browsers of a development backend). Booking commands
 * call it once their change is stored.
 */
export function notifyBookingEvent(
  backend: Backend,
  event: BookingEvent,
  booking: BookingRecord,
  artist: ArtistRecord,
  actor: { _id: string; fullName: string },
): NotificationRecord[] {
  const { data } = backend;
  const now = backend.now();
  const stored = data.store.transaction(() =>
    bookingNotices(event, booking, artist, actor).map((notice) =>
      data.add(data.notifications, {
        ...notice,
        _id: data.ids.next('notification'),
        createdAt: now,
      }),
    ),
  );
  for (const notification of stored) {
    // The recipient's language now, not at registration: the app keeps it up to date.
    const lang = languageOfUser(data.users.get(notification.userId));
    backend.push?.(notification.userId, {
      title: 'Gigvane',
      body: stripTags(notification.body.content[lang]),
      data: bookingPushData(booking._id),
    });
  }
  return stored;
}
