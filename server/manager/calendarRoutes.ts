/*
 * Adds and removes events in an artist's calendar for signed-in users. Both commands load the
 * records, let a domain function decide whether to refuse, and touch the store only after that. A
 * refusal is a message key, which `statusOf` turns into the HTTP status.
 */
import { Router } from 'express';
import type { Backend } from '../backend';
import { addEventRefusal, readEventDate, removeEventRefusal } from '../domain/calendarEvents';
import { calendarView } from '../graphql/views/inbox';
import { done, required, signedInCommands } from '../http/command';
import { refusal } from '../http/envelope';
import type { MessageKey } from '../i18n/messages';

const MAX_ID = 64;
/** Room for the cap's check to answer in words rather than the body reader's generic limit. */
const MAX_EVENT_TEXT = 2000;

/**
 * A key not named here gets 400, so a new refusal that means missing or forbidden has to be added
 * to this chain.
 */
const statusOf = (key: MessageKey): number =>
  key === 'forbidden'
    ? 403
    : key === 'artistNotFound' || key === 'calendarEventNotFound'
      ? 404
      : key === 'calendarEntryIsShow'
        ? 409
        : 400;

/** An artist's own calendar events, added and removed by its owner and managers. */
export function calendarRoutes(backend: Backend): Router {
  const router = Router();
  const commands = signedInCommands(backend, router);
  const { data } = backend;

  commands.post('/calendar/add-event', {
    body: {
      event: required('text', { max: MAX_EVENT_TEXT }),
      date: required('text', { max: 64 }),
      artistId: required('text', { max: MAX_ID }),
    },
    handle({ user, body }) {
      const artist = data.artists.get(body.artistId);
      const date = readEventDate(body.date);
      // Gets the artist and date unchecked, even when the artist was not found, so the domain
      // function alone decides which refusal comes first.
      const refused = addEventRefusal(user._id, artist, body.event, date, backend.now());
      if (refused || !artist) {
        const key = refused ?? 'artistNotFound';
        return refusal(statusOf(key), key);
      }
      // The id comes from the server's own sequence and the fields are picked one by one, so extra
      // fields in the body are not stored.
      const entry = data.add(data.calendars, {
        _id: data.ids.next('calendar'),
        artistId: artist._id,
        event: body.event.trim(),
        date,
      });
      return done(calendarView(entry));
    },
  });

  commands.delete('/calendar/delete-event/:id', {
    handle({ user, params }) {
      const entry = data.calendars.get(params.id);
      // The artist is found through the entry and not named by the caller, so rights are judged
      // against the calendar the entry belongs to. A missing entry is passed on as undefined.
      const refused = removeEventRefusal(
        user._id,
        entry,
        entry && data.artists.get(entry.artistId),
      );
      if (refused || !entry) {
        const key = refused ?? 'calendarEventNotFound';
        return refusal(statusOf(key), key);
      }
      data.calendars.delete(entry._id);
      return done({ _id: entry._id });
    },
  });

  return router;
}
