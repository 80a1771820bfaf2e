import { io, type Socket } from 'socket.io-client';
import { until } from '../../src/testing/until';
import { startTestBackend, type TestBackend } from '../testing/harness';

describe('booking rooms', () => {
  let backend: TestBackend;
  const sockets: Socket[] = [];
  let bookingId: string;

  beforeAll(async () => {
    backend = await startTestBackend();
    const { data, accounts } = backend.server;
    // A booking of the organiser with the owner's band: both sides may join its room.
    const booking = [...data.bookings.values()].find(
      (item) =>
        item.createdBy === accounts.organiser._id &&
        data.artists.get(item.toArtistId)?.ownerId === accounts.owner._id,
    );
    bookingId = booking!._id;
  });
  afterEach(() => {
    sockets.splice(0).forEach((socket) => socket.disconnect());
  });
  afterAll(() => backend.server.close());

  function connect(key?: 'organiser' | 'owner' | 'empty'): Promise<Socket> {
    const user = key ? backend.server.accounts[key] : undefined;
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
      socket.once('connect_error', reject);
    });
  }

  function collect(socket: Socket): unknown[] {
    const received: unknown[] = [];
    socket.on('NEW_BOOKING_DATA', (fields: unknown) => received.push(fields));
    return received;
  }

  /** Lets what was sent reach the server; before checking that something did not happen. */
  const pause = (ms = 100) => new Promise((resolve) => setTimeout(resolve, ms));

  const members = () => backend.server.rooms.membersOf(bookingId);

  /** Joins and waits until the server has the socket in the room; a refused join only settles. */
  async function join(socket: Socket, id: string, admitted = true): Promise<void> {
    const before = members();
    socket.emit('JOIN_BOOKING_ROOM', id);
    if (admitted) await until(() => members() > before);
    else await pause();
  }

  /** Sends a marker in a room and waits for its echo: all that reached `socket` before has arrived. */
  async function roundTrip(socket: Socket, received: unknown[], id: string): Promise<void> {
    const marker = { marker: received.length };
    socket.emit('NEW_BOOKING_EVENT', id, marker);
    for (let n = 0; n < 100; n += 1) {
      if (received.some((item) => JSON.stringify(item) === JSON.stringify(marker))) return;
      await pause(10);
    }
    throw new Error('the marker never came back');
  }

  it('passes every event on to the whole room, the sender included', async () => {
    const organiser = await connect('organiser');
    const owner = await connect('owner');
    const [fromOrganiser, fromOwner] = [collect(organiser), collect(owner)];
    await join(organiser, bookingId);
    await join(owner, bookingId);

    const plans = { plans: [{ _id: 'p1', content: 'Gửi danh sách bài hát', done: false }] };
    organiser.emit('NEW_BOOKING_EVENT', bookingId, plans);
    await roundTrip(owner, fromOwner, bookingId);
    await roundTrip(organiser, fromOrganiser, bookingId);
    expect(fromOrganiser[0]).toEqual(plans);
    expect(fromOwner[0]).toEqual(plans);

    owner.emit('LEAVE_BOOKING_ROOM', bookingId);
    await until(() => members() === 1);
    const comments = { comments: { count: 0, edges: [] } };
    organiser.emit('NEW_BOOKING_EVENT', bookingId, comments);
    await roundTrip(organiser, fromOrganiser, bookingId);
    expect(fromOrganiser).toContainEqual(comments);
    expect(fromOwner).not.toContainEqual(comments);
  });

  it.each([
    ['a user the booking does not concern', 'empty' as const],
    ['a connection without a user', undefined],
  ])('keeps %s out of the room and ignores what it sends', async (_label, stranger) => {
    const organiser = await connect('organiser');
    const intruder = await connect(stranger);
    const [toOrganiser, toIntruder] = [collect(organiser), collect(intruder)];
    await join(organiser, bookingId);
    await join(intruder, bookingId, false);

    intruder.emit('NEW_BOOKING_EVENT', bookingId, { paid: true });
    await pause();
    await roundTrip(organiser, toOrganiser, bookingId);
    expect(toOrganiser).toEqual([{ marker: 0 }]);
    expect(toIntruder).toEqual([]);
  });

  it('ignores events for a room the sender has not joined, and malformed ones', async () => {
    const organiser = await connect('organiser');
    const owner = await connect('owner');
    const toOwner = collect(owner);
    await join(owner, bookingId);

    organiser.emit('NEW_BOOKING_EVENT', bookingId, { paid: true });
    owner.emit('NEW_BOOKING_EVENT', bookingId, 'not an object');
    owner.emit('NEW_BOOKING_EVENT', { id: bookingId }, { paid: true });
    owner.emit('JOIN_BOOKING_ROOM', 'no-such-booking');
    owner.emit('NEW_BOOKING_EVENT', 'no-such-booking', { paid: true });
    await pause();
    await roundTrip(owner, toOwner, bookingId);
    expect(toOwner).toEqual([{ marker: 0 }]);
  });
});
