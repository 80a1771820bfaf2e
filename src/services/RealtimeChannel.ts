import { io, type Socket } from 'socket.io-client';
import { buildConfig } from '../config';
import { Auth } from './Auth';

type Handler = (...args: never[]) => void;
type OnConnect = () => void;

export const JOIN_BOOKING_ROOM = 'JOIN_BOOKING_ROOM';
export const LEAVE_BOOKING_ROOM = 'LEAVE_BOOKING_ROOM';
export const NEW_BOOKING_EVENT = 'NEW_BOOKING_EVENT';
export const NEW_BOOKING_DATA = 'NEW_BOOKING_DATA';

/** The one real-time connection of the process, with its booking rooms. */
class Channel {
  socket: Socket | undefined;
  listenedEvents: string[] = [];
  latestBookingRoomId: string | undefined;
  /** Every room joined and not left since: two detail screens can be open, one over the other. */
  private readonly joinedBookingRoomIds = new Set<string>();

  connect(onConnect: OnConnect = () => undefined): void {
    const userId = Auth.getAuth()?._id;
    const socket = io(buildConfig.SERVER_API_URL, {
      query: userId ? { authId: userId } : {},
      // The backend may check the sender; the id alone proves nothing. Read at every handshake,
      // so a connection that comes back (after a server restart too) carries a renewed token.
      auth: (send) => {
        const token = Auth.getToken();
        send(token ? { token } : {});
      },
      transports: ['websocket'],
      secure: buildConfig.NODE_ENV === 'production',
      forceNew: true,
    });
    socket.on('connect', onConnect);
    // Socket.IO announces a restored connection on its manager.
    socket.io.on('reconnect', () => {
      this.joinedBookingRoomIds.forEach((bookingId) => socket.emit(JOIN_BOOKING_ROOM, bookingId));
    });
    this.socket = socket;
  }

  reconnect(onConnect: OnConnect = () => undefined): void {
    this.listenedEvents = [];
    const previous = this.socket;
    this.socket = undefined;
    if (previous) {
      previous.io.removeAllListeners();
      previous.removeAllListeners();
      previous.disconnect();
    }
    this.connect(onConnect);
  }

  joinBookingRoom(bookingId: string): void {
    this.latestBookingRoomId = bookingId;
    this.joinedBookingRoomIds.add(bookingId);
    this.socket?.emit(JOIN_BOOKING_ROOM, bookingId);
  }

  leaveBookingRoom(bookingId: string): void {
    this.latestBookingRoomId = undefined;
    this.joinedBookingRoomIds.delete(bookingId);
    this.socket?.emit(LEAVE_BOOKING_ROOM, bookingId);
  }

  emitNewBookingEvent(bookingId: string, data: Record<string, unknown>): void {
    this.socket?.emit(NEW_BOOKING_EVENT, bookingId, data);
  }

  /** The first handler registered for a name stays the only one. */
  listen(event: string, handler: Handler): void {
    if (!this.socket || this.listenedEvents.includes(event)) return;
    this.socket.on(event, handler as (...args: unknown[]) => void);
    this.listenedEvents.push(event);
  }

  removeListener(event: string): void {
    this.socket?.off(event);
    this.listenedEvents = this.listenedEvents.filter((name) => name !== event);
  }

  /** Closes the connection; used when a process-wide teardown is needed (tests). */
  close(): void {
    this.socket?.io.removeAllListeners();
    this.socket?.disconnect();
    this.socket = undefined;
    this.listenedEvents = [];
    this.latestBookingRoomId = undefined;
    this.joinedBookingRoomIds.clear();
  }
}

export const RealtimeChannel = new Channel();
