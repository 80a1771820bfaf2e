/*
 * Registers the two commands that change a show itself: editing its texts and date, and cancelling
 * it. Both look the booking up for the action, alter it in place, bring the artist's calendar into
 * line and finish through `changed` inside a transaction. Calendar entries are found through the
 * booking's artist and then matched by booking id, so the artist must stay the same for the life
 * of the booking.
 */
import { Router } from 'express';
import type { Backend } from '../backend';
import { isArtistBusyOn } from '../domain/availability';
import { currentStepOf } from '../domain/bookingLife';
import { showDateOf, showTextsOf } from '../domain/newBooking';
import { TEXT_CAPS } from '../domain/texts';
import { isoDate, pictureUrl } from '../graphql/views/shared';
import { optional, required, signedInCommands } from '../http/command';
import { refusal } from '../http/envelope';
import { notifyBookingChange, notifyBookingEvent } from '../inbox/notify';
import { bookingChanges, bookingIdField, MAX_ID } from './bookingChange';

/**
 * Limits the length of the date as text; whether it is an acceptable date is decided by
 * `showDateOf`.
 */
const MAX_DATE = 40;

/** Editing the show (texts and date; the artist's calendar follows) and cancelling it. */
export function bookingShowRoutes(backend: Backend): Router {
  const router = Router();
  const commands = signedInCommands(backend, router);
  const { data } = backend;
  // Both helpers come from the same call, so lookup and storing work on the same backend.
  const { bookingFor, changed } = bookingChanges(backend);

  commands.put('/booking/update/:id', {
    body: {
      name: required('text', { max: TEXT_CAPS.showName }),
      address: required('text', { max: TEXT_CAPS.showAddress }),
      content: required('text', { max: TEXT_CAPS.showContent }),
      dateBooked: required('text', { max: MAX_DATE }),
      toArtistId: optional('text', { max: MAX_ID }),
    },
    // All checks come before `Object.assign`, so a refused edit leaves the booking's texts and
    // date as they were.
    handle({ user, params, body }) {
      const booking = bookingFor(user, params.id, 'update');
      if (body.toArtistId !== undefined && body.toArtistId !== booking.toArtistId)
        return refusal(409, 'bookingArtistFixed');
      const texts = showTextsOf(body);
      if (typeof texts === 'string') return refusal(400, texts);
      const now = backend.now();
      const date = showDateOf(body.dateBooked, now);
      if (typeof date === 'string') return refusal(400, date);
      // Only a new date is checked against the artist's other bookings and calendar; keeping the
      // date lets the texts be edited even on a busy day.
      if (
        date !== booking.dateBooked &&
        isArtistBusyOn(
          booking.toArtistId,
          date,
          data.bookings.filterBy('artist_id', booking.toArtistId),
          data.calendars.filterBy('artist_id', booking.toArtistId),
          booking._id,
        )
      )
        return refusal(409, 'artistBusyThatDay');
      // Has to be taken before the date is overwritten, or the move would go unnoticed and no
      // `dateChanged` notice would be sent.
      const moved = date !== booking.dateBooked;
      Object.assign(booking, texts, { dateBooked: date });
      if (moved) notifyBookingChange(backend, 'dateChanged', booking, user);
      const fields = { ...texts, dateBooked: isoDate(date) };
      return data.store.transaction(() => {
        // The artist's calendar follows the show.
        for (const entry of data.calendars.filterBy('artist_id', booking.toArtistId)) {
          // The artist's entries include other shows, which must keep their own day and title.
          if (entry.bookingId !== booking._id) continue;
          data.calendars.set(entry._id, { ...entry, date, event: booking.name });
        }
        return changed(booking, fields);
      });
    },
  });

  commands.put('/booking/cancel-show', {
    body: { ...bookingIdField, cancelReason: optional('text', { max: TEXT_CAPS.cancelReason }) },
    // The artist is needed for the closing notice, so a missing one is refused before the booking
    // is marked.
    handle({ user, body }) {
      const booking = bookingFor(user, body.bookingId, 'cancel');
      const artist = data.artists.get(booking.toArtistId);
      if (!artist) return refusal(404, 'artistNotFound');
      const now = backend.now();
      booking.cancelled = true;
      booking.cancelledAt = now;
      booking.cancelledBy = user._id;
      // Without a reason an empty string is stored, and the same value is announced.
      booking.cancelReason = (body.cancelReason ?? '').trim();
      // Derived after the cancelled fields are set, since it reads them from the booking.
      booking.currentStep = currentStepOf(booking);
      // Removing the calendar entries and storing the booking form one change, so a cancelled show
      // does not go on holding the artist's day.
      const reply = data.store.transaction(() => {
        for (const entry of data.calendars.filterBy('artist_id', booking.toArtistId)) {
          if (entry.bookingId === booking._id) data.calendars.delete(entry._id);
        }
        return changed(booking, {
          cancelled: true,
          cancelledAt: isoDate(now),
          cancelReason: booking.cancelReason,
          canceller: {
            _id: user._id,
            username: user.username,
            fullName: user.fullName,
            nickName: user.nickName,
            avatar: pictureUrl({ origin: backend.publicUrl }, user.avatar),
          },
        });
      });
      // Kept until the transaction has returned, so the notice follows a stored cancellation; the
      // reply prepared inside it is returned last.
      notifyBookingEvent(backend, 'cancelled', booking, artist, user);
      return reply;
    },
  });

  return router;
}
