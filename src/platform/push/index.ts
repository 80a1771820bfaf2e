import { Platform } from 'react-native';
import { settings } from '@/config';
import type { IncomingNotification, NotificationListener, PushPort } from './types';

export type * from './types';

// Both native modules load on first use: nothing of push runs on the start-up path, and tests
// that never touch push never load them (tests of this port put stand-ins here).
export const nativeLibraries = {
  messaging: () => import('@react-native-firebase/messaging'),
  notifee: () => import('@notifee/react-native'),
  // At the entry point, where a handler must be set before anything else runs.
  /* eslint-disable @typescript-eslint/no-require-imports */
  messagingNow: (): typeof import('@react-native-firebase/messaging') =>
    require('@react-native-firebase/messaging'),
  notifeeNow: (): typeof import('@notifee/react-native') => require('@notifee/react-native'),
  /* eslint-enable @typescript-eslint/no-require-imports */
};
const messagingModule = () => nativeLibraries.messaging();
const notifeeModule = () => nativeLibraries.notifee();

/** A build without the messaging service's files has no default app to ask: push is off. */
export class PushUnavailable extends Error {}

async function messaging() {
  if (!settings.pushOnPhones) throw new PushUnavailable('push is off in this build');
  const module = await messagingModule();
  return { module, instance: module.getMessaging() };
}

const unlessOff = async <T>(work: () => Promise<T>, off: T): Promise<T> => {
  try {
    return await work();
  } catch (error) {
    if (error instanceof PushUnavailable) return off;
    throw error;
  }
};

interface RemoteMessageLike {
  messageId?: string;
  from?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

const fromRemoteMessage = (message: RemoteMessageLike): IncomingNotification => ({
  notificationId: message.messageId,
  title: message.notification?.title,
  body: message.notification?.body,
  data: message.data ?? {},
  from: message.from,
});

interface LocalNotificationLike {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

const fromLocalNotification = (notification: LocalNotificationLike): IncomingNotification => ({
  notificationId: notification.id,
  title: notification.title,
  body: notification.body,
  data: notification.data ?? {},
});

// The notification library takes texts only in a data map.
function textData(data: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/** Listens until the returned function runs, even when the module is still loading then. */
function lateListener(attach: () => Promise<() => void>): () => void {
  let detach: (() => void) | undefined;
  let removed = false;
  attach()
    .then((off) => {
      if (removed) off();
      else detach = off;
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    detach?.();
  };
}

const localPressListeners = new Set<NotificationListener>();
let watchingLocalPresses: Promise<void> | undefined;
let watchingInBackground = false;

type NotifeeLibrary = Awaited<ReturnType<typeof nativeLibraries.notifee>>;
type NotifeeEvent = { type: number; detail: { notification?: unknown } };

const pressListener =
  ({ EventType }: NotifeeLibrary) =>
  ({ type, detail }: NotifeeEvent) => {
    if (type !== EventType.PRESS || !detail.notification) return;
    const notification = fromLocalNotification(detail.notification as LocalNotificationLike);
    localPressListeners.forEach((listener) => listener(notification));
  };

// The library keeps one background handler for the run.
function watchInBackground(library: NotifeeLibrary) {
  if (watchingInBackground) return;
  watchingInBackground = true;
  const onEvent = pressListener(library);
  library.default.onBackgroundEvent(async (event) => onEvent(event));
}

/**
 * Presses on our own notifications reach the app as a foreground event while it is in front,
 * and as a background event when it was sent to the background before the tap (the notification
 * is ongoing, so it waits in the tray).
 */
function watchLocalPresses(): Promise<void> {
  watchingLocalPresses ??= notifeeModule().then((library) => {
    library.default.onForegroundEvent(pressListener(library));
    watchInBackground(library);
  });
  watchingLocalPresses.catch(() => {
    watchingLocalPresses = undefined;
  });
  return watchingLocalPresses;
}

/**
 * Registered at the entry point, before the root component: both libraries hand what arrives
 * while the app is in the background, or starts it with no screen, to handlers set by then.
 * The system shows a pushed notification itself, and a tap on it launches the app, which reads it
 * as its launch notification; a tap on one of ours reaches the listeners set up later.
 */
export function registerBackgroundHandlers(): void {
  if (!settings.pushOnPhones) return;
  const messagingLibrary = nativeLibraries.messagingNow();
  messagingLibrary.setBackgroundMessageHandler(messagingLibrary.getMessaging(), async () => {});
  watchInBackground(nativeLibraries.notifeeNow());
}

const isPermittedStatus = (status: number, statuses: Record<string, number>) =>
  status === statuses.AUTHORIZED || status === statuses.PROVISIONAL;

/** Push messaging: Firebase Cloud Messaging, with Notifee for local notifications. */
export const push: PushPort = {
  getToken: () =>
    unlessOff(async () => {
      const { module, instance } = await messaging();
      const token = await module.getToken(instance);
      return token || null;
    }, null),

  isPermitted: () =>
    unlessOff(async () => {
      const { module, instance } = await messaging();
      return isPermittedStatus(await module.hasPermission(instance), module.AuthorizationStatus);
    }, false),

  async requestPermission() {
    if (!settings.pushOnPhones) return false;
    if (Platform.OS === 'android') {
      // Firebase's request grants at once on Android without asking; from Android 13 on the
      // notification permission is a runtime one, which the notification library asks for.
      const { default: notifee, AuthorizationStatus } = await notifeeModule();
      const { authorizationStatus } = await notifee.requestPermission();
      return authorizationStatus === AuthorizationStatus.AUTHORIZED;
    }
    const { module, instance } = await messaging();
    return isPermittedStatus(await module.requestPermission(instance), module.AuthorizationStatus);
  },

  subscribeToTopic: (topic) =>
    unlessOff(async () => {
      const { module, instance } = await messaging();
      await module.subscribeToTopic(instance, topic);
    }, undefined),

  unsubscribeFromTopic: (topic) =>
    unlessOff(async () => {
      const { module, instance } = await messaging();
      await module.unsubscribeFromTopic(instance, topic);
    }, undefined),

  onForegroundNotification(listener: NotificationListener) {
    return lateListener(async () => {
      const { module, instance } = await messaging();
      return module.onMessage(instance, (message) => listener(fromRemoteMessage(message)));
    });
  },

  onNotificationOpened(listener: NotificationListener) {
    // A system notification tapped, or one of our local ones tapped while the app is open.
    const offRemote = lateListener(async () => {
      const { module, instance } = await messaging();
      return module.onNotificationOpenedApp(instance, (message) =>
        listener(fromRemoteMessage(message)),
      );
    });
    const offLocal = lateListener(async () => {
      await watchLocalPresses();
      localPressListeners.add(listener);
      return () => void localPressListeners.delete(listener);
    });
    return () => {
      offRemote();
      offLocal();
    };
  },

  async getLaunchNotification() {
    const remote = await unlessOff(async () => {
      const { module, instance } = await messaging();
      return module.getInitialNotification(instance);
    }, null);
    if (remote) return fromRemoteMessage(remote);
    const { default: notifee } = await notifeeModule();
    const local = await notifee.getInitialNotification();
    return local ? fromLocalNotification(local.notification as LocalNotificationLike) : null;
  },

  async createAndroidChannel(channel) {
    if (Platform.OS !== 'android') return;
    const { default: notifee, AndroidImportance } = await notifeeModule();
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      // The library's highest level is Android's highest usable one.
      importance: AndroidImportance.HIGH,
    });
  },

  async displayLocalNotification({ notificationId, title, body, data, sound, android }) {
    const { default: notifee, AndroidImportance } = await notifeeModule();
    await notifee.displayNotification({
      id: notificationId,
      title,
      body,
      data: textData(data),
      ios: { sound },
      android: {
        channelId: android.channelId,
        color: android.color,
        colorized: true,
        smallIcon: android.smallIcon,
        ongoing: android.ongoing,
        autoCancel: android.autoCancel,
        vibrationPattern: android.vibrationPattern,
        importance: AndroidImportance.HIGH,
        sound,
        // Without a press action a tap would not open the app.
        pressAction: { id: 'default' },
      },
    });
  },

  async setIconBadge(count) {
    if (Platform.OS !== 'ios') return;
    const { default: notifee } = await notifeeModule();
    await notifee.setBadgeCount(count);
  },
};

/** Phones show notifications in the system: nothing to mount. */
export function PushBanner() {
  return null;
}
