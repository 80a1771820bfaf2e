/* eslint-disable @typescript-eslint/no-require-imports */
import { translationMessages } from '@/i18n';
import { dialogs } from '@/platform/dialogs';
import { notificationFor } from '@/testing/fakePush';
import { Auth } from '../Auth';
import { QueryClient } from '../QueryClient';
import { NotificationHandler } from './NotificationHandler';

// Jest hoists these two calls above the imports, so the handler is loaded with the fakes already
// in place. A hoisted factory cannot use the file's own imports, hence the require inside it.
jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));
jest.mock('@/platform/push', () => require('@/testing/fakePush').fakePushModule());

const navigator = { showModal: jest.fn(() => 'modal-1') };
let request: jest.SpyInstance;
let ids = 0;
// Each notification its own id: the handler opens an id only once per run.
const nextId = () => `n${(ids += 1)}`;

// clearAllMocks forgets the recorded calls but keeps implementations, so showModal still returns
// 'modal-1'. The handler's set of opened ids is not reset between tests, which is why each test
// takes a fresh id from nextId.
beforeEach(() => {
  jest.clearAllMocks();
  // A spy without an implementation calls the real method, so a test that reaches a booking read
  // has to set the reply itself.
  request = jest.spyOn(QueryClient, 'request');
  NotificationHandler.init(navigator);
});
afterEach(() => request.mockRestore());

describe('NotificationHandler.handle', () => {
  it('opens the booking read by its id', async () => {
    const booking = { _id: 'b7', name: 'Gala' };
    request.mockResolvedValue({ data: { Booking: booking } });
    await NotificationHandler.handle(
      notificationFor({ screen: 'SingleBooking', bookingId: 'b7' }, {}, nextId()),
    );
    // The query travels URL-encoded, so it is decoded before the text is compared.
    expect(decodeURIComponent(request.mock.calls[0][0])).toContain('Booking(bookingId: "b7")');
    expect(navigator.showModal).toHaveBeenCalledWith({
      screen: 'GigvaneApp.SingleBooking',
      passProps: { booking },
    });
  });

  it('shows the fixed alert when the booking cannot be read', async () => {
    // The rejection passes through readBooking into openBooking's catch, the one place that raises
    // the alert.
    request.mockRejectedValue(new TypeError('Network request failed'));
    await NotificationHandler.handle(
      notificationFor({ screen: 'SingleBooking', bookingId: 'b7' }, {}, nextId()),
    );
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Something went wrong!',
      'Chúng tôi đang cố gắng khắc phục lỗi này, vui lòng thông cảm cho sự bất tiện này!',
    );
    expect(navigator.showModal).not.toHaveBeenCalled();
  });

  // Both answers resolve instead of throwing: readBooking finds no record and gives null, so
  // openBooking skips the screen without reaching its catch.
  it.each([
    ['no booking', { data: { Booking: null } }],
    ['errors only', { errors: [{ message: 'Not found' }], data: null }],
  ])('does nothing when the answer has %s', async (_case, reply) => {
    request.mockResolvedValue(reply);
    await NotificationHandler.handle(
      notificationFor({ screen: 'SingleBooking', bookingId: 'b7' }, {}, nextId()),
    );
    expect(navigator.showModal).not.toHaveBeenCalled();
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  // The page's address comes from the `url` beside the JSON text in the data map. The JSON text
  // only picks the screen, so the address inside it must not show up. A missing title stays
  // undefined.
  it.each([
    ['with a title', 'Khuyến mãi', 'Khuyến mãi'],
    ['without a title', undefined, undefined],
  ])('opens a page %s from the data map, not the parsed object', async (_case, title, shown) => {
    await NotificationHandler.handle(
      notificationFor(
        { screen: 'CommonWebView', url: 'https://wrong.example' },
        { title, url: 'https://gigvane.vn/promo', injectedJavaScript: 'hideHeader()' },
        nextId(),
      ),
    );
    expect(request).not.toHaveBeenCalled();
    expect(navigator.showModal).toHaveBeenCalledWith({
      screen: 'GigvaneApp.CommonWebView',
      passProps: { webUrl: 'https://gigvane.vn/promo', injectedJavaScript: 'hideHeader()' },
      topBar: {
        title: shown,
        leftButtons: [
          { id: 'close', icon: 'x', text: translationMessages.vi['app.global.labels.close'] },
        ],
        coloured: true,
      },
    });
  });

  // The unknown screen parses but matches neither branch of handle. The other cases stop in
  // targetOf: JSON.parse throws, the parsed value is a bare string and no record, or `data.data`
  // is missing or already an object instead of text.
  it.each([
    ['an unknown screen', { data: JSON.stringify({ screen: 'Profile' }) }],
    ['text that is not JSON', { data: '{screen: SingleBooking' }],
    ['JSON that is not an object', { data: '"SingleBooking"' }],
    ['no data text', { title: 'x' }],
    ['a data text that is not text', { data: { screen: 'SingleBooking', bookingId: 'b7' } }],
  ])('does nothing for %s', async (_case, data) => {
    await NotificationHandler.handle({ notificationId: nextId(), data });
    await NotificationHandler.handle(null);
    expect(request).not.toHaveBeenCalled();
    expect(navigator.showModal).not.toHaveBeenCalled();
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  it('opens a notification that arrives twice only once', async () => {
    const notification = notificationFor(
      { screen: 'CommonWebView' },
      { url: 'https://a.vn' },
      nextId(),
    );
    // The first call stores the id in the handler's set; the second finds it there and returns
    // before any screen is chosen.
    await NotificationHandler.handle(notification);
    await NotificationHandler.handle(notification);
    expect(navigator.showModal).toHaveBeenCalledTimes(1);
  });
});

describe('foreground and opened notifications', () => {
  it('shows a foreground message as a local notification, counts it, and opens a tapped one', async () => {
    const { fake } = require('@/platform/push') as {
      fake: import('@/testing/fakePush').FakePush;
    };
    // The registry is not reset in this file, so these requires give the same Auth and
    // NotificationHandler objects as the imports above, and spies on them reach the listeners.
    const { registerAppListener } =
      require('./registerAppListener') as typeof import('./registerAppListener');
    const { BadgeService } = require('../BadgeService') as typeof import('../BadgeService');
    const tabs = { setTabBadge: jest.fn() };
    request.mockResolvedValue({ data: {} });
    await BadgeService.init(tabs);
    Auth.setAuth({ _id: 'u1' });
    // Registering twice on purpose: the second call removes the first pair of listeners. If both
    // stayed, the two messages below would be shown four times.
    registerAppListener();
    registerAppListener();

    const message = {
      ...notificationFor({ screen: 'SingleBooking', bookingId: 'b1' }, {}, 'm1'),
      from: '/topics/fcm-uid-u1',
    };
    fake.receiveInForeground(message);
    fake.receiveInForeground({ ...message, notificationId: 'm2' });
    // The listener starts its work without returning a promise, so a zero timeout lets the pending
    // promise steps finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(fake.push.displayLocalNotification).toHaveBeenCalledTimes(2);
    expect(fake.push.displayLocalNotification).toHaveBeenCalledWith({
      notificationId: 'm1',
      title: message.title,
      body: message.body,
      data: message.data,
      sound: 'default',
      android: {
        channelId: 'default-channel',
        color: '#fc5c65',
        smallIcon: 'ic_notif',
        ongoing: true,
        autoCancel: true,
        vibrationPattern: [300, 300],
        priority: 'high',
      },
    });
    expect(fake.push.setIconBadge).toHaveBeenCalledWith(0);
    expect(tabs.setTabBadge.mock.calls).toEqual([
      [4, '1'],
      [4, '2'],
    ]);

    // The listener looks `handle` up on the object when a notification is opened, so a spy set
    // after registration is still the one called.
    const handle = jest.spyOn(NotificationHandler, 'handle').mockResolvedValue();
    fake.open(message);
    expect(handle).toHaveBeenCalledWith(message);
  });

  // In the first case the topic has the user prefix but ends in u1 while u2 is signed in. The
  // third has no `from`, which would pass for a signed-in user; it is dropped only because there
  // is no user id.
  it.each([
    ['to the topic of a user who signed out', { _id: 'u2' }, '/topics/fcm-uid-u1'],
    ['while nobody is signed in', undefined, '/topics/fcm-uid-u1'],
    ['to a device while nobody is signed in', undefined, undefined],
  ])('drops a push sent %s: not shown, counted or opened', async (_case, signedIn, from) => {
    const { fake } = require('@/platform/push') as {
      fake: import('@/testing/fakePush').FakePush;
    };
    const { registerAppListener } =
      require('./registerAppListener') as typeof import('./registerAppListener');
    const { BadgeService } = require('../BadgeService') as typeof import('../BadgeService');
    const tabs = { setTabBadge: jest.fn() };
    await BadgeService.init(tabs);
    BadgeService.onSignedOut();
    // Badge calls made by init or the sign-out are forgotten here, so the check below sees only
    // what the push itself causes.
    tabs.setTabBadge.mockClear();
    Auth.setAuth(signedIn);
    registerAppListener();
    const handle = jest.spyOn(NotificationHandler, 'handle').mockResolvedValue();
    const message = {
      ...notificationFor({ screen: 'SingleBooking', bookingId: 'b1' }, {}, nextId()),
      from,
    };
    fake.receiveInForeground(message);
    fake.open(message);
    // Without this wait, the negative checks could pass simply because a wrongly started display
    // had not got that far yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.push.displayLocalNotification).not.toHaveBeenCalled();
    expect(tabs.setTabBadge).not.toHaveBeenCalled();
    expect(handle).not.toHaveBeenCalled();
  });
});
