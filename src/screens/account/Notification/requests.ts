import { notificationsQuery, type NotificationPage, type NotificationsArguments } from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { sendCommand } from '@/services/command';
import { QueryClient } from '@/services/QueryClient';

export { readBooking } from '@/services/readBooking';

/** A page of the inbox; null when the answer holds no `Notifications`. */
export async function readNotifications(
  args: NotificationsArguments,
): Promise<NotificationPage | null> {
  const reply = await QueryClient.request<{ Notifications?: NotificationPage | null }>(
    notificationsQuery(args),
  );
  return reply?.data?.Notifications ?? null;
}

export const markAllAsRead = () =>
  sendCommand(() => ApiClient.put('notification/mark-all-as-read'));

export const removeAllNotifications = () =>
  sendCommand(() => ApiClient.Delete('notification/delete-all'));

export const markAsRead = (notificationId: string) =>
  sendCommand(() =>
    ApiClient.put(`notification/mark-as-read/${encodeURIComponent(notificationId)}`),
  );
