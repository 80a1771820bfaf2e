import type { Socket } from 'socket.io-client';
import { buildConfig } from '../config';
import { Auth } from './Auth';

type Handler = (...args: never[]) => void;
type OnConnect = () => void;

export const JOIN_BOOKING_ROOM = 'JOIN_BOOKING_ROOM';
export const LEAVE_BOOKING_ROOM = 'LEAVE_BOOKING_ROOM';
export const NEW_BOOKING_EVENT = 'NEW_BOOKING_EVENT';
export const NEW_BOOKING_DATA = 'NEW_BOOKING_DATA';

// The client library is fetched after the first frame that follows the first connect, so that it
// never competes with the first screen (a hidden browser tab, which draws no frames, waits 250 ms).
let client: Promise<typeof import('../platform/realtimeClient')> | undefined;
const afterNextFrame = () =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, 250);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      clearTimeout(timer);
      setTimeout(resolve, 0);
    });
  });
const loadClient = () =>
  (client ??= afterNextFrame().then(() => import('../platform/realtimeClient')));

/** The one real-time connection of the process, with its booking rooms. */
class Channel {
  socket: Socket | undefined;
  listenedEvents: string[] = [];
  latestBookingRoomId: string | undefined;
  /** Every room joined and not left since: two detail screens can be open, one over the other. */
  private readonly joinedBookingRoomIds = new Set<string>();
  /** What was asked of a connection whose library is still on its way, applied when it opens. */
  private handlers = new Map<string, Handler>();
  private unsent: [string, Record<string, unknown>][] = [];
  private opening = 0;
  private pending = false;

  connect(onConnect: OnConnect = () => undefined): void {
    const attempt = ++this.opening;
    this.pending = true;
    void loadClient().then(
      ({ io }) => {
        // A later connect or close supersedes this one.
        if (attempt === this.opening) this.open(io, onConnect);
      },
      () => undefined,
    );
  }

  private open(
    io: (typeof import('../platform/realtimeClient'))['io'],
    onConnect: OnConnect,
  ): void {
    this.pending = false;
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
    this.handlers.forEach((handler, event) =>
      socket.on(event, handler as (...args: unknown[]) => void),
    );
    this.handlers.clear();
    this.joinedBookingRoomIds.forEach((bookingId) => socket.emit(JOIN_BOOKING_ROOM, bookingId));
    this.unsent.forEach(([bookingId, data]) => socket.emit(NEW_BOOKING_EVENT, bookingId, data));
    this.unsent = [];
  }

  reconnect(onConnect: OnConnect = () => undefined): void {
    this.listenedEvents = [];
    this.handlers.clear();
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
    // Without a connection yet, the room is joined when it opens.
    this.socket?.emit(JOIN_BOOKING_ROOM, bookingId);
  }

  leaveBookingRoom(bookingId: string): void {
    this.latestBookingRoomId = undefined;
    this.joinedBookingRoomIds.delete(bookingId);
    this.socket?.emit(LEAVE_BOOKING_ROOM, bookingId);
  }

  emitNewBookingEvent(bookingId: string, data: Record<string, unknown>): void {
    if (this.socket) this.socket.emit(NEW_BOOKING_EVENT, bookingId, data);
    else if (this.pending) this.unsent.push([bookingId, data]);
  }

  /** The first handler registered for a name stays the only one. */
  listen(event: string, handler: Handler): void {
    if (this.listenedEvents.includes(event)) return;
    if (this.socket) this.socket.on(event, handler as (...args: unknown[]) => void);
    else if (this.pending) this.handlers.set(event, handler);
    else return;
    this.listenedEvents.push(event);
  }

  removeListener(event: string): void {
    this.socket?.off(event);
    this.handlers.delete(event);
    this.listenedEvents = this.listenedEvents.filter((name) => name !== event);
  }

  /** Closes the connection; used when a process-wide teardown is needed (tests). */
  close(): void {
    this.opening += 1;
    this.pending = false;
    this.handlers.clear();
    this.unsent = [];
    this.socket?.io.removeAllListeners();
    this.socket?.disconnect();
    this.socket = undefined;
    this.listenedEvents = [];
    this.latestBookingRoomId = undefined;
    this.joinedBookingRoomIds.clear();
  }
}

export const RealtimeChannel = new Channel();
