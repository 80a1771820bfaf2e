import { MAIN_COLOR } from '@/app/theme';
import { push, type IncomingNotification, type LocalNotification } from '@/platform/push';
import { BadgeService } from '../BadgeService';
import { DEFAULT_ANDROID_CHANNEL, NOTIFICATION_ICON, NOTIFICATION_VIBRATION } from './constants';
import { isForSignedInUser } from './forSignedInUser';
import { NotificationHandler } from './NotificationHandler';

export function localNotificationOf(notification: IncomingNotification): LocalNotification {
  return {
    notificationId: notification.notificationId,
    title: notification.title,
    body: notification.body,
    data: notification.data ?? {},
    sound: 'default',
    android: {
      channelId: DEFAULT_ANDROID_CHANNEL,
      color: MAIN_COLOR,
      smallIcon: NOTIFICATION_ICON,
      ongoing: true,
      autoCancel: true,
      vibrationPattern: NOTIFICATION_VIBRATION,
      priority: 'high',
    },
  };
}

async function onForegroundNotification(notification: IncomingNotification): Promise<void> {
  try {
    await push.displayLocalNotification(localNotificationOf(notification));
    await push.setIconBadge(0);
  } catch {
    // A notification that cannot be shown still counts as unread.
  }
  BadgeService.updateAppBadge();
}

let removeListeners: (() => void) | undefined;

/**
 * Shows what arrives in the foreground and acts on what the user opens. A later set-up replaces
 * the listeners of an earlier one, so a message is never shown or counted twice.
 */
export function registerAppListener(): void {
  removeListeners?.();
  // Another user's push is neither shown, counted nor opened.
  const offForeground = push.onForegroundNotification((notification) => {
    if (isForSignedInUser(notification)) void onForegroundNotification(notification);
  });
  const offOpened = push.onNotificationOpened((notification) => {
    if (isForSignedInUser(notification)) void NotificationHandler.handle(notification);
  });
  removeListeners = () => {
    offForeground();
    offOpened();
  };
}
