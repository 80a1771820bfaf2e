import { devPushChannel, readSessionTokenWith } from './devPushChannel';
import type { PushPort } from './types';
import { webNotifications } from './webNotifications';

export type * from './types';
export { WebPushBanner as PushBanner } from './WebPushBanner';

/** Browsers get their pushes only while the page is open: nothing runs in the background. */
export function registerBackgroundHandlers(): void {}

const channel = () => devPushChannel(webNotifications.receive);

// A browser has no push service of its own: a development backend stands in for one, and the
// in-page banners stand in for the notification tray. Without it, the browser simply gets no
// pushes.
export const push: PushPort = {
  async getToken() {
    return (await channel())?.deviceToken ?? null;
  },

  // The banners are part of the page: nothing to permit.
  isPermitted: async () => true,
  requestPermission: async () => true,

  async subscribeToTopic(topic) {
    await (await channel())?.subscribeToTopic(topic);
  },

  async unsubscribeFromTopic(topic) {
    await (await channel())?.unsubscribeFromTopic(topic);
  },

  onForegroundNotification(listener) {
    void channel();
    return webNotifications.onForeground(listener);
  },

  onNotificationOpened(listener) {
    void channel();
    return webNotifications.onOpened(listener);
  },

  // A page is never launched by a notification.
  getLaunchNotification: async () => null,
  createAndroidChannel: async () => undefined,

  async displayLocalNotification({ notificationId, title, body, data }) {
    webNotifications.show({ notificationId, title, body, data });
  },

  // The browser tab has no icon badge; the tab bar shows the app's own.
  setIconBadge: async () => undefined,

  readSessionTokenWith,
};
