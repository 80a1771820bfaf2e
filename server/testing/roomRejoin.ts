import { io, type Socket } from 'socket.io-client';
import type { RunningServer } from '../app';
import type { SeedAccountKey } from '../data/seed/people';

/** Phones in booking rooms that join them again when their connection comes back, as the app's channel does. */
export interface RoomPhones {
  sockets: Socket[];
  /** The booking each phone sits in. */
  roomOf: Map<Socket, string>;
  /** How many phones the server has in their rooms. */
  inRooms(server: RunningServer): number;
  /** Sends one change in each room and waits until every phone got its room's; counts the misses. */
  deliverOnce(server: RunningServer, waitMs?: number): Promise<{ delivered: number; lost: number }>;
  close(): void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens `count` connections for the seeded `accounts`, spread over the bookings that concern
 * them, each joining its booking's room with its session token, again after every reconnection.
 */
export async function openRoomPhones(
  server: RunningServer,
  count: number,
  accounts: SeedAccountKey[] = ['organiser', 'owner'],
): Promise<RoomPhones> {
  const { data } = server;
  const seats = accounts.flatMap((key) => {
    const user = server.accounts[key];
    return [...data.bookings.values()]
      .filter((booking) => data.isBookingParty(user._id, booking))
      .map((booking) => ({ userId: user._id, bookingId: booking._id }));
  });
  const tokens = new Map<string, string>();
  const sockets: Socket[] = [];
  const roomOf = new Map<Socket, string>();
  for (let n = 0; n < count; n += 1) {
    const { userId, bookingId } = seats[n % seats.length];
    const token = tokens.get(userId) ?? server.sessions.issue(userId);
    tokens.set(userId, token);
    const socket = io(server.url.replace('localhost', '127.0.0.1'), {
      transports: ['websocket'],
      forceNew: true,
      // The client's own reconnection timing, as the app leaves it.
      auth: { token },
    });
    socket.emit('JOIN_BOOKING_ROOM', bookingId);
    socket.io.on('reconnect', () => socket.emit('JOIN_BOOKING_ROOM', bookingId));
    sockets.push(socket);
    roomOf.set(socket, bookingId);
  }
  const rooms = [...new Set(roomOf.values())];
  const inRooms = (running: RunningServer) =>
    rooms.reduce((sum, bookingId) => sum + running.rooms.membersOf(bookingId), 0);

  return {
    sockets,
    roomOf,
    inRooms,
    async deliverOnce(running, waitMs = 3000) {
      const marker = `check-${Date.now()}`;
      const got = new Set<Socket>();
      const listeners = sockets.map((socket) => {
        const listener = (fields: { _id?: string; marker?: string }) => {
          if (fields.marker === marker && fields._id === roomOf.get(socket)) got.add(socket);
        };
        socket.on('NEW_BOOKING_DATA', listener);
        return () => socket.off('NEW_BOOKING_DATA', listener);
      });
      rooms.forEach((bookingId) => running.backend.announce(bookingId, { marker }));
      const started = Date.now();
      while (got.size < sockets.length && Date.now() - started < waitMs) await sleep(10);
      listeners.forEach((off) => off());
      return { delivered: got.size, lost: sockets.length - got.size };
    },
    close() {
      sockets.forEach((socket) => socket.disconnect());
    },
  };
}
