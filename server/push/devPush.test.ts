import { io, type Socket } from 'socket.io-client';
import { until } from '../../src/testing/until';
import { startTestBackend, type TestBackend } from '../testing/harness';
import { DEV_PUSH_PATH } from './devPush';

type Key = 'organiser' | 'owner';

describe('development push', () => {
  let backend: TestBackend;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    backend = await startTestBackend({ dev: true });
  });
  afterEach(() => {
    sockets.splice(0).forEach((socket) => socket.disconnect());
  });
  afterAll(() => backend.server.close());

  function connect(auth: Record<string, unknown>): Promise<Socket> {
    const socket = io(backend.url, {
      path: DEV_PUSH_PATH,
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      auth,
    });
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
  }

  const browserOf = (key: Key, deviceToken = `web-${key}-${sockets.length}`) =>
    connect({ token: backend.tokenOf(key), deviceToken });

  const subscribe = (socket: Socket, topic: string, key: Key) =>
    socket.emitWithAck('subscribe', { topic, token: backend.tokenOf(key) });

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
    await until(() => received.length >= count);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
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

    const reply = await sendPush({
      username: 'organiser',
      title: 'Show taken',
      body: 'Your show was taken',
      data: { data: { screen: 'SingleBooking', bookingId: 'b1' }, url: `${backend.url}/terms` },
    });
    expect(reply.status).toBe(200);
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
      },
    ]);
    expect(elsewhere).toEqual([]);
  });

  it("refuses another user's topic and a connection that is not signed in", async () => {
    const browser = await browserOf('owner');
    expect(await subscribe(browser, topicOf('organiser'), 'owner')).toEqual({ success: false });
    await expect(connect({ token: 'not-a-session', deviceToken: 'web-x' })).rejects.toThrow(
      'signInRequired',
    );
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
    await sendPush({ userId: backend.server.accounts.owner._id, body: 'by token' });
    await subscribe(browser, topicOf('owner'), 'owner');
    await sendPush({ userId: backend.server.accounts.owner._id, body: 'by both' });
    await settled(received, 2);
    expect(received.map((message) => (message as { body: string }).body)).toEqual([
      'by token',
      'by both',
    ]);
  });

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

  it('does not exist on a backend that is not in development mode', async () => {
    const plain = await startTestBackend();
    try {
      const probe = await fetch(`${plain.url}/dev/push`);
      expect(probe.status).toBe(404);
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
