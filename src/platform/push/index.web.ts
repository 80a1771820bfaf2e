import React, { lazy, Suspense, useSyncExternalStore } from 'react';
import type { PushPort } from './types';
import { webNotifications } from './webNotifications';

export type * from './types';

/** Browsers get their pushes only while the page is open: nothing runs in the background. */
export function registerBackgroundHandlers(): void {}

// The stand-in push service and the banners are fetched when first needed: a page that gets no
// push never downloads them.
const devPush = () => import('./devPushChannel');
let sessionToken: (() => string | undefined) | undefined;

const channel = async () => {
  const module = await devPush();
  if (sessionToken) module.readSessionTokenWith(sessionToken);
  return module.devPushChannel(webNotifications.receive);
};

const Banners = lazy(() =>
  import('./WebPushBanner').then((module) => ({ default: module.WebPushBanner })),
);

/** Draws nothing, and fetches nothing, until a banner is to be shown. */
export function PushBanner() {
  const banners = useSyncExternalStore(
    webNotifications.banners.subscribe,
    webNotifications.banners.get,
  );
  if (banners.length === 0) return null;
  return React.createElement(Suspense, { fallback: null }, React.createElement(Banners));
}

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

  readSessionTokenWith(read) {
    sessionToken = read;
    void devPush().then((module) => module.readSessionTokenWith(read));
  },
};
