import {
  countOf,
  notificationPageShape,
  notificationShape,
  notificationsQuery,
  receivedOf,
  recordOrNull,
  viewOrNull,
  type NotificationPage,
  type NotificationsArguments,
  type NotificationView,
  type RecordPage,
} from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { sendCommand } from '@/services/command';
import { QueryClient } from '@/services/QueryClient';

export { readBooking } from '@/services/readBooking';

/**
 * A notification as the inbox shows it: one without a `body` takes no row, and only one the
 * backend says is not read counts as unread (an absent flag is not "unread").
 */
export type InboxNotification = NotificationView & {
  readonly hasBody: boolean;
  readonly unread: boolean;
};

/** A page of the inbox, with the number of unread notifications beside it. */
export interface InboxPage extends RecordPage<InboxNotification> {
  count: number;
  edges: InboxNotification[];
  totalUnread: number;
}

function inboxNotification(view: NotificationView): InboxNotification {
  const received = receivedOf(notificationShape, view);
  return {
    ...view,
    hasBody: recordOrNull(received?.body) !== null,
    unread: received?.read === false,
  };
}

/** A page of the inbox; null when the answer holds no `Notifications`. */
export async function readNotifications(args: NotificationsArguments): Promise<InboxPage | null> {
  const reply = await QueryClient.request<{ Notifications?: NotificationPage | null }>(
    notificationsQuery(args),
  );
  const page = viewOrNull(notificationPageShape, reply?.data?.Notifications);
  return (
    page && {
      count: page.count,
      edges: page.edges.map(inboxNotification),
      totalUnread: page.totalUnreadFromDB,
    }
  );
}

/** The unread total a first page of the inbox came with; 0 before one came. */
export const unreadTotalOf = (page: RecordPage<InboxNotification> | null): number =>
  page && 'totalUnread' in page ? countOf(page.totalUnread) : 0;

export const markAllAsRead = () =>
  sendCommand(() => ApiClient.put('notification/mark-all-as-read'));

export const removeAllNotifications = () =>
  sendCommand(() => ApiClient.Delete('notification/delete-all'));

export const markAsRead = (notificationId: string) =>
  sendCommand(() =>
    ApiClient.put(`notification/mark-as-read/${encodeURIComponent(notificationId)}`),
  );
