/*
 * Runs the push port against fake notification and messaging libraries: asking for permission,
 * passing on a press, the handlers set at launch, and a build with pushOnPhones off. Spies on
 * nativeLibraries hand the fakes to the port before each test. The handlers the port registers
 * with notifee are kept in notifeeHandlers, so a test makes a press by calling them with an event.
 * That record and the port imported at the top last for the whole file, while launch loads a
 * separate copy of the port.
 */
import { Platform } from 'react-native';
import { nativeLibraries, push } from './index';

// Stand-ins for the two native libraries, as far as the port reaches into them.
const AUTHORIZATION = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };
const PRESS = 1;
type NotifeeEvent = { type: number; detail: { notification?: Record<string, unknown> } };
/**
 * Foreground handlers pile up in a list; the background one is a single slot, which a later
 * registration overwrites.
 */
const notifeeHandlers: { foreground: ((event: NotifeeEvent) => void)[] } & {
  background?: (event: NotifeeEvent) => Promise<void>;
} = { foreground: [] };

const notifee = {
  requestPermission: jest.fn(),
  onForegroundEvent: jest.fn((handler: (event: NotifeeEvent) => void) => {
    notifeeHandlers.foreground.push(handler);
    // This unsubscribe does nothing, so a handler stays in the list after it. When a test turns a
    // listener off, it is the port that has to stop calling it.
    return () => undefined;
  }),
  onBackgroundEvent: jest.fn((handler: (event: NotifeeEvent) => Promise<void>) => {
    notifeeHandlers.background = handler;
  }),
};
const messaging = {
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(),
  requestPermission: jest.fn(),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  AuthorizationStatus: AUTHORIZATION,
};

/**
 * Shaped like the imported module: the API under default, with the enums beside it.
 */
const notifeeLibrary = {
  default: notifee,
  AuthorizationStatus: { DENIED: 0, AUTHORIZED: 1 },
  EventType: { PRESS },
};

/**
 * A timer fires after the waiting promise callbacks have run, which gives the port time to receive
 * its mocked libraries and register its handlers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Empties the call records but keeps the implementations, so the fakes go on capturing handlers
  // and the counts start at zero in each test.
  jest.clearAllMocks();
  jest.spyOn(nativeLibraries, 'notifee').mockResolvedValue(notifeeLibrary as never);
  jest.spyOn(nativeLibraries, 'messaging').mockResolvedValue(messaging as never);
  // The direct getters return the same fakes as the promised ones, so handlers land in one record
  // whichever way the port gets its library.
  jest.spyOn(nativeLibraries, 'notifeeNow').mockReturnValue(notifeeLibrary as never);
  jest.spyOn(nativeLibraries, 'messagingNow').mockReturnValue(messaging as never);
});

describe('asking for the notification permission', () => {
  it.each([
    ['granted', AUTHORIZATION.AUTHORIZED, true],
    ['refused', AUTHORIZATION.DENIED, false],
  ])('on Android asks at run time and answers %s', async (_case, status, granted) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    notifee.requestPermission.mockResolvedValue({ authorizationStatus: status });
    await expect(push.requestPermission()).resolves.toBe(granted);
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['authorised', AUTHORIZATION.AUTHORIZED, true],
    ['provisional', AUTHORIZATION.PROVISIONAL, true],
    ['denied', AUTHORIZATION.DENIED, false],
  ])('on iOS asks the messaging service: %s', async (_case, status, granted) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Messaging answers with the bare status, where notifee wraps it in authorizationStatus.
    // Provisional (2) counts as granted here, as authorized (1) does.
    messaging.requestPermission.mockResolvedValue(status);
    await expect(push.requestPermission()).resolves.toBe(granted);
    expect(notifee.requestPermission).not.toHaveBeenCalled();
  });
});

describe('a press on a notification the app showed', () => {
  const press = (notification: Record<string, unknown>): NotifeeEvent => ({
    type: PRESS,
    detail: { notification },
  });

  it('opens it whether the app was in front or in the background at the tap', async () => {
    const opened = jest.fn();
    const off = push.onNotificationOpened(opened);
    await flush();
    // The inner data is a JSON string, and the listener is expected to get it as it stands, not
    // parsed.
    const shown = { id: 'm1', title: 'Show taken', data: { data: '{"screen":"SingleBooking"}' } };

    notifeeHandlers.foreground.forEach((handler) => handler(press(shown)));
    await notifeeHandlers.background?.(press({ ...shown, id: 'm2' }));
    // Type 0 is not a press, so the listener's calls stay at m1 and m2.
    notifeeHandlers.foreground.forEach((handler) => handler({ type: 0, detail: {} }));
    expect(opened.mock.calls.map(([notification]) => notification.notificationId)).toEqual([
      'm1',
      'm2',
    ]);
    expect(opened).toHaveBeenCalledWith({
      notificationId: 'm1',
      title: 'Show taken',
      body: undefined,
      data: shown.data,
    });

    // Installed again by a later set-up: one library handler each, the old listener gone.
    off();
    const next = jest.fn();
    push.onNotificationOpened(next);
    await flush();
    await notifeeHandlers.background?.(press({ ...shown, id: 'm3' }));
    // Still the two calls from m1 and m2: the press on m3 reaches the new listener alone.
    expect(opened).toHaveBeenCalledTimes(2);
    expect(next).toHaveBeenCalledTimes(1);
    expect(notifee.onForegroundEvent).toHaveBeenCalledTimes(1);
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
  });
});

describe('the handlers set at the entry point', () => {
  /** The port as a fresh launch loads it, with the stand-in libraries. */
  function launch(pushOnPhones: boolean) {
    let port!: typeof import('./index');
    // A module registry of its own keeps handler state of the top import out. The config is
    // required in the same registry, before the port, so the flag changed is the one this copy
    // sees.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('@/config').settings.pushOnPhones = pushOnPhones;
      port = require('./index');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // The spies from beforeEach sit on the top import's nativeLibraries; this copy has another
    // object and needs its own.
    jest.spyOn(port.nativeLibraries, 'notifee').mockResolvedValue(notifeeLibrary as never);
    jest.spyOn(port.nativeLibraries, 'messaging').mockResolvedValue(messaging as never);
    jest.spyOn(port.nativeLibraries, 'notifeeNow').mockReturnValue(notifeeLibrary as never);
    jest.spyOn(port.nativeLibraries, 'messagingNow').mockReturnValue(messaging as never);
    return port;
  }

  it('take background pushes, and pass a press in the background to the listeners set up later', async () => {
    const port = launch(true);
    port.registerBackgroundHandlers();
    // Nothing is awaited before these checks, so both handlers must be registered by the time the
    // call returns.
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);

    const opened = jest.fn();
    port.push.onNotificationOpened(opened);
    await flush();
    await notifeeHandlers.background?.({ type: PRESS, detail: { notification: { id: 'm5' } } });
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ notificationId: 'm5' }));
    // Still the one handler of the entry point.
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
  });

  it('are not set in a build without the messaging service', () => {
    launch(false).registerBackgroundHandlers();
    expect(messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
    expect(notifee.onBackgroundEvent).not.toHaveBeenCalled();
  });
});

describe('a phone build without the messaging service', () => {
  const { settings } = jest.requireActual<typeof import('@/config')>('@/config');
  beforeEach(() => {
    // The port is already loaded at this point, so the change works only because the flag is read
    // when a method is called.
    settings.pushOnPhones = false;
  });
  afterEach(() => {
    settings.pushOnPhones = true;
  });

  it('has no token, no permission and no topics, and never asks the missing service', async () => {
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.isPermitted()).resolves.toBe(false);
    await expect(push.requestPermission()).resolves.toBe(false);
    // Subscribing resolves quietly instead of failing, so a caller needs no check of its own for
    // such a build.
    await expect(push.subscribeToTopic('fcm-uid-u1')).resolves.toBeUndefined();
    const off = push.onForegroundNotification(jest.fn());
    // Gives any delayed library call time to happen, so that the checks below would catch it.
    await flush();
    off();
    expect(messaging.getMessaging).not.toHaveBeenCalled();
    expect(notifee.requestPermission).not.toHaveBeenCalled();
  });
});
