import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/hooks/useLatest';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { onAppActivityChange, currentAppActivity, type AppActivity } from '@/platform/appActivity';
import {
  appendNew,
  bookingCommentsQuery,
  bookingWithCommentsQuery,
  toRequest,
  type Booking,
  type Comment,
  type RecordPage,
} from '@/records';
import { listOf, parseDateTime } from '@/records/values';
import type { ApiReply } from '@/services/ApiClient';
import { settled } from '@/services/command';
import { QueryClient } from '@/services/QueryClient';
import { RealtimeChannel } from '@/services/RealtimeChannel';
import { layBookingData } from './liveData';

/** Comments come three at a time. */
export const COMMENTS_LIMIT = 3;
/** A loaded booking replaces the one shown this long after its answer. */
export const REPLACE_DELAY_MS = 500;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const shownEdges = (booking: Booking): Comment[] =>
  isRecord(booking.comments) ? listOf(booking.comments.edges as Comment[]).filter(isRecord) : [];

/** The booking as first shown: the opener's record, with an empty comments page. */
function openedBooking(opened: Booking): Booking {
  return { ...(isRecord(opened) ? opened : {}), comments: { count: 0, edges: [] } };
}

const loadedBookingOf = (reply: { data?: { Booking?: unknown } | null } | null) => {
  const booking = reply?.data?.Booking;
  return isRecord(booking) && typeof booking._id === 'string' ? (booking as Booking) : undefined;
};

export interface BookingDetail {
  booking: Booking;
  isLoading: boolean;
  /** A further comments page is on its way. */
  loadingMoreComments: boolean;
  onViewMoreComments: () => void;
  /** Lays booking fields over the one shown (a section's own change, answered). */
  onUpdateBookingData: (fields: Partial<Booking>) => void;
  /** A command on this booking; a success lays `fields` over the booking at once. */
  runCommand: (
    send: () => Promise<ApiReply>,
    fields?: Partial<Booking>,
  ) => Promise<ApiReply | null>;
  /** Leaves the room and stops listening; the screen then dismisses itself. */
  onStop: () => void;
}

/**
 * The booking detail screen's data: the first load with its first comments, the room followed
 * from when that load answers, live data laid over the booking, a reload on each return to the
 * foreground, and more comments. Nothing of a stopped (closed) screen changes or joins anything.
 */
export function useBookingDetail(opened: Booking): BookingDetail {
  const bookingId = isRecord(opened) && typeof opened._id === 'string' ? opened._id : '';
  const [booking, setBooking] = useState<Booking>(() => openedBooking(opened));
  const [isLoading, setLoading] = useState(true);
  const [loadingMoreComments, setLoadingMoreComments] = useState(false);

  const stopped = useRef(false);
  const shown = useLatest(booking);
  const moreComments = useSingleFlight();
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  const stopActivity = useRef<(() => void) | undefined>(undefined);
  /** Live data that arrived while a load waits to replace the booking: laid over it then. */
  const waiting = useRef<unknown[] | undefined>(undefined);
  const appState = useRef<AppActivity>(currentAppActivity());

  const onBookingData = useCallback((fields: unknown) => {
    if (stopped.current) return;
    waiting.current?.push(fields);
    setBooking((shown) => layBookingData(shown, fields));
  }, []);

  /** The loaded booking replaces the shown one after the fixed delay, with what came meanwhile. */
  const replaceLater = useCallback((loaded: Booking) => {
    const arrived: unknown[] = [];
    waiting.current = arrived;
    setTimeout(() => {
      if (stopped.current) return;
      if (waiting.current === arrived) waiting.current = undefined;
      setBooking(arrived.reduce<Booking>(layBookingData, loaded));
      setLoading(false);
    }, REPLACE_DELAY_MS);
  }, []);

  const load = useCallback(
    (commentsShown: number) =>
      settled(() =>
        QueryClient.request<{ Booking?: unknown }>(
          toRequest(bookingWithCommentsQuery(bookingId, { limit: commentsShown, page: 1 })),
        ),
      ).then(loadedBookingOf),
    [bookingId],
  );

  const onStop = useCallback(() => {
    if (stopped.current) return;
    stopped.current = true;
    stopActivity.current?.();
    stopFollowing.current?.();
    stopActivity.current = undefined;
    stopFollowing.current = undefined;
  }, []);

  useEffect(() => {
    if (!bookingId) return onStop;
    void load(COMMENTS_LIMIT).then((loaded) => {
      // A screen closed before its load answered joins nothing.
      if (!loaded || stopped.current) return;
      stopFollowing.current = RealtimeChannel.followBooking(bookingId, onBookingData);
      replaceLater(loaded);
    });
    stopActivity.current = onAppActivityChange((next) => {
      const before = appState.current;
      appState.current = next;
      if (stopped.current || next !== 'active' || before === 'active') return;
      // Back in the foreground: every comment shown so far, newest first, comes again.
      void load(Math.max(COMMENTS_LIMIT, shownEdges(shown.current).length)).then((loaded) => {
        if (loaded && !stopped.current) replaceLater(loaded);
      });
    });
    return onStop;
  }, [bookingId, load, onBookingData, onStop, replaceLater, shown]);

  const onViewMoreComments = useCallback(() => {
    if (moreComments.isRunning() || stopped.current) return;
    setLoadingMoreComments(true);
    // By position, not page number: the comments older than the oldest shown, so a comment
    // added or removed since the last page neither repeats nor skips one.
    const before = parseDateTime(shownEdges(shown.current).at(-1)?.createdAt)?.toISOString();
    const read = () =>
      settled(() =>
        QueryClient.request<{
          Booking?: { comments?: { count?: unknown; edges?: Comment[] | null } | null } | null;
        }>(toRequest(bookingCommentsQuery(bookingId, { limit: COMMENTS_LIMIT, before }))),
      );
    void moreComments.run(read).then((reply) => {
      if (stopped.current) return;
      setLoadingMoreComments(false);
      const page = reply && !reply.errors ? reply.data?.Booking?.comments : undefined;
      const more = page?.edges;
      if (!Array.isArray(more)) return;
      setBooking((held) => {
        const comments: RecordPage<Comment> = isRecord(held.comments) ? held.comments : {};
        const edges = appendNew(shownEdges(held), more.filter(isRecord) as Comment[]);
        // A short page is the oldest end: "View more" goes, whatever count was last heard.
        const count =
          more.length < COMMENTS_LIMIT
            ? edges.length
            : typeof page?.count === 'number'
              ? page.count
              : comments.count;
        return { ...held, comments: { ...comments, count, edges } };
      });
    });
  }, [bookingId, moreComments, shown]);

  const onUpdateBookingData = useCallback(
    (fields: Partial<Booking>) => {
      if (stopped.current) return;
      setBooking((shown) => layBookingData(shown, { ...fields, _id: bookingId }));
    },
    [bookingId],
  );

  const runCommand = useCallback(
    async (send: () => Promise<ApiReply>, fields?: Partial<Booking>) => {
      const reply = await settled(send);
      if (reply?.success === true && fields && !stopped.current) onUpdateBookingData(fields);
      return reply;
    },
    [onUpdateBookingData],
  );

  return {
    booking,
    isLoading,
    loadingMoreComments,
    onViewMoreComments,
    onUpdateBookingData,
    runCommand,
    onStop,
  };
}
