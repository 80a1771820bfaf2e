import { imageThumbsShape } from './image';
import type { Paging } from './page';
import { field, intArgument, queryOf } from './query';
import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';

export const notificationSenderShape = shape('User')({
  fullName: 'String',
  avatar: 'String',
  avatarThumbs: imageThumbsShape,
  coverThumbs: imageThumbsShape,
});

/**
 * A notification; `bookingId` is the booking it concerns (tapping it opens the booking), and
 * `body.content` HTML text, shown with its tags stripped.
 */
export const notificationShape = shape('Notification')({
  _id: 'ID',
  type: 'String',
  /** The user has read it. */
  read: 'Boolean',
  from: notificationSenderShape,
  bookingId: 'ID',
  artistId: 'ID',
  postId: 'ID',
  createdAt: 'DateTime',
  body: shape('NotificationBody')({ link: 'String', content: 'String' }),
});

/** The inbox page, with the number of unread notifications beside it. */
export const notificationPageShape = shape('NotificationPage')({
  count: 'Int',
  totalUnreadFromDB: 'Int',
  edges: [notificationShape],
});

export type NotificationSender = ReceivedOfShape<typeof notificationSenderShape>;
export type NotificationSenderView = ViewOfShape<typeof notificationSenderShape>;
export type Notification = ReceivedOfShape<typeof notificationShape>;
export type NotificationView = ViewOfShape<typeof notificationShape>;
export type NotificationPage = ReceivedOfShape<typeof notificationPageShape>;
export type NotificationPageView = ViewOfShape<typeof notificationPageShape>;

export const notificationSenderSelection = notificationSenderShape.selection;
export const notificationSelection = notificationShape.selection;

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
  return queryOf(field('Notifications', args, notificationPageShape.selection));
}

/** The `TotalNotificationUnread` answer. */
export const unreadCountShape = shape('UnreadCount')({ count: 'Int' });

export type UnreadCount = ReceivedOfShape<typeof unreadCountShape>;
export type UnreadCountView = ViewOfShape<typeof unreadCountShape>;

export function totalNotificationUnreadQuery(): string {
  return queryOf(field('TotalNotificationUnread', [], 'count'));
}
