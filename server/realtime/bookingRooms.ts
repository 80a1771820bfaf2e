import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { Backend } from '../backend';

const roomOf = (bookingId: string): string => `booking:${bookingId}`;

function isDataObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface BookingRooms {
  /** Sends booking fields to every connection in the booking's room. */
  announce(bookingId: string, fields: Record<string, unknown>): void;
  /** How many connections are in a booking's room (tests watch joins and leaves with it). */
  membersOf(bookingId: string): number;
  /** Calls `listener` with the handshake query of each new connection. */
  onConnection(listener: (query: Record<string, unknown>) => void): void;
  /** Cuts every connection as a lost network would; clients come back by themselves. */
  dropAll(): void;
  close(): Promise<void>;
}

/**
 * Booking rooms over Socket.IO. A connection proves who it is with the token in its handshake
 * `auth`; it may join only the rooms of bookings that concern its user, and only a connection in
 * a room may speak to it. Every "NEW_BOOKING_EVENT" goes out as "NEW_BOOKING_DATA" to the whole
 * room, the sender included. Anything else is ignored without answer.
 */
export function openBookingRooms(httpServer: HttpServer, backend: Backend): BookingRooms {
  const io = new Server(httpServer, { cors: { origin: '*' }, serveClient: false });
  const { data, sessions } = backend;
  const connectionListeners: ((query: Record<string, unknown>) => void)[] = [];

  io.on('connection', (socket: Socket) => {
    connectionListeners.forEach((listener) => listener({ ...socket.handshake.query }));
    const auth: unknown = socket.handshake.auth;
    const token = isDataObject(auth) && typeof auth.token === 'string' ? auth.token : undefined;

    socket.on('JOIN_BOOKING_ROOM', (bookingId: unknown) => {
      if (typeof bookingId !== 'string') return;
      // The token is checked at each join, so a session that ended no longer opens rooms.
      const userId = sessions.userIdOf(token);
      if (data.isBookingParty(userId, data.bookings.get(bookingId)))
        void socket.join(roomOf(bookingId));
    });

    socket.on('LEAVE_BOOKING_ROOM', (bookingId: unknown) => {
      if (typeof bookingId === 'string') void socket.leave(roomOf(bookingId));
    });

    socket.on('NEW_BOOKING_EVENT', (bookingId: unknown, fields: unknown) => {
      if (typeof bookingId !== 'string' || !isDataObject(fields)) return;
      if (!socket.rooms.has(roomOf(bookingId))) return;
      io.to(roomOf(bookingId)).emit('NEW_BOOKING_DATA', fields);
    });
  });

  return {
    announce(bookingId, fields) {
      io.to(roomOf(bookingId)).emit('NEW_BOOKING_DATA', fields);
    },
    membersOf: (bookingId) => io.of('/').adapter.rooms.get(roomOf(bookingId))?.size ?? 0,
    onConnection(listener) {
      connectionListeners.push(listener);
    },
    dropAll() {
      // Closing the transport, not the socket: a server-side disconnect would stop reconnection.
      io.of('/').sockets.forEach((socket) => socket.conn.close());
    },
    close: () => new Promise<void>((resolve) => void io.close(() => resolve())),
  };
}
