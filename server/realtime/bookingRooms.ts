import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { Backend } from '../backend';
import { isDataObject, roomChangeOf, storedRoomFields } from './roomFields';

const roomOf = (bookingId: string): string => `booking:${bookingId}`;

/** The largest frame a connection may send; a longer one closes that connection. */
export const MAX_FRAME_BYTES = 256 * 1024;
const MAX_ID_LENGTH = 64;
/** Connections one user may hold at once: phones, tabs and reconnections, far from a flood. */
export const MAX_SOCKETS_PER_USER = 200;
/** Room events one connection may send a second; the rest are dropped unread. */
export const MAX_EVENTS_PER_SECOND = 10;

const isBookingId = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH;

/** A handler whose fault is logged and goes no further: it never ends the process. */
function guarded<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      handler(...args);
    } catch (error) {
      console.error('Booking room event failed:', error instanceof Error ? error.message : error);
    }
  };
}

export interface BookingRooms {
  /** Sends booking fields, with the booking's `_id`, to every connection in the booking's room. */
  announce(bookingId: string, fields: Record<string, unknown>): void;
  /** How many connections are in a booking's room (tests watch joins and leaves with it). */
  membersOf(bookingId: string): number;
  /** The connections in a booking's room, by id: a test tells a new connection from an old one. */
  memberIdsOf(bookingId: string): string[];
  /** Calls `listener` with the handshake query of each new connection. */
  onConnection(listener: (query: Record<string, unknown>) => void): void;
  /** A session was signed out: its connections are ended, and get no room's data any more. */
  endSession(token: string): void;
  /** Cuts every connection as a lost network would; clients come back by themselves. */
  dropAll(): void;
  close(): Promise<void>;
}

/**
 * Booking rooms over Socket.IO. A connection proves who it is with the token in its handshake
 * `auth`; it may join only the rooms of bookings that concern its user, and only a connection in
 * a room may speak to it. A "NEW_BOOKING_EVENT" says which of `plans` and `comments` changed;
 * the whole room, the sender included, gets those fields as the server holds them, as
 * "NEW_BOOKING_DATA" with the booking's `_id`. What the sender wrote is never passed on: a frame
 * of arbitrary nesting goes no further than the parser. Anything else is ignored without answer.
 */
export function openBookingRooms(httpServer: HttpServer, backend: Backend): BookingRooms {
  const io = new Server(httpServer, {
    cors: { origin: '*' },
    serveClient: false,
    maxHttpBufferSize: MAX_FRAME_BYTES,
  });
  const { data, sessions } = backend;
  const connectionListeners: ((query: Record<string, unknown>) => void)[] = [];
  const socketsOf = new Map<string, number>();
  const tokenOf = (socket: Socket) => {
    const auth: unknown = socket.handshake.auth;
    return isDataObject(auth) && typeof auth.token === 'string' ? auth.token : undefined;
  };

  // One user's connections are counted, so no one fills the server with sockets of their own.
  io.use((socket, next) => {
    const userId = sessions.userIdOf(tokenOf(socket));
    if (userId === undefined) return next();
    const held = socketsOf.get(userId) ?? 0;
    if (held >= MAX_SOCKETS_PER_USER) return next(new Error('too many connections'));
    socketsOf.set(userId, held + 1);
    socket.once('disconnect', () => {
      const left = (socketsOf.get(userId) ?? 1) - 1;
      if (left > 0) socketsOf.set(userId, left);
      else socketsOf.delete(userId);
    });
    next();
  });

  /**
   * A room's data goes only to connections whose session still signs someone in: one that has
   * ended (signed out, expired) since it joined is taken out of every room first.
   */
  const toLiveMembers = (bookingId: string) => {
    const room = roomOf(bookingId);
    for (const socketId of [...(io.of('/').adapter.rooms.get(room) ?? [])]) {
      const member = io.of('/').sockets.get(socketId);
      if (member && !sessions.userIdOf(member.data.token as string | undefined)) {
        [...member.rooms]
          .filter((name) => name !== member.id)
          .forEach((name) => member.leave(name));
      }
    }
    return io.to(room);
  };

  io.on('connection', (socket: Socket) => {
    connectionListeners.forEach((listener) => listener({ ...socket.handshake.query }));
    const token = tokenOf(socket);
    socket.data.token = token;
    // A window of one second: events past the allowance in it are dropped.
    let windowStart = 0;
    let eventsInWindow = 0;
    const withinRate = () => {
      const now = Date.now();
      if (now - windowStart >= 1000) {
        windowStart = now;
        eventsInWindow = 0;
      }
      eventsInWindow += 1;
      return eventsInWindow <= MAX_EVENTS_PER_SECOND;
    };

    // The token is checked at each join and event, so a session that ended no longer counts.
    const partyOf = (bookingId: string) => {
      const booking = data.bookings.get(bookingId);
      return data.isBookingParty(sessions.userIdOf(token), booking) ? booking : undefined;
    };

    socket.on(
      'JOIN_BOOKING_ROOM',
      guarded((bookingId: unknown) => {
        if (isBookingId(bookingId) && partyOf(bookingId)) void socket.join(roomOf(bookingId));
      }),
    );

    socket.on(
      'LEAVE_BOOKING_ROOM',
      guarded((bookingId: unknown) => {
        if (isBookingId(bookingId)) void socket.leave(roomOf(bookingId));
      }),
    );

    socket.on(
      'NEW_BOOKING_EVENT',
      guarded((bookingId: unknown, fields: unknown) => {
        if (!isBookingId(bookingId) || !socket.rooms.has(roomOf(bookingId))) return;
        const change = roomChangeOf(fields);
        const booking = change && partyOf(bookingId);
        // What costs is the room's delivery: past the allowance, an event goes no further.
        if (!change || !booking || !withinRate()) return;
        toLiveMembers(bookingId).emit(
          'NEW_BOOKING_DATA',
          storedRoomFields(data, backend.publicUrl, booking, change),
        );
      }),
    );
  });

  return {
    announce(bookingId, fields) {
      toLiveMembers(bookingId).emit('NEW_BOOKING_DATA', { ...fields, _id: bookingId });
    },
    endSession(token) {
      io.of('/').sockets.forEach((socket) => {
        if (socket.data.token === token) socket.disconnect(true);
      });
    },
    membersOf: (bookingId) => io.of('/').adapter.rooms.get(roomOf(bookingId))?.size ?? 0,
    memberIdsOf: (bookingId) => [...(io.of('/').adapter.rooms.get(roomOf(bookingId)) ?? [])],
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
