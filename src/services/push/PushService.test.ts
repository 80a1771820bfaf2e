/* eslint-disable @typescript-eslint/no-require-imports */
import type { FakePush } from '@/testing/fakePush';

// resetModules also makes this factory run again, so each load() gets a new fake without earlier
// calls or listeners.
jest.mock('@/platform/push', () => require('@/testing/fakePush').fakePushModule());
jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));

const user = { _id: 'u1', fullName: 'Lan' };
/**
 * Runs after the promise steps already queued, for work that init starts but does not await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Every test gets fresh services: their state lives for the whole process.
function load() {
  // Has to come before the requires: they then share one new registry, and the spies below sit on
  // the very ApiClient and QueryClient objects that PushService uses.
  jest.resetModules();
  const { fake } = require('@/platform/push') as { fake: FakePush };
  const { ApiClient } = require('../ApiClient') as typeof import('../ApiClient');
  const { QueryClient } = require('../QueryClient') as typeof import('../QueryClient');
  const { PushService } = require('./PushService') as typeof import('./PushService');
  // Someone must be signed in, or isForSignedInUser would drop the launch notification.
  (require('../Auth') as typeof import('../Auth')).Auth.setAuth(user);
  const post = jest.spyOn(ApiClient, 'post').mockImplementation(async (path: string) => {
    // Written to the fake's own list, so that the order of push calls and REST commands can be
    // checked together.
    fake.calls.push(`post ${path}`);
    return { success: true };
  });
  const request = jest.spyOn(QueryClient, 'request');
  const navigator = { showModal: jest.fn(() => 'modal-1') };
  return { fake, post, request, navigator, PushService };
}

describe('PushService.init', () => {
  it('sets up in order, registers the token, and does nothing more until reset', async () => {
    const { fake, post, navigator, PushService } = load();

    await expect(PushService.init(navigator, user)).resolves.toBe('device-token');
    // The order matters: the channel exists before a listener can display on it, and the token is
    // read before the topic and the registration. The post is not awaited by set-up; it follows
    // once Auth.pushWithdrawn() has resolved.
    expect(fake.calls).toEqual([
      'createAndroidChannel',
      'onForegroundNotification',
      'onNotificationOpened',
      'getLaunchNotification',
      'isPermitted',
      'requestPermission',
      'getToken',
      'subscribeToTopic',
      'post core/common/fcm/subscribe',
    ]);
    expect(fake.push.createAndroidChannel).toHaveBeenCalledWith({
      id: 'default-channel',
      name: 'Default Channel',
      description: 'Default channel',
      importance: 'max',
    });
    expect(fake.push.subscribeToTopic).toHaveBeenCalledWith('fcm-uid-u1');
    expect(post).toHaveBeenCalledWith('core/common/fcm/subscribe', { token: 'device-token' });

    fake.calls.length = 0;
    // Once initialised, init returns the stored token at once, so the emptied list must stay
    // empty.
    await expect(PushService.init(navigator, user)).resolves.toBe('device-token');
    expect(fake.calls).toEqual([]);
  });

  it('after a new sign-in subscribes to the new user and keeps one set of listeners', async () => {
    const { fake, PushService, navigator } = load();
    await PushService.init(navigator, user);
    // Clears only the initialised flag. The listeners of the first set-up are still registered,
    // and registerAppListener removes them when the second one runs, hence one of each below.
    PushService.resetInitialized();
    await PushService.init(navigator, { _id: 'u2' });
    expect(fake.push.subscribeToTopic.mock.calls).toEqual([['fcm-uid-u1'], ['fcm-uid-u2']]);
    expect(fake.listenerCount()).toEqual({ foreground: 1, opened: 1 });
  });

  it("leaves the last user's topic at sign-out before the next user's is subscribed", async () => {
    const { fake, PushService, navigator } = load();
    const { Auth } = require('../Auth') as typeof import('../Auth');
    await PushService.init(navigator, user);
    // Receives the resolver of the pending unsubscribe, so the test decides when the old topic has
    // been left.
    let leave: () => void = () => undefined;
    fake.push.unsubscribeFromTopic.mockImplementation(
      () => new Promise<void>((resolve) => (leave = resolve)),
    );
    Auth.setToken('t1');
    // This resolves although the unsubscribe is still pending, so the sign-out itself does not
    // wait for the topic.
    await Auth.logout();
    fake.calls.length = 0;
    PushService.resetInitialized();
    const next = PushService.init(navigator, { _id: 'u2' });
    // Lets the second set-up run as far as its wait for the old topic. The one subscription
    // counted next is still that of u1; u2 follows only after leave(), well within
    // TOPIC_LEAVE_WAIT_MS.
    await flush();
    expect(fake.push.subscribeToTopic).toHaveBeenCalledTimes(1);
    leave();
    await next;
    expect(fake.push.unsubscribeFromTopic.mock.calls).toEqual([['fcm-uid-u1']]);
    expect(fake.push.subscribeToTopic.mock.calls.at(-1)).toEqual(['fcm-uid-u2']);
  });

  // The last value tells whether requestPermission is reached. When isPermitted itself rejects,
  // askPermission goes straight to its catch and never asks, yet set-up carries on.
  it.each([
    ['already permitted', { isPermitted: async () => true }, false],
    ['refused', { requestPermission: async () => false }, true],
    [
      'asked and the request fails',
      { requestPermission: async () => Promise.reject(new Error('x')) },
      true,
    ],
    ['unreadable', { isPermitted: async () => Promise.reject(new Error('x')) }, false],
  ])('still registers the token when the permission is %s', async (_case, overrides, asked) => {
    const { fake, post, navigator, PushService } = load();
    for (const [name, impl] of Object.entries(overrides)) {
      (fake.push as unknown as Record<string, jest.Mock>)[name].mockImplementation(impl);
    }
    await expect(PushService.init(navigator, user)).resolves.toBe('device-token');
    expect(fake.push.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(post).toHaveBeenCalledWith('core/common/fcm/subscribe', { token: 'device-token' });
  });

  it('without a token still subscribes to the topic, sends nothing and counts as set up', async () => {
    const { fake, post, navigator, PushService } = load();
    // A null token is an answer, not a failure: only the registration is skipped and the
    // initialised flag is still set, so the second init does nothing.
    fake.push.getToken.mockResolvedValue(null);
    await expect(PushService.init(navigator, user)).resolves.toBeNull();
    expect(fake.push.subscribeToTopic).toHaveBeenCalledWith('fcm-uid-u1');
    expect(post).not.toHaveBeenCalled();
    fake.calls.length = 0;
    await PushService.init(navigator, user);
    expect(fake.calls).toEqual([]);
  });

  it('stays not set up when the token cannot be read, and tries again next time', async () => {
    const { fake, post, navigator, PushService } = load();
    // Fails only once. The throw comes before the topic step and before the flag is set, so the
    // second init runs the whole set-up again and makes the single post.
    fake.push.getToken.mockRejectedValueOnce(new Error('no service'));
    await expect(PushService.init(navigator, user)).resolves.toBeNull();
    expect(fake.push.subscribeToTopic).not.toHaveBeenCalled();
    await expect(PushService.init(navigator, user)).resolves.toBe('device-token');
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('opens the booking of the launch notification without holding set-up back', async () => {
    const { fake, request, navigator, PushService } = load();
    const booking = { _id: 'b42', name: 'Wedding' };
    let answer: (reply: object) => void = () => undefined;
    // The booking read stays open until `answer` is called. Set-up must resolve meanwhile, because
    // it starts the handler without awaiting it.
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fake.push.getLaunchNotification.mockResolvedValue({
      notificationId: 'launch-1',
      data: { data: JSON.stringify({ screen: 'SingleBooking', bookingId: 42 }) },
    });

    await expect(PushService.init(navigator, user)).resolves.toBe('device-token');
    expect(navigator.showModal).not.toHaveBeenCalled();
    expect(decodeURIComponent(String(request.mock.calls[0][0]))).toContain(
      'Booking(bookingId: "42")',
    );

    answer({ data: { Booking: booking } });
    await flush();
    expect(navigator.showModal).toHaveBeenCalledWith({
      screen: 'GigvaneApp.SingleBooking',
      passProps: { booking },
    });

    // Set up again after a sign-in: the same launch notification does not open it twice.
    request.mockResolvedValue({ data: { Booking: booking } });
    // The fake still returns launch-1, so the second set-up hands it to the handler again, where
    // the stored id stops it.
    PushService.resetInitialized();
    await PushService.init(navigator, user);
    await flush();
    expect(navigator.showModal).toHaveBeenCalledTimes(1);
  });
});
