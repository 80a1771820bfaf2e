/*
 * Tests the development push helper from both ends: socket.io clients play the browsers, and HTTP
 * requests to /dev/push play the sender. A typical case connects a browser, subscribes it to a
 * user's topic, starts collecting, sends a push and waits for it to settle. The other cases check
 * who may send, connect or subscribe, and that the helper is absent outside development mode. Most
 * share one backend; those needing other start options run their own and close it.
 */
import { io, type Socket } from 'socket.io-client';
import { until } from '../../src/testing/until';
import { networkInterfaces } from 'node:os';
import { startTestBackend, type TestBackend } from '../testing/harness';
import { rawRequest } from '../testing/rawRequest';
import { DEV_PUSH_PATH } from './devPush';

type Key = 'organiser' | 'owner';

describe('development push', () => {
  let backend: TestBackend;
  // Holds the sockets opened in the current test, for the clean-up and for numbering device
  // tokens.
  const sockets: Socket[] = [];

  beforeAll(async () => {
    backend = await startTestBackend({ dev: true });
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing over its sockets, so the next test starts with
    // none and the numbering begins at 0 again.
    sockets.splice(0).forEach((socket) => socket.disconnect());
  });
  afterAll(() => backend.server.close());

  function connect(auth: Record<string, unknown>): Promise<Socket> {
    // `forceNew` gives every simulated browser a connection of its own, where the client library
    // could otherwise share one for the same address. Without reconnection, a refused or cut
    // socket stays that way.
    const socket = io(backend.url, {
      path: DEV_PUSH_PATH,
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      auth,
    });
    // Recorded before the outcome is known, so a refused socket is cleaned up too.
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
  }

  // The default token includes the number of sockets opened so far, which keeps browsers apart:
  // the first might be web-organiser-0 and the next web-owner-1.
  const browserOf = (key: Key, deviceToken = `web-${key}-${sockets.length}`) =>
    connect({ token: backend.tokenOf(key), deviceToken });

  // Sends a session token with the subscription as well, separate from the one given on
  // connecting, because the user of a browser can change while it stays connected.
  const subscribe = (socket: Socket, topic: string, key: Key) =>
    socket.emitWithAck('subscribe', { topic, token: backend.tokenOf(key) });

  // Call it before sending: a push that arrives with no listener attached is not replayed. The
  // returned array keeps filling afterwards.
  function collect(socket: Socket): unknown[] {
    const received: unknown[] = [];
    socket.on('push', (message: unknown) => received.push(message));
    return received;
  }

  async function sendPush(body: unknown) {
    const response = await fetch(`${backend.url}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  }

  /** Waits for `count` messages, then a little longer so that a duplicate would have come too. */
  async function settled(received: unknown[], count: number): Promise<void> {
    // Waiting for at least `count` lets an extra message through to the caller's comparison, which
    // then fails on it.
    await until(() => received.length >= count);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Builds the topic from the account's id; the same name comes back in the `from` field of a
  // delivered push.
  const topicOf = (key: Key) => `fcm-uid-${backend.server.accounts[key]._id}`;

  it('answers the probe as a development backend', async () => {
    const response = await fetch(`${backend.url}/dev/push`);
    expect(await response.json()).toMatchObject({ dev: true, path: DEV_PUSH_PATH });
  });

  it('sends to the browsers on the user topic, with every data value as text', async () => {
    const browser = await browserOf('organiser');
    const other = await browserOf('owner');
    expect(await subscribe(browser, topicOf('organiser'), 'organiser')).toEqual({ success: true });
    await subscribe(other, topicOf('owner'), 'owner');
    const received = collect(browser);
    const elsewhere = collect(other);

    // The nested object must arrive as JSON text, while the url, already text, must arrive
    // unchanged. The url points at the backend itself because pushes naming pages elsewhere are
    // refused.
    const reply = await sendPush({
      username: 'organiser',
      title: 'Show taken',
      body: 'Your show was taken',
      data: { data: { screen: 'SingleBooking', bookingId: 'b1' }, url: `${backend.url}/terms` },
    });
    expect(reply.status).toBe(200);
    // Two browsers are connected, but one device is counted, as the other listens to the owner's
    // topic.
    expect(reply.body.data.devices).toBe(1);
    await settled(received, 1);
    expect(received).toEqual([
      {
        notificationId: reply.body.data.notificationId,
        title: 'Show taken',
        body: 'Your show was taken',
        data: {
          data: JSON.stringify({ screen: 'SingleBooking', bookingId: 'b1' }),
          url: `${backend.url}/terms`,
        },
        from: `/topics/${topicOf('organiser')}`,
      },
    ]);
    // Checked after `settled`, whose extra 100 ms gives a misdirected message time to show up.
    expect(elsewhere).toEqual([]);
  });

  it('carries only the user a browser last spoke for: not the one before, nor a signed-out one', async () => {
    const ownerToken = backend.tokenOf('owner');
    // The connection is opened with the owner's token and kept through the change of user, so the
    // handshake alone must not decide whose pushes arrive.
    const browser = await connect({ token: ownerToken, deviceToken: 'web-handed-over' });
    await browser.emitWithAck('subscribe', { topic: topicOf('owner'), token: ownerToken });
    const received = collect(browser);

    // The owner signs out on this browser, and the organiser signs in on it.
    expect(await browser.emitWithAck('unsubscribe', { topic: topicOf('owner') })).toEqual({
      success: true,
    });
    expect(await subscribe(browser, topicOf('organiser'), 'organiser')).toEqual({ success: true });
    expect((await sendPush({ username: 'owner', title: 'For the owner' })).body.data.devices).toBe(
      0,
    );
    await sendPush({ username: 'organiser', title: 'For the organiser' });
    await settled(received, 1);
    // The whole list is compared, so the owner's push would fail the test even if it came late.
    expect(received).toMatchObject([{ title: 'For the organiser' }]);

    // A session signed out cuts its browsers.
    const organiserToken = backend.tokenOf('organiser');
    // The same token opens the connection and signs out below, so the cut can be tied to that
    // session.
    const signedOut = await connect({ token: organiserToken, deviceToken: 'web-signed-out' });
    // Listens before the sign-out is sent, since the disconnect can arrive ahead of the HTTP
    // reply.
    const cut = new Promise((resolve) => signedOut.once('disconnect', resolve));
    await backend.rest('POST', 'auth/logout', {}, { token: organiserToken });
    // This is the reason socket.io gives when the server closes the connection, as opposed to a
    // lost network or the client leaving.
    expect(await cut).toBe('io server disconnect');
  });

  it("refuses another user's topic and a connection that is not signed in", async () => {
    const browser = await browserOf('owner');
    // The token is valid but the topic belongs to someone else; the refusal comes as an
    // acknowledgement, not as a connection error.
    expect(await subscribe(browser, topicOf('organiser'), 'owner')).toEqual({ success: false });
    await expect(connect({ token: 'not-a-session', deviceToken: 'web-x' })).rejects.toThrow(
      'signInRequired',
    );
    // A valid session is not enough: with no device token the connection is refused in the same
    // words as an unknown session.
    await expect(connect({ token: backend.tokenOf('owner') })).rejects.toThrow('signInRequired');
  });

  it('sends once to a browser whose token is registered and which listens to the topic', async () => {
    const browser = await browserOf('owner', 'web-registered');
    const received = collect(browser);
    const registered = await backend.rest(
      'POST',
      'core/common/fcm/subscribe',
      { token: 'web-registered' },
      { token: backend.tokenOf('owner') },
    );
    expect(registered.body.success).toBe(true);
    // Sent before the browser subscribes to the topic, so it can arrive only through the
    // registered token. The next push can reach the browser both ways and must still come once.
    await sendPush({ userId: backend.server.accounts.owner._id, body: 'by token' });
    await subscribe(browser, topicOf('owner'), 'owner');
    await sendPush({ userId: backend.server.accounts.owner._id, body: 'by both' });
    // Two messages are expected in all; a duplicate of the second would arrive in the extra wait
    // and lengthen the list.
    await settled(received, 2);
    expect(received.map((message) => (message as { body: string }).body)).toEqual([
      'by token',
      'by both',
    ]);
  });

  // The first two rows fail on the recipient with 404; the others name a known user and fail on
  // the content with 400.
  it.each([
    ['no recipient', { title: 'x' }, 404],
    ['an unknown user', { username: 'nobody-here' }, 404],
    ['a title that is not text', { username: 'owner', title: 5 }, 400],
    ['a data map that is not an object', { username: 'owner', data: ['x'] }, 400],
  ])('refuses a push with %s', async (_case, body, status) => {
    const reply = await sendPush(body);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });

  const push = { username: 'owner', title: 'x' };
  // Goes through `rawRequest` so that a case can set Host and Origin itself. The language is fixed
  // because one test compares the message text, and headers given by the case override it.
  const pushFrom = (headers: Record<string, string>) =>
    rawRequest({
      hostname: '127.0.0.1',
      port: backend.server.port,
      path: '/dev/push',
      body: push,
      headers: { Language: 'en', ...headers },
    });

  // In the last row Host and Origin agree with each other, so comparing the two would not be
  // enough to refuse it; the host name itself has to be checked.
  it.each([
    ['a foreign page', { Origin: 'https://evil.example' }],
    ['a page of another local server', { Origin: 'http://localhost:8081' }],
    ['a site re-pointed at this machine', { Host: 'evil.example', Origin: 'http://evil.example' }],
  ])('refuses a push from %s, without CORS headers', async (_case, headers) => {
    const reply = await pushFrom(headers);
    expect(reply.status).toBe(403);
    expect(reply.json()).toEqual({
      success: false,
      message: 'This development helper answers only this machine and the app itself.',
    });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // A browser asks with OPTIONS before posting JSON across origins, so that reply must not grant
    // access either.
    const preflight = await rawRequest({
      method: 'OPTIONS',
      hostname: '127.0.0.1',
      port: backend.server.port,
      path: '/dev/push',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('takes a push from the app page itself', async () => {
    // Sends the same body as the refused cases, which shows that the headers made the difference
    // there.
    const reply = await pushFrom({ Origin: backend.url, 'Sec-Fetch-Site': 'same-origin' });
    expect(reply.status).toBe(200);
  });

  it.each([
    ['beside the screen', { data: { screen: 'CommonWebView' }, url: 'https://evil.example/x' }],
    ['inside the screen data', { data: { screen: 'CommonWebView', url: 'https://evil.example' } }],
    ['of another local server', { data: { screen: 'CommonWebView' }, url: 'http://localhost:1/' }],
    ['that is a script', { data: { screen: 'CommonWebView' }, url: 'javascript:alert(1)' }],
  ])('refuses a push naming a web page %s', async (_case, data) => {
    // The recipient exists, so the 400 is about the address in the data. The rows cover an address
    // beside the screen and inside it, another local port, and a scheme that is not a web page.
    const reply = await sendPush({ username: 'owner', data });
    expect(reply.status).toBe(400);
    expect(reply.body.success).toBe(false);
  });

  it('refuses a push over the network, and a browser push connection from a foreign page', async () => {
    // The first IPv4 address that is not loopback. A machine without one skips the network request
    // but still runs the socket part.
    const external = Object.values(networkInterfaces())
      .flat()
      .find((item) => item && item.family === 'IPv4' && !item.internal);
    // Listens on every interface, since a server bound to loopback could not be reached at the
    // network address at all.
    const open = await startTestBackend({ dev: true, host: '0.0.0.0' });
    try {
      if (external) {
        // This machine's network address: the request arrives from a non-loopback address even
        // with a loopback name in Host.
        const remote = await rawRequest({
          hostname: external.address,
          port: open.server.port,
          path: '/dev/push',
          body: push,
          headers: { Host: `localhost:${open.server.port}` },
        });
        expect(remote.status).toBe(403);
      }
      // Session and device token are both in order, leaving the foreign Origin as the reason to
      // refuse.
      const foreign = io(open.url, {
        path: DEV_PUSH_PATH,
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
        auth: { token: open.tokenOf('owner'), deviceToken: 'web-evil' },
        extraHeaders: { Origin: 'https://evil.example' },
      });
      sockets.push(foreign);
      await expect(
        new Promise<void>((resolve, reject) => {
          // A successful connection resolves the promise, and `rejects` then fails the test.
          foreign.once('connect', () => resolve());
          foreign.once('connect_error', reject);
        }),
      ).rejects.toThrow();
    } finally {
      // In `finally`, so this extra server is closed even when an expectation fails.
      await open.server.close();
    }
  });

  it('does not exist on a backend that is not in development mode', async () => {
    const plain = await startTestBackend();
    try {
      const probe = await fetch(`${plain.url}/dev/push`);
      expect(probe.status).toBe(404);
      // Names a user known to the test accounts, so the 404 is not the one given for an unknown
      // recipient.
      const send = await fetch(`${plain.url}/dev/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'owner' }),
      });
      expect(send.status).toBe(404);
    } finally {
      await plain.server.close();
    }
  });
});
