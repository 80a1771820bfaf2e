import { createObservable } from '../navigation/events';
import type { IncomingNotification, NotificationListener } from './types';

export interface BannerEntry {
  key: string;
  notification: IncomingNotification;
}

const foregroundListeners = new Set<NotificationListener>();
const openedListeners = new Set<NotificationListener>();
let nextKey = 0;

const listen = (listeners: Set<NotificationListener>, listener: NotificationListener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/**
 * The browser's stand-in for a phone's notification tray: banners in the page that open what
 * they name when tapped.
 */
export const webNotifications = {
  banners: createObservable<BannerEntry[]>([]),

  onForeground: (listener: NotificationListener) => listen(foregroundListeners, listener),
  onOpened: (listener: NotificationListener) => listen(openedListeners, listener),

  /** A message from the push service: the app handles it in the foreground, the tray otherwise. */
  receive(notification: IncomingNotification) {
    if (pageHidden()) webNotifications.show(notification);
    else foregroundListeners.forEach((listener) => listener(notification));
  },

  show(notification: IncomingNotification) {
    nextKey += 1;
    const entry = { key: `banner-${nextKey}`, notification };
    webNotifications.banners.set([...webNotifications.banners.get(), entry]);
  },

  dismiss(key: string) {
    const banners = webNotifications.banners.get();
    const rest = banners.filter((entry) => entry.key !== key);
    if (rest.length !== banners.length) webNotifications.banners.set(rest);
    return banners.find((entry) => entry.key === key);
  },

  /** A tapped banner goes away and is handed to the app, once. */
  open(key: string) {
    const entry = webNotifications.dismiss(key);
    if (entry) openedListeners.forEach((listener) => listener(entry.notification));
  },
};
