/*
 * Drives the shared channel against the local backend while a second client, `peer`, sits in the
 * first booking's room. Events from `peer` show what the channel hears, and the backend's member
 * counts show which rooms it is in. The first test opens the connection that the later ones go on
 * using, so the tests depend on their order and each leaves its rooms before it ends.
 */
import { io, type Socket } from 'socket.io-client';
import { startTestBackend, type TestBackend } from '../../server/testing/harness';
import { useBackend } from '../testing/nodeConfig';
import { until } from '../testing/until';
import { Auth } from './Auth';
import { RealtimeChannel } from './RealtimeChannel';

let backend: TestBackend;
let bookingId: string;
let otherBookingId: string;
let peer: Socket;

const connected = () => until(() => RealtimeChannel.socket?.connected === true);

beforeAll(async () => {
  backend = await startTestBackend();
  useBackend(backend.url);
  const organiser = backend.server.accounts.organiser;
  // The tests need two different bookings by the same organiser; the first two in the map's order
  // are taken.
  [bookingId, otherBookingId] = [...backend.server.data.bookings.values()]
    .filter((b) => b.createdBy === organiser._id)
    .map((b) => b._id);
  Auth.setAuth({ _id: organiser._id });
  Auth.setToken(backend.tokenOf('organiser'));
  // A second phone of the same organiser, already in the booking's room.
  peer = io(backend.url, {
    transports: ['websocket'],
    auth: { token: backend.tokenOf('organiser') },
    forceNew: true,
  });
  await until(() => peer.connected);
  peer.emit('JOIN_BOOKING_ROOM', bookingId);
  // `dropAll` cuts this client off too, and a restored connection starts with no rooms on the
  // server. Joining again here keeps the peer as the constant 1 in the member counts below. The
  // event comes from the manager, `peer.io`, not from the socket.
  peer.io.on('reconnect', () => peer.emit('JOIN_BOOKING_ROOM', bookingId));
});
afterAll(async () => {
  RealtimeChannel.close();
  peer.disconnect();
  await backend.server.close();
});

describe('RealtimeChannel against the local backend', () => {
  it('identifies the user in the handshake only when one is held', async () => {
    const handshakes: unknown[] = [];
    backend.server.rooms.onConnection((query) => handshakes.push(query.authId));
    Auth.setAuth(undefined);
    RealtimeChannel.connect();
    await connected();
    // The user id is read when a socket is opened, so the new value reaches the backend only
    // through a new connection.
    Auth.setAuth({ _id: backend.server.accounts.organiser._id });
    let onConnectRuns = 0;
    RealtimeChannel.reconnect(() => (onConnectRuns += 1));
    // `reconnect` clears `socket` at once, so this wait cannot be met by the old connection.
    await connected();
    await until(() => handshakes.length === 2);
    expect(handshakes).toEqual([undefined, backend.server.accounts.organiser._id]);
    expect(onConnectRuns).toBe(1);
  });

  it('keeps one handler per event and registers again after removeListener', async () => {
    const first = jest.fn();
    const second = jest.fn();
    RealtimeChannel.joinBookingRoom(bookingId);
    RealtimeChannel.listen('NEW_BOOKING_DATA', first);
    // Ignored, because the name is already in `listenedEvents`; the `second` mock stays unused
    // until the name is removed and registered again.
    RealtimeChannel.listen('NEW_BOOKING_DATA', second);
    expect(RealtimeChannel.listenedEvents).toEqual(['NEW_BOOKING_DATA']);
    // The echo reaches every phone in the room, the sender included.
    RealtimeChannel.emitNewBookingEvent(bookingId, { plans: [{ _id: 'p1' }] });
    await until(() => first.mock.calls.length === 1);
    // The backend answers with the plan as it stores it.
    const stored = backend.server.data.plans.of(bookingId);
    // The ids are compared with the backend's stored plans, not with the "p1" that was sent, since
    // the reply is built from what the backend holds.
    expect(first).toHaveBeenCalledWith({
      _id: bookingId,
      plans: stored.map((plan) => expect.objectContaining({ _id: plan._id })),
    });
    expect(second).not.toHaveBeenCalled();

    RealtimeChannel.removeListener('NEW_BOOKING_DATA');
    // A name that was never registered is accepted and changes nothing.
    RealtimeChannel.removeListener('NOT_LISTENED');
    expect(RealtimeChannel.listenedEvents).toEqual([]);
    RealtimeChannel.listen('NEW_BOOKING_DATA', second);
    peer.emit('NEW_BOOKING_EVENT', bookingId, { plans: [] });
    await until(() => second.mock.calls.length === 1);
    expect(first).toHaveBeenCalledTimes(1);
    RealtimeChannel.leaveBookingRoom(bookingId);
  });

  it('joins the last room again when a lost connection comes back, and not after leaving', async () => {
    const received = jest.fn();
    RealtimeChannel.removeListener('NEW_BOOKING_DATA');
    RealtimeChannel.listen('NEW_BOOKING_DATA', received);
    RealtimeChannel.joinBookingRoom(bookingId);

    backend.server.rooms.dropAll();
    // The loss has to be seen first. Without this wait, `connected()` could pass at once on the
    // connection that is about to drop, and the test would go on before any reconnect. The same
    // pair of waits follows the other drops.
    await until(() => RealtimeChannel.socket?.connected === false);
    await connected();
    // Two members are the peer and the channel, so the channel has joined again by itself.
    await until(() => backend.server.rooms.membersOf(bookingId) === 2);
    peer.emit('NEW_BOOKING_EVENT', bookingId, { plans: [] });
    await until(() => received.mock.calls.length === 1);

    RealtimeChannel.leaveBookingRoom(bookingId);
    await until(() => backend.server.rooms.membersOf(bookingId) === 1);
    backend.server.rooms.dropAll();
    await until(() => RealtimeChannel.socket?.connected === false);
    await connected();
    await until(() => backend.server.rooms.membersOf(bookingId) === 1);
    // A mistaken join could arrive after the count first reads 1, when only the peer is back. The
    // pause gives it time to show before the final check.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(backend.server.rooms.membersOf(bookingId)).toBe(1);
  });

  it('joins again every room still joined, when a second screen was opened over a first', async () => {
    // Member counts of both rooms, joined as text: "2,1" means the peer and the channel in the
    // first room and the channel alone in the second.
    const members = () => [bookingId, otherBookingId].map(backend.server.rooms.membersOf);
    RealtimeChannel.joinBookingRoom(bookingId);
    RealtimeChannel.joinBookingRoom(otherBookingId);
    await until(() => members().join() === '2,1');

    backend.server.rooms.dropAll();
    await until(() => RealtimeChannel.socket?.connected === false);
    await connected();
    await until(() => members().join() === '2,1');

    RealtimeChannel.leaveBookingRoom(otherBookingId);
    await until(() => members().join() === '2,0');
    backend.server.rooms.dropAll();
    await until(() => RealtimeChannel.socket?.connected === false);
    await connected();
    await until(() => members().join() === '2,0');
    RealtimeChannel.leaveBookingRoom(bookingId);
  });

  it('hands each follower only its own booking, and keeps a room while one of its screens is open', async () => {
    RealtimeChannel.removeListener('NEW_BOOKING_DATA');
    const members = () => [bookingId, otherBookingId].map(backend.server.rooms.membersOf);
    const first = jest.fn();
    const over = jest.fn();
    const sameAgain = jest.fn();
    const stopFirst = RealtimeChannel.followBooking(bookingId, first);
    const stopOver = RealtimeChannel.followBooking(otherBookingId, over);
    await until(() => members().join() === '2,1');

    RealtimeChannel.emitNewBookingEvent(otherBookingId, { plans: [] });
    await until(() => over.mock.calls.length === 1);
    expect(over.mock.calls[0][0]._id).toBe(otherBookingId);
    expect(first).not.toHaveBeenCalled();

    // The screen over the first closes: the first still follows its booking, whatever
    // removeListener a screen may call.
    stopOver();
    // The second call returns early on the stop's own flag. Without that flag it would take one
    // more join off the count, which could belong to another follower of the same booking.
    stopOver();
    // Taking every handler off this event would also remove the channel's routing, so
    // `removeListener` puts the routing back; the event sent next proves it.
    RealtimeChannel.removeListener('NEW_BOOKING_DATA');
    await until(() => members().join() === '2,0');
    peer.emit('NEW_BOOKING_EVENT', bookingId, { plans: [] });
    await until(() => first.mock.calls.length === 1);
    expect(over).toHaveBeenCalledTimes(1);

    // The same booking opened twice: closing one keeps the room for the other.
    const stopSame = RealtimeChannel.followBooking(bookingId, sameAgain);
    // The join count for this booking went from 1 to 2 with `sameAgain` and now returns to 1, so
    // no leave is sent.
    stopFirst();
    // Allows a wrongly sent leave to reach the backend before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(members()[0]).toBe(2);
    backend.server.rooms.dropAll();
    await until(() => RealtimeChannel.socket?.connected === false);
    await connected();
    await until(() => members()[0] === 2);
    peer.emit('NEW_BOOKING_EVENT', bookingId, { plans: [] });
    await until(() => sameAgain.mock.calls.length === 1);
    expect(first).toHaveBeenCalledTimes(1);
    stopSame();
    await until(() => members()[0] === 1);
  });

  it("leaves every room at a change of user, for good: the last user's followers hear nothing", async () => {
    const members = () => [bookingId, otherBookingId].map(backend.server.rooms.membersOf);
    const follower = jest.fn();
    const stop = RealtimeChannel.followBooking(bookingId, follower);
    // This stop is not kept, because `leaveAllRooms` drops the follower without it.
    RealtimeChannel.followBooking(otherBookingId, follower);
    await until(() => members().join() === '2,1');

    RealtimeChannel.leaveAllRooms();
    // Only the peer is left in the first room, and the second is empty.
    await until(() => members().join() === '1,0');
    // A new connection (the next user's) joins none of them again.
    RealtimeChannel.reconnect();
    await connected();
    peer.emit('NEW_BOOKING_EVENT', bookingId, { plans: [] });
    // The next follower of the same booking is the only one to hear it.
    const next = jest.fn();
    const stopNext = RealtimeChannel.followBooking(bookingId, next);
    await until(() => members()[0] === 2);
    // This stop dates from before `leaveAllRooms`, so its epoch no longer matches and it does
    // nothing. Otherwise it would lower the join count from 1 to 0 and take the room away from
    // `next`, and the member count below would be 1.
    stop();
    peer.emit('NEW_BOOKING_EVENT', bookingId, { plans: [] });
    await until(() => next.mock.calls.length === 1);
    expect(follower).not.toHaveBeenCalled();
    expect(members()[0]).toBe(2);
    stopNext();
    await until(() => members()[0] === 1);
  });
});
