import type { Marketplace } from '../data/marketplace';

/**
 * The bookings a user has unread notifications about: their rows in the show lists carry a
 * mark. Worked out once per read, whatever the number of rows.
 */
export function bookingsWithUnreadChanges(data: Marketplace, userId: string): Set<string> {
  const unread = new Set<string>();
  for (const notification of data.notifications.values()) {
    if (notification.userId === userId && !notification.read && notification.bookingId)
      unread.add(notification.bookingId);
  }
  return unread;
}
