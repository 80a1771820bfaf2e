import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '@/hooks/useLatest';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { onAppActivityChange, currentAppActivity, type AppActivity } from '@/platform/appActivity';
import {
  bookingViewOf,
  commentsPageShape,
  type Booking,
  type BookingView,
  type Comment,
  type CommentsPageView,
  type PlanItem,
} from '@/records';
import { viewOf } from '@/records/shape';
import { RealtimeChannel } from '@/services/RealtimeChannel';
import {
  layBookingData,
  toldToRoom,
  withComment,
  withoutComment,
  withoutTodo,
  withOlderComments,
  withTodo,
  type OwnChange,
} from './liveData';
import { readBookingWithComments, readOlderComments, type Outcome } from './requests';

/** Comments come three at a time. */
export const COMMENTS_LIMIT = 3;
/** A loaded booking replaces the one shown this long after its answer. */
export const REPLACE_DELAY_MS = 500;

/** The booking as first shown: the opener's record, with an empty comments page. */
const openedBooking = (opened: Booking): Booking => ({
  ...opened,
  comments: { count: 0, edges: [] },
});

export interface BookingDetail {
  /** The booking shown, as the sections read it. */
  booking: BookingView;
  /** Its comments loaded so far, newest first. */
  comments: CommentsPageView;
  isLoading: boolean;
  /** A further comments page is on its way. */
  loadingMoreComments: boolean;
  onViewMoreComments: () => void;
  /** Lays booking fields over the one shown (a section's own change, answered). */
  onUpdateBookingData: (fields: Partial<Booking>) => void;
  /** A command on this booking; a success lays `fields` over the booking at once. */
  runCommand: (send: () => Promise<Outcome>, fields?: Partial<Booking>) => Promise<Outcome>;
  /** A to-do this phone stored or removed: in the plan, and told to the room. */
  onTodoStored: (stored: PlanItem) => void;
  onTodoRemoved: (todoId: string) => void;
  /** A comment this phone stored or removed: on the page, and told to the room. */
  onCommentStored: (stored: Comment) => void;
  onCommentRemoved: (commentId: string) => void;
  /** Leaves the room and stops listening; the screen then dismisses itself. */
  onStop: () => void;
}

/**
 * The booking detail screen's data: the first load with its first comments, the room followed
 * from when that load answers, live data laid over the booking, a reload on each return to the
 * foreground, and more comments. The booking is held as received; the screen reads its view.
 * Nothing of a stopped (closed) screen changes or joins anything.
 */
export function useBookingDetail(opened: Booking): BookingDetail {
  const bookingId = bookingViewOf(opened)._id;
  const [held, setHeld] = useState<Booking>(() => openedBooking(opened));
  const [isLoading, setLoading] = useState(true);
  const [loadingMoreComments, setLoadingMoreComments] = useState(false);

  const stopped = useRef(false);
  const shown = useLatest(held);
  const moreComments = useSingleFlight();
  const { later } = useScreenTimers();
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  const stopActivity = useRef<(() => void) | undefined>(undefined);
  /** Live data that arrived while a load waits to replace the booking: laid over it then. */
  const waiting = useRef<unknown[] | undefined>(undefined);
  const appState = useRef<AppActivity>(currentAppActivity());

  const onBookingData = useCallback((fields: unknown) => {
    if (stopped.current) return;
    waiting.current?.push(fields);
    setHeld((now) => layBookingData(now, fields));
  }, []);

  /** The loaded booking replaces the shown one after the fixed delay, with what came meanwhile. */
  const replaceLater = useCallback(
    (loaded: Booking) => {
      const arrived: unknown[] = [];
      waiting.current = arrived;
      later(() => {
        if (stopped.current) return;
        if (waiting.current === arrived) waiting.current = undefined;
        setHeld(arrived.reduce<Booking>(layBookingData, loaded));
        setLoading(false);
      }, REPLACE_DELAY_MS);
    },
    [later],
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
    void readBookingWithComments(bookingId, COMMENTS_LIMIT).then((loaded) => {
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
      const commentsShown = viewOf(commentsPageShape, shown.current.comments).edges.length;
      void readBookingWithComments(bookingId, Math.max(COMMENTS_LIMIT, commentsShown)).then(
        (loaded) => {
          if (loaded && !stopped.current) replaceLater(loaded);
        },
      );
    });
    return onStop;
  }, [bookingId, onBookingData, onStop, replaceLater, shown]);

  const onViewMoreComments = useCallback(() => {
    if (moreComments.isRunning() || stopped.current) return;
    setLoadingMoreComments(true);
    // By position, not page number: the comments older than the oldest shown, so a comment
    // added or removed since the last page neither repeats nor skips one.
    const oldest = viewOf(commentsPageShape, shown.current.comments).edges.at(-1);
    const before = oldest?.createdAt?.toISOString();
    void moreComments
      .run(() => readOlderComments(bookingId, COMMENTS_LIMIT, before))
      .then((page) => {
        if (stopped.current) return;
        setLoadingMoreComments(false);
        if (page)
          setHeld((now) => ({
            ...now,
            comments: withOlderComments(now.comments, page, COMMENTS_LIMIT),
          }));
      });
  }, [bookingId, moreComments, shown]);

  const onUpdateBookingData = useCallback(
    (fields: Partial<Booking>) => {
      if (stopped.current) return;
      setHeld((now) => layBookingData(now, { ...fields, _id: bookingId }));
    },
    [bookingId],
  );

  const runCommand = useCallback(
    async (send: () => Promise<Outcome>, fields?: Partial<Booking>) => {
      const outcome = await send();
      if (outcome.ok && fields && !stopped.current) onUpdateBookingData(fields);
      return outcome;
    },
    [onUpdateBookingData],
  );

  /** One's own change: laid over the booking, and told to the others in the room. */
  const applyOwn = useCallback(
    (fields: OwnChange) => {
      onUpdateBookingData(fields);
      RealtimeChannel.emitNewBookingEvent(bookingId, toldToRoom(fields));
    },
    [bookingId, onUpdateBookingData],
  );
  // Answers come later than the booking they were asked against: laid over the latest one.
  const onTodoStored = useCallback(
    (stored: PlanItem) => applyOwn({ plans: withTodo(shown.current.plans, stored) }),
    [applyOwn, shown],
  );
  const onTodoRemoved = useCallback(
    (todoId: string) => applyOwn({ plans: withoutTodo(shown.current.plans, todoId) }),
    [applyOwn, shown],
  );
  const onCommentStored = useCallback(
    (stored: Comment) => applyOwn({ comments: withComment(shown.current.comments, stored) }),
    [applyOwn, shown],
  );
  const onCommentRemoved = useCallback(
    (commentId: string) =>
      applyOwn({ comments: withoutComment(shown.current.comments, commentId) }),
    [applyOwn, shown],
  );

  const booking = bookingViewOf(held);
  const comments = useMemo(() => viewOf(commentsPageShape, held.comments), [held.comments]);
  return {
    booking,
    comments,
    isLoading,
    loadingMoreComments,
    onViewMoreComments,
    onUpdateBookingData,
    runCommand,
    onTodoStored,
    onTodoRemoved,
    onCommentStored,
    onCommentRemoved,
    onStop,
  };
}
