/*
 * Registers the commands for a booking already made: taking the show, marking it done, and keeping
 * its plan and comments. A handler gets the booking through `bookingFor`, returns a refusal while
 * nothing has changed yet, then writes to the stores and announces to the booking's room.
 * Announcements read the stores again, so they have to come after the writes. Plan and comment
 * changes wrap both in `backend.inOneStep`; taking a show uses a store transaction and announces
 * afterwards.
 */
import { Router } from 'express';
import type { Backend } from '../backend';
import type { BookingRecord, CommentRecord } from '../data/types';
import { isArtistBusyOn } from '../domain/availability';
import { authorRefusal } from '../domain/bookingActions';
import {
  publishedTodo,
  publishTodoRefusal,
  readTodoTime,
  type TodoInput,
} from '../domain/bookingPlan';
import { doneDayRefusal } from '../domain/showDay';
import { isStorableText, TEXT_CAPS } from '../domain/texts';
import { done, required, signedInCommands } from '../http/command';
import { refusal, type Refusal } from '../http/envelope';
import { notifyBookingChange, notifyBookingEvent } from '../inbox/notify';
import { commentView, newestComments, planView } from '../realtime/roomFields';
import { refuseIf, refusalOf } from './bookingAccess';
import { bookingChanges, bookingIdField, reachedStage } from './bookingChange';

/** Comments are kept by source; bookings are the only one this backend stores. */
const COMMENT_SOURCE = 'booking';
/** The page the detail screen loads first; announcements reach at least that far. */
const FIRST_COMMENTS = 3;

/**
 * The booking's commands after it was made: taking it, marking it done, its plan and its
 * comments. Each change is announced in the booking's room with the fields as now stored.
 */
export function bookingDetailRoutes(backend: Backend): Router {
  const router = Router();
  const commands = signedInCommands(backend, router);
  const { data } = backend;

  const { bookingFor } = bookingChanges(backend);

  // Sends the whole plan and not just the changed item, so a listener can replace its list.
  const announcePlans = (booking: BookingRecord) =>
    backend.announce(booking._id, {
      plans: data.plans.of(booking._id).map((plan) => planView(data, backend.publicUrl, plan)),
    });

  /** The newest comments down to (and one past) the one that changed, at least the first page. */
  function announceComments(booking: BookingRecord, changedAt: number) {
    // With five newer comments the limit is max(3, 6) = 6, which just reaches the changed one;
    // with none it stays 3. After a removal the sixth is the comment that moved up into its place.
    const newer = data.comments.countNewerThan(booking._id, changedAt);
    backend.announce(booking._id, {
      comments: newestComments(
        data,
        backend.publicUrl,
        booking,
        Math.max(FIRST_COMMENTS, newer + 1),
      ),
    });
  }

  commands.put('/booking/take-show', {
    body: bookingIdField,
    handle({ user, body }) {
      const booking = bookingFor(user, body.bookingId, 'take');
      const artist = data.artists.get(booking.toArtistId);
      if (!artist) return refusal(404, 'artistNotFound');
      const now = backend.now();
      // A show dated exactly now counts as passed.
      if (booking.dateBooked <= now) return refusal(409, 'showDatePassed');
      if (
        isArtistBusyOn(
          artist._id,
          booking.dateBooked,
          data.bookings.filterBy('artist_id', artist._id),
          data.calendars.filterBy('artist_id', artist._id),
          booking._id,
        )
      )
        return refusal(409, 'artistBusyThatDay');
      booking.accepted = true;
      booking.acceptedAt = now;
      // A copy, so later changes to the artist's member array do not reach into this booking.
      booking.memberIds = [...artist.memberIds];
      // Has to run before the announcement below, which sends `currentStep`.
      reachedStage(booking, now);
      // The booking and its calendar entry are stored together, so an accepted show is not left
      // without its entry if one write fails.
      data.store.transaction(() => {
        data.bookings.set(booking._id, booking);
        data.add(data.calendars, {
          _id: data.ids.next('calendar'),
          artistId: artist._id,
          event: booking.name,
          date: booking.dateBooked,
          bookingId: booking._id,
        });
      });
      // Placed after the transaction: if storing throws, nobody is told of a show that was not
      // taken.
      notifyBookingEvent(backend, 'taken', booking, artist, user);
      backend.announce(booking._id, {
        accepted: true,
        acceptedAt: new Date(now).toISOString(),
        memberIds: booking.memberIds,
        currentStep: booking.currentStep,
        updatedAt: new Date(now).toISOString(),
      });
      return done({ _id: booking._id, accepted: true });
    },
  });

  commands.put('/booking/mark-as-done/:id', {
    handle({ user, params }) {
      const booking = bookingFor(user, params.id, 'markDone');
      const now = backend.now();
      // Judged by day, so a show later today can already be marked done.
      const early = doneDayRefusal(booking, now);
      if (early) return refusal(409, early);
      booking.done = true;
      booking.markAsDoneAt = now;
      reachedStage(booking, now);
      data.bookings.set(booking._id, booking);
      backend.announce(booking._id, {
        done: true,
        markAsDoneAt: new Date(now).toISOString(),
        currentStep: booking.currentStep,
      });
      notifyBookingChange(backend, 'done', booking, user);
      return done({ _id: booking._id, done: true });
    },
  });

  commands.post('/booking/plan/publish-todo', {
    body: { ...bookingIdField, data: required('record') },
    handle({ user, body }) {
      const booking = bookingFor(user, body.bookingId, 'editPlan');
      // Only the text, the deadline and the tick are taken; creator and dates are the server's.
      const sent = body.data;
      const id = typeof sent._id === 'string' && sent._id !== '' ? sent._id : undefined;
      // `null` passes here and for `done` as if the field were absent; for `time` it has a meaning
      // of its own.
      if (sent.content !== undefined && sent.content !== null && typeof sent.content !== 'string')
        return refusal(400, 'badRequest');
      if (sent.done !== undefined && sent.done !== null && typeof sent.done !== 'boolean')
        return refusal(400, 'badRequest');
      // Two kinds of `undefined` meet here: a time not sent leaves the deadline alone, while one
      // sent but not readable is refused on the next line. A `null` gets through and clears the
      // deadline.
      const time = sent.time === undefined ? undefined : readTodoTime(sent.time);
      if (sent.time !== undefined && time === undefined) return refusal(400, 'todoTimeInvalid');
      const input: TodoInput = {
        content: typeof sent.content === 'string' ? sent.content : undefined,
        time,
        done: typeof sent.done === 'boolean' ? sent.done : undefined,
      };
      const item = id ? data.plans.of(booking._id).find((plan) => plan._id === id) : undefined;
      const refused = publishTodoRefusal(user._id, item, input, !id);
      if (refused) {
        if (refused === 'todoNotFound') return refusal(404, refused);
        if (refused === 'todoTextInvalid')
          return refusal(400, refused, { values: { max: TEXT_CAPS.todo } });
        return refusalOf(refused);
      }
      const now = backend.now();
      // A new id is drawn only now, after the checks; an existing to-do keeps its own.
      const stored = publishedTodo(item, input, {
        _id: item?._id ?? data.ids.next('plan'),
        createdBy: user._id,
        createdAt: now,
      });
      booking.updatedAt = now;
      // The plan is stored before `announcePlans` reads it back, so the room gets the list with
      // this change in it.
      backend.inOneStep(() => {
        if (item) data.plans.save(stored);
        else data.plans.add(booking._id, stored);
        data.bookings.set(booking._id, booking);
        announcePlans(booking);
        // Only a new to-do sends a notice; ticks and edits reach the room alone.
        if (!item) notifyBookingChange(backend, 'todoAdded', booking, user);
      });
      return done(planView(data, backend.publicUrl, stored));
    },
  });

  commands.delete('/booking/plan/remove-todo/:bookingId/:todoId', {
    handle({ user, params }) {
      const booking = bookingFor(user, params.bookingId, 'editPlan');
      // Searched within this booking's plan, so the id of another booking's to-do answers as not
      // found.
      const item = data.plans.of(booking._id).find((plan) => plan._id === params.todoId);
      if (!item) return refusal(404, 'todoNotFound');
      refuseIf(authorRefusal('remove', user._id, item));
      booking.updatedAt = backend.now();
      backend.inOneStep(() => {
        data.plans.delete(item._id);
        data.bookings.set(booking._id, booking);
        announcePlans(booking);
      });
      return done({ _id: item._id });
    },
  });

  // Returns the trimmed text or a refusal; callers tell them apart by `typeof`.
  const commentText = (content: string): string | Refusal =>
    isStorableText('comment', content)
      ? content.trim()
      : refusal(400, 'commentTextInvalid', { values: { max: TEXT_CAPS.comment } });

  commands.post('/core/common/comments/:source/:bookingId', {
    body: { content: required('text') },
    handle({ user, params, body }) {
      if (params.source !== COMMENT_SOURCE) return refusal(404, 'notFound');
      const booking = bookingFor(user, params.bookingId, 'comment');
      const content = commentText(body.content);
      if (typeof content !== 'string') return content;
      // Newest first is by date: a new comment is never dated before one already stored.
      const now = Math.max(backend.now(), (data.comments.latestAt(booking._id) ?? -1) + 1);
      // If the latest comment is dated 1000 and the clock also says 1000, `now` is 1001. With no
      // comment stored, -1 + 1 gives 0 and the clock decides. Dates within a booking thus stay
      // distinct, which paging by date needs.
      const comment: CommentRecord = {
        _id: data.ids.next('comment'),
        content,
        createdBy: user._id,
        likes: [],
        createdAt: now,
        updatedAt: now,
      };
      backend.inOneStep(() => {
        data.comments.add(booking._id, comment);
        announceComments(booking, comment.createdAt);
        notifyBookingChange(backend, 'commented', booking, user);
      });
      return done(commentView(data, backend.publicUrl, comment));
    },
  });

  // The path names the comment only: its booking is the one that holds it.
  commands.put('/core/common/comments/:source/:commentId', {
    body: { content: required('text') },
    handle({ user, params, body }) {
      if (params.source !== COMMENT_SOURCE) return refusal(404, 'notFound');
      const held = data.comments.get(params.commentId);
      if (!held) return refusal(404, 'commentNotFound');
      // Access can be checked only after the lookup, because the booking's id comes from the
      // stored comment.
      const booking = bookingFor(user, held.bookingId, 'comment');
      const { comment } = held;
      refuseIf(authorRefusal('text', user._id, comment));
      const content = commentText(body.content);
      if (typeof content !== 'string') return content;
      // `createdAt` stays as it was, so an edited comment keeps its place in the list.
      comment.content = content;
      comment.updatedAt = backend.now();
      backend.inOneStep(() => {
        data.comments.save(comment);
        announceComments(booking, comment.createdAt);
      });
      return done(commentView(data, backend.publicUrl, comment));
    },
  });

  commands.delete('/core/common/comments/:source/:bookingId/:commentId', {
    handle({ user, params }) {
      if (params.source !== COMMENT_SOURCE) return refusal(404, 'notFound');
      const booking = bookingFor(user, params.bookingId, 'comment');
      const held = data.comments.get(params.commentId);
      // A comment of another booking answers like a missing one, so access to one booking gives no
      // way to remove from another.
      if (!held || held.bookingId !== booking._id) return refusal(404, 'commentNotFound');
      const { comment } = held;
      refuseIf(authorRefusal('remove', user._id, comment));
      backend.inOneStep(() => {
        data.comments.delete(comment._id);
        // Runs after the deletion, so the page sent no longer holds the comment; `comment` is
        // still at hand to supply the date.
        announceComments(booking, comment.createdAt);
      });
      return done({ _id: comment._id });
    },
  });

  return router;
}
