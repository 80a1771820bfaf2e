/*
 * Connects real Socket.IO clients to one backend that all the tests share, and checks who may join
 * a booking's room and what the room receives. A test usually connects, collects
 * "NEW_BOOKING_DATA" into an array, joins, sends, and waits on that array or on the server's
 * member count. To show that something was not delivered, it pauses and then makes a round trip
 * that is known to be answered. Sockets are disconnected after each test, while the backend and
 * the chosen booking stay for the whole run.
 */
import { io, type Socket } from 'socket.io-client';
import { until } from '../../src/testing/until';
import type { BookingRecord } from '../data/types';
import { startTestBackend, type TestBackend } from '../testing/harness';
import { MAX_EVENTS_PER_SECOND, MAX_SOCKETS_PER_USER } from './bookingRooms';

type Received = Record<string, unknown>;

/**
 * Kept in alphabetical order, since it is compared with sorted keys. The match is exact, so an
 * extra field such as an email or phone fails the test.
 */
const PUBLIC_PERSON_KEYS = ['_id', 'avatar', 'fullName', 'nickName', 'username'];

describe('booking rooms', () => {
  let backend: TestBackend;
  const sockets: Socket[] = [];
  let booking: BookingRecord;

  // More than two comments are required because a later test asks for a page of two: with only two
  // stored, a reply holding all of them would pass as well. If no booking matches, `booking` is
  // undefined and the tests fail on reading its `_id`.
  beforeAll(async () => {
    backend = await startTestBackend();
    const { data, accounts } = backend.server;
    // A booking of the organiser with the owner's band, with a plan and comments: both sides may
    // join its room.
    booking = [...data.bookings.values()].find(
      (item) =>
        item.createdBy === accounts.organiser._id &&
        data.artists.get(item.toArtistId)?.ownerId === accounts.owner._id &&
        data.plans.of(item._id).length > 1 &&
        data.comments.count(item._id) > 2,
    )!;
  });
  afterEach(() => {
    // `splice(0)` empties the shared array while handing over its sockets, so the next test starts
    // with none.
    sockets.splice(0).forEach((socket) => socket.disconnect());
  });
  afterAll(() => backend.server.close());

  function connect(key?: 'organiser' | 'owner' | 'empty'): Promise<Socket> {
    const user = key ? backend.server.accounts[key] : undefined;
    // `forceNew` gives each call a connection of its own instead of one shared per URL, which the
    // connection limit and the forced closes depend on. Without reconnection, a socket the server
    // closes stays closed. With no key there is no token, and the server still accepts the
    // connection, but without a user.
    const socket = io(backend.url, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      query: user ? { authId: user._id } : {},
      auth: key ? { token: backend.tokenOf(key) } : {},
    });
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      // A refusal by the server's middleware arrives here, so the promise rejects with the
      // middleware's message.
      socket.once('connect_error', reject);
    });
  }

  // Returns the live array, which keeps growing as events arrive. Call it before the event of
  // interest is sent, because earlier ones are not replayed.
  function collect(socket: Socket): Received[] {
    const received: Received[] = [];
    socket.on('NEW_BOOKING_DATA', (fields: Received) => received.push(fields));
    return received;
  }

  /** Lets what was sent reach the server; before checking that something did not happen. */
  const pause = (ms = 100) => new Promise((resolve) => setTimeout(resolve, ms));

  const members = () => backend.server.rooms.membersOf(booking._id);

  /** Joins and waits until the server has the socket in the room; a refused join only settles. */
  async function join(socket: Socket, id: string, admitted = true): Promise<void> {
    // Read before the emit. The server does not acknowledge a join, so a rise in this count is the
    // only sign of it.
    const before = members();
    socket.emit('JOIN_BOOKING_ROOM', id);
    if (admitted) await until(() => members() > before);
    else await pause();
  }

  /** Sends a plan change and waits for its echo: all that reached `socket` before has arrived. */
  async function roundTrip(socket: Socket, received: Received[]): Promise<void> {
    // The socket must already be in the room, or no echo comes and the wait fails. With nothing
    // received before, the length goes from 0 to 1 and the splice brings it back to 0, in the same
    // array the caller holds.
    const before = received.length;
    socket.emit('NEW_BOOKING_EVENT', booking._id, { plans: [] });
    await until(() => received.length > before);
    received.splice(before);
  }

  /** Sends a raw Socket.IO event frame, as a client that skips the library's encoder would. */
  function sendRaw(socket: Socket, json: string): void {
    // The leading 2 is Socket.IO's packet type for an event; the engine layer adds its own message
    // type in front.
    (socket.io as unknown as { engine: { send(data: string): void } }).engine.send(`2${json}`);
  }

  const storedPlans = () => backend.server.data.plans.of(booking._id);

  it('passes a change on to the whole room, the sender included, only as the server holds it', async () => {
    const organiser = await connect('organiser');
    const owner = await connect('owner');
    const [toOrganiser, toOwner] = [collect(organiser), collect(owner)];
    await join(organiser, booking._id);
    await join(owner, booking._id);

    // Only the fact that `plans` changed should count. The invented plan, `paid` and `totalAmount`
    // must all be missing from what the room gets.
    organiser.emit('NEW_BOOKING_EVENT', booking._id, {
      plans: [{ _id: 'p1', content: 'Gửi danh sách bài hát', createdBy: 'someone', done: true }],
      paid: true,
      totalAmount: 1,
    });
    await until(() => toOrganiser.length === 1 && toOwner.length === 1);
    const [echo] = toOwner;
    expect(toOrganiser[0]).toEqual(echo);
    expect(Object.keys(echo).sort()).toEqual(['_id', 'plans']);
    expect(echo._id).toBe(booking._id);
    const plans = echo.plans as Record<string, Received>[];
    expect(plans.map((plan) => [plan._id, plan.content, plan.done])).toEqual(
      storedPlans().map((plan) => [plan._id, plan.content, plan.done]),
    );
    plans.forEach((plan) => expect(Object.keys(plan.creator).sort()).toEqual(PUBLIC_PERSON_KEYS));

    owner.emit('LEAVE_BOOKING_ROOM', booking._id);
    // Waiting for one member makes sure the leave was handled before the next event goes out;
    // otherwise the owner could still receive it.
    await until(() => members() === 1);
    await roundTrip(organiser, toOrganiser);
    expect(toOwner).toHaveLength(1);
  });

  it('answers a comments page with as many of the newest stored comments as the sender holds', async () => {
    const owner = await connect('owner');
    const received = collect(owner);
    await join(owner, booking._id);

    // Two edges are sent, one forged and one empty, so the reply must hold the two newest stored
    // comments. Only the number of edges matters: the claimed count of 99 and the forged text are
    // ignored.
    const forged = { _id: 'c0', content: '<b>forged</b>', creator: { email: 'x@y.z', phone: '1' } };
    owner.emit('NEW_BOOKING_EVENT', booking._id, { comments: { count: 99, edges: [forged, {}] } });
    await until(() => received.length === 1);
    const page = received[0].comments as { count: number; edges: Received[] };
    const { comments } = backend.server.data;
    const newest = comments.newest(booking._id, { limit: 100 });
    expect(page.count).toBe(comments.count(booking._id));
    expect(page.edges.map((edge) => edge._id)).toEqual(newest.slice(0, 2).map((c) => c._id));
    page.edges.forEach((edge) =>
      expect(Object.keys(edge.creator as Received).sort()).toEqual(PUBLIC_PERSON_KEYS),
    );
  });

  // The first stranger has a valid session but is no party to the booking; the second has no
  // session at all. Both can connect, so it is the join that must refuse them.
  it.each([
    ['a user the booking does not concern', 'empty' as const],
    ['a connection without a user', undefined],
  ])('keeps %s out of the room and ignores what it sends', async (_label, stranger) => {
    const organiser = await connect('organiser');
    const intruder = await connect(stranger);
    const [toOrganiser, toIntruder] = [collect(organiser), collect(intruder)];
    await join(organiser, booking._id);
    await join(intruder, booking._id, false);

    intruder.emit('NEW_BOOKING_EVENT', booking._id, { plans: [] });
    // Gives a wrongly delivered event time to arrive before the round trip notes the array's
    // length. It would then survive the splice and fail the check below.
    await pause();
    await roundTrip(organiser, toOrganiser);
    expect(toOrganiser).toEqual([]);
    expect(toIntruder).toEqual([]);
  });

  it('ignores events for a room the sender has not joined, and malformed ones', async () => {
    const organiser = await connect('organiser');
    const owner = await connect('owner');
    const toOwner = collect(owner);
    await join(owner, booking._id);

    // The organiser is a party to the booking but never joined, so the room membership check alone
    // has to stop this event.
    organiser.emit('NEW_BOOKING_EVENT', booking._id, { plans: [] });
    const malformed: unknown[][] = [
      [booking._id, 'not an object'],
      [booking._id, { paid: true, name: 'only fields that are not passed on' }],
      [booking._id, { plans: 'not a list' }],
      [booking._id, { plans: [['a list in a list']] }],
      [booking._id, { plans: Array.from({ length: 501 }, () => ({})) }],
      [booking._id, { comments: { count: 1 } }],
      [booking._id, { comments: [] }],
      [{ id: booking._id }, { plans: [] }],
      [booking._id.repeat(3), { plans: [] }],
      ['no-such-booking', { plans: [] }],
    ];
    // These ten events must not use up the sender's allowance. If they did, the round trip would
    // be the eleventh within a second, past the limit of 10, and its echo would never come. The
    // server checks the rate only after the change and the booking have passed.
    malformed.forEach((args) => owner.emit('NEW_BOOKING_EVENT', ...args));
    owner.emit('JOIN_BOOKING_ROOM', 'no-such-booking');
    await pause();
    await roundTrip(owner, toOwner);
    expect(toOwner).toEqual([]);
  });

  it('stays up and answers at once after a frame nested thousands of levels deep', async () => {
    const organiser = await connect('organiser');
    const received = collect(organiser);
    await join(organiser, booking._id);

    // 12 KB: arrays nested 6,000 deep, as plans and as the whole object.
    const nested = '['.repeat(6000) + ']'.repeat(6000);
    // The nesting is tried as the plans, as the whole fields object and inside a single plan. Even
    // if all three frames counted, the round trip would be only the fourth event of the allowed
    // ten.
    sendRaw(organiser, `["NEW_BOOKING_EVENT","${booking._id}",{"plans":${nested}}]`);
    sendRaw(organiser, `["NEW_BOOKING_EVENT","${booking._id}",${nested}]`);
    sendRaw(organiser, `["NEW_BOOKING_EVENT","${booking._id}",{"plans":[{"a":${nested}}]}]`);
    const started = Date.now();
    await roundTrip(organiser, received);
    expect(Date.now() - started).toBeLessThan(500);
    expect(organiser.connected).toBe(true);
  });

  it('closes only the connection that sends a frame over the size cap', async () => {
    const organiser = await connect('organiser');
    const owner = await connect('owner');
    const toOwner = collect(owner);
    await join(owner, booking._id);
    // Listens before the frame is sent, so the disconnect cannot be missed.
    const closed = new Promise((resolve) => organiser.once('disconnect', resolve));

    // 300 KB of text is over the 256 KB cap. The organiser has not joined the room, as the cap
    // applies to the frame before any handler runs.
    sendRaw(organiser, `["NEW_BOOKING_EVENT","${booking._id}","${'x'.repeat(300 * 1024)}"]`);
    await closed;
    await roundTrip(owner, toOwner);
    expect(owner.connected).toBe(true);
  });

  it("announces a command's change in the room with the booking's _id", async () => {
    const owner = await connect('owner');
    const received = collect(owner);
    await join(owner, booking._id);

    // Comes from the server itself, so neither a sender's membership nor the event allowance is
    // involved.
    backend.server.backend.announce(booking._id, { accepted: true });
    await until(() => received.length === 1);
    expect(received[0]).toEqual({ _id: booking._id, accepted: true });
  });

  it('refuses a user’s 201st connection, and takes one again once another left', async () => {
    // Fills the user's allowance exactly: the 200th connection finds 199 held and passes, while
    // the next finds 200 and is refused.
    const held = await Promise.all(
      Array.from({ length: MAX_SOCKETS_PER_USER }, () => connect('empty')),
    );
    await expect(connect('empty')).rejects.toThrow('too many connections');
    held[0].disconnect();
    await until(() => held[0].disconnected);
    // Each refused attempt becomes undefined and is tried again, up to 20 times, until the server
    // has taken the closed socket off its count.
    let again: Socket | undefined;
    // The server counts the leave a moment after the client does.
    for (let n = 0; !again && n < 20; n += 1) again = await connect('empty').catch(() => undefined);
    expect(again?.connected).toBe(true);
    // Another user is not held back by it.
    await expect(connect('organiser')).resolves.toBeDefined();
  });

  it('drops the room events a connection sends past its allowance of a second', async () => {
    const sender = await connect('organiser');
    await join(sender, booking._id);
    const received = collect(sender);
    // The first event opens a one-second window. Of the 50 sent in a burst, ten are echoed and the
    // other 40 dropped; the join before them does not count.
    for (let n = 0; n < 50; n += 1) sender.emit('NEW_BOOKING_EVENT', booking._id, { plans: [] });
    await until(() => received.length === MAX_EVENTS_PER_SECOND);
    // Leaves time for an eleventh echo to show up, since the wait above ends as soon as ten are
    // there.
    await pause();
    expect(received.length).toBeLessThanOrEqual(MAX_EVENTS_PER_SECOND);
  });
});
