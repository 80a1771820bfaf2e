import type { Paging, RecordPage } from './page';
import { field, intArgument, queryOf } from './query';
import type { DateTimeValue } from './scalars';
import { nested, selection } from './selection';
import type { UserRecord } from './user';
import { avatarThumbsSelection, coverThumbsSelection } from './user';

export type NotificationSender = Pick<
  UserRecord,
  'fullName' | 'avatar' | 'avatarThumbs' | 'coverThumbs'
>;

export interface Notification {
  _id?: string | null;
  type?: string | null;
  /** The user has read it. */
  read?: boolean | null;
  from?: NotificationSender | null;
  /** The booking it concerns; tapping the notification opens it. */
  bookingId?: string | null;
  artistId?: string | null;
  postId?: string | null;
  createdAt?: DateTimeValue | null;
  /** `content` is HTML text, shown with its tags stripped. */
  body?: { link?: string | null; content?: string | null } | null;
}

/** The inbox page, with the number of unread notifications beside it. */
export interface NotificationPage extends RecordPage<Notification> {
  totalUnreadFromDB?: number | null;
}

export const notificationSenderSelection = selection(
  'fullName',
  'avatar',
  avatarThumbsSelection,
  coverThumbsSelection,
);

export const notificationSelection = selection(
  '_id',
  'type',
  'read',
  nested('from', notificationSenderSelection),
  'bookingId',
  'artistId',
  'postId',
  'createdAt',
  nested('body', selection('link', 'content')),
);

/** The inbox filter as the backend takes it: 0 unread only, 1 read only; none for all. */
export type NotificationReadFilter = 0 | 1;

export interface NotificationsArguments extends Paging {
  read?: NotificationReadFilter | null;
}

export function notificationsQuery({ limit, page, read }: NotificationsArguments): string {
  const args = [
    intArgument('limit', limit),
    intArgument('page', page),
    read === 0 || read === 1 ? intArgument('read', read) : null,
  ];
  return queryOf(
    field(
      'Notifications',
      args,
      selection('count', 'totalUnreadFromDB', nested('edges', notificationSelection)),
    ),
  );
}

/** The `TotalNotificationUnread` answer. */
export interface UnreadCount {
  count?: number | null;
}

export function totalNotificationUnreadQuery(): string {
  return queryOf(field('TotalNotificationUnread', [], 'count'));
}
