/*
 * Registers the commands that add, change and delete the additional costs held on a booking. Each
 * handler first obtains the booking through `bookingFor`, naming the action, and then builds a new
 * cost list beside the stored one. The list is assigned only after the checks have passed, so a
 * refusal leaves the booking as it was. Handlers finish with `changed`, which is given the whole
 * list rather than the one cost touched.
 */
import { Router } from 'express';
import type { Backend } from '../backend';
import type { AdditionCostRecord, BookingRecord } from '../data/types';
import { costRefusal } from '../domain/bookingActions';
import { isoDate } from '../graphql/views/shared';
import { optional, signedInCommands } from '../http/command';
import { refusal } from '../http/envelope';
import { notifyBookingChange } from '../inbox/notify';
import { refuseIf } from './bookingAccess';
import {
  bookingChanges,
  bookingIdField,
  noteOf,
  overCeiling,
  priceChangedRefusal,
  priceOf,
  rawPriceOf,
} from './bookingChange';

/**
 * A booking's additional costs: proposed by either party, edited and deleted by their author
 * until accepted, accepted by the organiser. `data` and the announcement carry `additionCosts`.
 */
export function bookingCostRoutes(backend: Backend): Router {
  const router = Router();
  const commands = signedInCommands(backend, router);
  const { data } = backend;
  const { bookingFor, changed } = bookingChanges(backend);

  // Converts the date on a copy, so the stored record keeps its own `createdAt`.
  const costView = (cost: AdditionCostRecord) => ({ ...cost, createdAt: isoDate(cost.createdAt) });
  const costFields = (booking: BookingRecord) => ({
    additionCosts: booking.additionCosts.map(costView),
  });

  commands.post('/booking/addition-costs/store', {
    body: { ...bookingIdField, content: optional('text') },
    // `priceOf` and `noteOf` give back either the value or a refusal; the `typeof` tests tell them
    // apart and return the refusal as the answer. The price comes from `req.body` because the
    // declared body has no price field.
    handle({ user, body, req }) {
      const booking = bookingFor(user, body.bookingId, 'addCost');
      const price = priceOf(rawPriceOf(req.body));
      if (typeof price !== 'number') return price;
      const content = noteOf('cost', body.content);
      if (typeof content !== 'string') return content;
      const additionCosts = [
        ...booking.additionCosts,
        {
          _id: data.ids.next('cost'),
          price,
          content,
          createdAt: backend.now(),
          createdBy: user._id,
          accepted: false,
        },
      ];
      // Judged on a copy of the booking holding the new list, before anything is assigned.
      const tooMuch = overCeiling({ ...booking, additionCosts });
      if (tooMuch) return tooMuch;
      booking.additionCosts = additionCosts;
      notifyBookingChange(backend, 'costProposed', booking, user);
      return changed(booking, costFields(booking));
    },
  });

  commands.put('/booking/addition-costs/update/:bookingId/:costId', {
    body: { content: optional('text'), accepted: optional('boolean') },
    // One route serves two actions: `?type=accept` accepts, while another value or none edits.
    handle({ user, params, body, req }) {
      const accepting = req.query.type === 'accept';
      const action = accepting ? 'acceptCost' : 'editCost';
      const booking = bookingFor(user, params.bookingId, action);
      const cost = booking.additionCosts.find((item) => item._id === params.costId);
      // The `cost!` uses below rely on this call not returning when no cost was found.
      refuseIf(costRefusal(action, user._id, cost));
      let next: AdditionCostRecord;
      if (accepting) {
        // Accepting changes nothing but the flag.
        if (typeof body.accepted !== 'boolean')
          return refusal(400, 'fieldMissing', { values: { field: 'accepted' } });
        // The organiser accepts the price they were shown, or nothing.
        const changedSince = priceChangedRefusal(rawPriceOf(req.body), cost!.price);
        if (changedSince) return changedSince;
        // `accepted: false` is stored too, but sends no notice. With a cost of 500, sending `true`
        // keeps 500 and sets the flag.
        next = { ...cost!, accepted: body.accepted };
      } else {
        const price = priceOf(rawPriceOf(req.body));
        if (typeof price !== 'number') return price;
        const content = noteOf('cost', body.content);
        if (typeof content !== 'string') return content;
        // The spread keeps the id, author, creation date and flag.
        next = { ...cost!, price, content };
      }
      const additionCosts = booking.additionCosts.map((item) =>
        item._id === next._id ? next : item,
      );
      const tooMuch = overCeiling({ ...booking, additionCosts });
      if (tooMuch) return tooMuch;
      booking.additionCosts = additionCosts;
      if (accepting && next.accepted) notifyBookingChange(backend, 'costAccepted', booking, user);
      return changed(booking, costFields(booking));
    },
  });

  commands.delete('/booking/addition-costs/delete/:bookingId/:costId', {
    handle({ user, params }) {
      const booking = bookingFor(user, params.bookingId, 'deleteCost');
      const cost = booking.additionCosts.find((item) => item._id === params.costId);
      refuseIf(costRefusal('deleteCost', user._id, cost));
      // `cost` is the very object found in this list, so comparing by identity drops just that
      // entry.
      booking.additionCosts = booking.additionCosts.filter((item) => item !== cost);
      return changed(booking, costFields(booking));
    },
  });

  return router;
}
