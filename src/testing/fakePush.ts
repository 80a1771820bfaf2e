import type { IncomingNotification, NotificationListener, PushPort } from '../platform/push';

type Mocked<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? jest.Mock<R, A> : T[K];
};

export interface FakePush {
  push: Mocked<PushPort>;
  /** The names of the port's operations, in the order they were called. */
  calls: string[];
  receiveInForeground(notification: IncomingNotification): void;
  open(notification: IncomingNotification): void;
  /** Listeners currently installed, by kind. */
  listenerCount(): { foreground: number; opened: number };
}

/**
 * The push port as the messaging service would answer it on a permitted phone with a token;
 * override single operations per test. Use as `jest.mock('…/platform/push', () =>
 * require('…/testing/fakePush').fakePushModule())`.
 */
export function createFakePush(): FakePush {
  const calls: string[] = [];
  const foreground = new Set<NotificationListener>();
  const opened = new Set<NotificationListener>();
  const logged = <K extends keyof PushPort>(name: K, impl: PushPort[K]): Mocked<PushPort>[K] =>
    jest.fn((...args: unknown[]) => {
      calls.push(name);
      return (impl as (...a: unknown[]) => unknown)(...args);
    }) as unknown as Mocked<PushPort>[K];
  const listen = (set: Set<NotificationListener>) => (listener: NotificationListener) => {
    set.add(listener);
    return () => void set.delete(listener);
  };

  const push: Mocked<PushPort> = {
    createAndroidChannel: logged('createAndroidChannel', async () => undefined),
    onForegroundNotification: logged('onForegroundNotification', listen(foreground)),
    onNotificationOpened: logged('onNotificationOpened', listen(opened)),
    getLaunchNotification: logged('getLaunchNotification', async () => null),
    isPermitted: logged('isPermitted', async () => false),
    requestPermission: logged('requestPermission', async () => true),
    getToken: logged('getToken', async () => 'device-token'),
    subscribeToTopic: logged('subscribeToTopic', async () => undefined),
    unsubscribeFromTopic: logged('unsubscribeFromTopic', async () => undefined),
    displayLocalNotification: logged('displayLocalNotification', async () => undefined),
    setIconBadge: logged('setIconBadge', async () => undefined),
  };
  return {
    push,
    calls,
    receiveInForeground: (notification) => foreground.forEach((listener) => listener(notification)),
    open: (notification) => opened.forEach((listener) => listener(notification)),
    listenerCount: () => ({ foreground: foreground.size, opened: opened.size }),
  };
}

/** The module that replaces `src/platform/push`; its fake is `fake`. */
export function fakePushModule() {
  const fake = createFakePush();
  return { push: fake.push, PushBanner: () => null, fake };
}

/** A tapped notification whose data names a screen, as the backend sends it. */
export function notificationFor(
  target: Record<string, unknown>,
  extra: Record<string, unknown> = {},
  notificationId?: string,
): IncomingNotification {
  return {
    notificationId,
    title: 'Gigvane',
    body: 'Something happened',
    data: { data: JSON.stringify(target), ...extra },
  };
}
