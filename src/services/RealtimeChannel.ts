import type { Socket } from 'socket.io-client';
import { recordOrNull, replyText } from '@/records/replies';
import { buildConfig } from '../config';
import { Auth } from './Auth';

type Handler = (...args: never[]) => void;
/** Booking fields as a room sends them; `_id` names the booking. */
export type BookingData = Record<string, unknown>;
type BookingDataHandler = (fields: BookingData) => void;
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
  /**
   * Every room joined and not left since, with how many times: two detail screens can be open,
   * one over the other, even of the same booking; the room is left when the last one leaves.
   */
  private readonly joinedBookingRoomIds = new Map<string, number>();
  /** The rooms still joined, in the order they were last joined: the last is the latest. */
  private joinOrder: string[] = [];
  /** Who follows each booking: each gets only the "NEW_BOOKING_DATA" of its own booking. */
  private readonly bookingFollowers = new Map<string, Set<BookingDataHandler>>();
  /** What was asked of a connection whose library is still on its way, applied when it opens. */
  private handlers = new Map<string, Handler>();
  private unsent: [string, Record<string, unknown>][] = [];
  private opening = 0;
  private pending = false;
  /** Counts `leaveAllRooms`: a follower's stop from before it does nothing. */
  private roomsEpoch = 0;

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
      this.joinedBookingRoomIds.forEach((_, bookingId) =>
        socket.emit(JOIN_BOOKING_ROOM, bookingId),
      );
    });
    socket.on(NEW_BOOKING_DATA, this.routeBookingData);
    this.socket = socket;
    this.handlers.forEach((handler, event) =>
      socket.on(event, handler as (...args: unknown[]) => void),
    );
    this.handlers.clear();
    this.joinedBookingRoomIds.forEach((_, bookingId) => socket.emit(JOIN_BOOKING_ROOM, bookingId));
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
    this.joinOrder = [...this.joinOrder.filter((id) => id !== bookingId), bookingId];
    this.joinedBookingRoomIds.set(bookingId, (this.joinedBookingRoomIds.get(bookingId) ?? 0) + 1);
    // Without a connection yet, the room is joined when it opens.
    this.socket?.emit(JOIN_BOOKING_ROOM, bookingId);
  }

  leaveBookingRoom(bookingId: string): void {
    const joined = (this.joinedBookingRoomIds.get(bookingId) ?? 0) - 1;
    if (joined > 0) {
      this.joinedBookingRoomIds.set(bookingId, joined);
      return;
    }
    this.joinedBookingRoomIds.delete(bookingId);
    this.joinOrder = this.joinOrder.filter((id) => id !== bookingId);
    // The room joined before it, if still joined, is the latest again.
    this.latestBookingRoomId = this.joinOrder.at(-1);
    this.socket?.emit(LEAVE_BOOKING_ROOM, bookingId);
  }

  /**
   * Joins the booking's room and hands `onData` every "NEW_BOOKING_DATA" whose `_id` is this
   * booking's, whatever else is open. Returns the stop: it leaves the room (once the booking's
   * last follower stops) and drops `onData`; calling it again does nothing. Followers outlive a
   * new connection (a sign-in) and are back in their rooms on it.
   */
  followBooking(bookingId: string, onData: BookingDataHandler): () => void {
    const followers = this.bookingFollowers.get(bookingId) ?? new Set<BookingDataHandler>();
    this.bookingFollowers.set(bookingId, followers);
    const follower: BookingDataHandler = (fields) => onData(fields);
    followers.add(follower);
    this.joinBookingRoom(bookingId);
    let following = true;
    const epoch = this.roomsEpoch;
    return () => {
      if (!following || epoch !== this.roomsEpoch) return;
      following = false;
      followers.delete(follower);
      if (followers.size === 0) this.bookingFollowers.delete(bookingId);
      this.leaveBookingRoom(bookingId);
    };
  }

  /**
   * The signed-in user changed: every room is left and every follower dropped, and nothing they
   * asked to send goes out. Rooms are never joined again for the next user.
   */
  leaveAllRooms(): void {
    this.roomsEpoch += 1;
    this.joinedBookingRoomIds.forEach((_, bookingId) =>
      this.socket?.emit(LEAVE_BOOKING_ROOM, bookingId),
    );
    this.joinedBookingRoomIds.clear();
    this.bookingFollowers.clear();
    this.latestBookingRoomId = undefined;
    this.joinOrder = [];
    this.unsent = [];
  }

  /**
   * Hands booking data to the followers of its booking. An object without the booking's `_id`
   * (a backend that passes objects on as sent) is of the room joined last, and carries that id
   * from here on, so each follower still keeps only its own booking's data.
   */
  private readonly routeBookingData = (sent: unknown) => {
    const fields = recordOrNull(sent);
    if (!fields) return;
    const bookingId = replyText(fields, '_id') || this.latestBookingRoomId;
    if (bookingId === undefined) return;
    const data: BookingData = { ...fields, _id: bookingId };
    // A copy: a follower's change of its list leaves the others' alone.
    [...(this.bookingFollowers.get(bookingId) ?? [])].forEach((follower) => follower(data));
  };

  /** Sends booking fields to the others in its room; the object names its booking by `_id`. */
  emitNewBookingEvent(bookingId: string, data: Record<string, unknown>): void {
    const object = { ...data, _id: bookingId };
    if (this.socket) this.socket.emit(NEW_BOOKING_EVENT, bookingId, object);
    else if (this.pending) this.unsent.push([bookingId, object]);
  }

  /** The first handler registered for a name stays the only one. */
  listen(event: string, handler: Handler): void {
    if (this.listenedEvents.includes(event)) return;
    if (this.socket) this.socket.on(event, handler as (...args: unknown[]) => void);
    else if (this.pending) this.handlers.set(event, handler);
    else return;
    this.listenedEvents.push(event);
  }

  /** Removes what `listen` registered; the channel's own routing of booking data stays. */
  removeListener(event: string): void {
    const socket = this.socket;
    if (socket) {
      const own = event === NEW_BOOKING_DATA ? [this.routeBookingData] : [];
      socket.off(event);
      own.forEach((handler) => socket.on(event, handler));
    }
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
    this.joinOrder = [];
    this.joinedBookingRoomIds.clear();
    this.bookingFollowers.clear();
  }
}

export const RealtimeChannel = new Channel();
