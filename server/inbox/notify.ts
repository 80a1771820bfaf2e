import type { Backend } from '../backend';
import { stripTags } from '../data/text';
import { languageOfUser } from '../i18n/language';
import type { NotificationRecord } from '../data/types';
import {
  bookingNotices,
  bookingPushData,
  COMMENT_NOTICE_GAP_MS,
  type BookingEvent,
} from '../domain/notifications';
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
  const notices = bookingNotices(event, booking, artist, actor).filter(
    (notice) => event !== 'commented' || !toldOfCommentsLately(backend, notice.userId, booking._id),
  );
  const stored = data.store.transaction(() =>
    notices.map((notice) =>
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

/** A run of comments is told once: a recipient told of one lately hears nothing more yet. */
function toldOfCommentsLately(backend: Backend, userId: string, bookingId: string): boolean {
  const since = backend.now() - COMMENT_NOTICE_GAP_MS;
  for (const notification of backend.data.notifications.values()) {
    if (
      notification.userId === userId &&
      notification.bookingId === bookingId &&
      notification.type === 'booking.commented' &&
      notification.createdAt > since
    )
      return true;
  }
  return false;
}

/**
 * A change of a booking told to its other side (deals, costs, comments, to-dos, its date, done):
 * the booked artist is looked up here, so a command needs one line to tell of its change.
 */
export function notifyBookingChange(
  backend: Backend,
  event: BookingEvent,
  booking: BookingRecord,
  actor: { _id: string; fullName: string },
): void {
  const artist = backend.data.artists.get(booking.toArtistId);
  if (artist) notifyBookingEvent(backend, event, booking, artist, actor);
}
