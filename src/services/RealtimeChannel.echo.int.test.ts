/*
 * Runs the channel over a real Socket.IO server that relays booking objects unchanged, and checks
 * which follower each echo reaches. Setup opens one connection that both tests share, so each test
 * stops its own followers before it ends. Joins and leaves travel asynchronously, which is why the
 * tests wait on the server's room sizes before they emit.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { useBackend } from '../testing/nodeConfig';
import { until } from '../testing/until';
import { Auth } from './Auth';
import { RealtimeChannel } from './RealtimeChannel';

/**
 * A backend that keeps the contract and nothing more: each "NEW_BOOKING_EVENT" object goes back
 * to its room as "NEW_BOOKING_DATA" exactly as it was sent, nothing added.
 */
let http: HttpServer;
let io: Server;
const sent: unknown[] = [];

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  io.on('connection', (socket) => {
    socket.on('JOIN_BOOKING_ROOM', (bookingId: string) => void socket.join(bookingId));
    socket.on('LEAVE_BOOKING_ROOM', (bookingId: string) => void socket.leave(bookingId));
    socket.on('NEW_BOOKING_EVENT', (bookingId: string, data: unknown) => {
      sent.push(data);
      io.to(bookingId).emit('NEW_BOOKING_DATA', data);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun. The backend URL must then be set before `connect`, because the channel reads it when it
  // opens its socket.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  useBackend(`http://127.0.0.1:${(http.address() as AddressInfo).port}`);
  Auth.setAuth({ _id: 'u1' });
  RealtimeChannel.connect();
  await until(() => RealtimeChannel.socket?.connected === true);
});
afterAll(async () => {
  RealtimeChannel.close();
  await io.close();
});

/**
 * Socket.IO deletes a room when its last member leaves, so an absent room counts as size 0.
 */
const roomSize = (bookingId: string) => io.of('/').adapter.rooms.get(bookingId)?.size ?? 0;

describe('RealtimeChannel against a backend that echoes verbatim', () => {
  it('names the booking in what it sends, so the echo reaches the screen of that booking', async () => {
    const first = jest.fn();
    const over = jest.fn();
    const stopFirst = RealtimeChannel.followBooking('b1', first);
    const stopOver = RealtimeChannel.followBooking('b2', over);
    await until(() => roomSize('b1') === 1 && roomSize('b2') === 1);

    RealtimeChannel.emitNewBookingEvent('b1', { plans: [{ _id: 'p1' }] });
    await until(() => first.mock.calls.length === 1);
    expect(sent.at(-1)).toEqual({ _id: 'b1', plans: [{ _id: 'p1' }] });
    expect(first).toHaveBeenCalledWith({ _id: 'b1', plans: [{ _id: 'p1' }] });
    expect(over).not.toHaveBeenCalled();
    stopFirst();
    stopOver();
  });

  it('hands an object without `_id` to the booking of the room joined last', async () => {
    const first = jest.fn();
    const over = jest.fn();
    const stopFirst = RealtimeChannel.followBooking('b1', first);
    const stopOver = RealtimeChannel.followBooking('b2', over);
    await until(() => roomSize('b1') === 1 && roomSize('b2') === 1);

    // With b1 joined first and b2 second, the join order is b1, b2. The latest room is therefore
    // b2, and the channel adds that id before it routes the object.
    io.to('b2').emit('NEW_BOOKING_DATA', { comments: { count: 1, edges: [] } });
    await until(() => over.mock.calls.length === 1);
    expect(over).toHaveBeenCalledWith({ _id: 'b2', comments: { count: 1, edges: [] } });

    // The screen over the first closes: the first's room is the latest again.
    stopOver();
    // The server must have handled the leave; the channel itself went back to b1 as soon as
    // `stopOver` ran.
    await until(() => roomSize('b2') === 0);
    io.to('b1').emit('NEW_BOOKING_DATA', { plans: [] });
    await until(() => first.mock.calls.length === 1);
    expect(first).toHaveBeenCalledWith({ _id: 'b1', plans: [] });
    expect(over).toHaveBeenCalledTimes(1);
    stopFirst();
  });
});
