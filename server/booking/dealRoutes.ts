/*
 * Registers the commands that set a booking's selected prices and that offer, change, take or
 * remove its deals. A handler gets the booking from `bookingFor`, runs the domain's refusals, and
 * tests the outcome against the ceiling on a copy, except on removal. Only then does it write to
 * the booking. `bookingTotal` reads the booking itself, so the total is computed after the new
 * prices or deals are assigned, and `changed` comes last.
 */
import { Router } from 'express';
import type { Backend } from '../backend';
import type { BookingRecord, DealRecord } from '../data/types';
import { dealRefusal } from '../domain/bookingActions';
import { dealBookingRefusal, withDealTaken } from '../domain/money';
import { priceChoiceOf, selectedPricesFor } from '../domain/pricing';
import { bookingTotal } from '../domain/totals';
import { selectedPriceView } from '../graphql/views/booking';
import { optional, required, signedInCommands } from '../http/command';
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
} from './bookingChange';

/**
 * A list of 50 choices passes and one of 51 is refused.
 */
const MAX_CHOICES = 50;

/**
 * A booking's price: the selected prices of a price-list booking, and the deals of a negotiated
 * one. The total is always the domain's (`bookingTotal`); `data` and the announcement carry it.
 */
export function bookingDealRoutes(backend: Backend): Router {
  const router = Router();
  const commands = signedInCommands(backend, router);
  const { data } = backend;
  const { bookingFor, readContext, changed } = bookingChanges(backend);

  // Works the total out from the booking at the time of the call, so it has to run after the deals
  // were replaced.
  const dealFields = (booking: BookingRecord) => ({
    deals: booking.deals,
    dealLatestPrice: booking.dealLatestPrice,
    totalAmount: bookingTotal(booking),
  });

  commands.post('/booking/update-selected-prices/:id', {
    // The app's total is not read: the server prices the choices from the artist's table.
    body: { selectedPrices: required('list'), totalAmount: optional('number') },
    handle({ user, params, body, lang }) {
      const booking = bookingFor(user, params.id, 'updateSelectedPrices');
      const artist = data.artists.get(booking.toArtistId);
      if (!artist) return refusal(404, 'artistNotFound');
      // Checked before pricing, so an overlong list is neither looked up nor given ids.
      if (body.selectedPrices.length > MAX_CHOICES) return refusal(400, 'badRequest');
      // A price the sheet showed that the artist's table no longer holds is refused: the
      // organiser reads the table again rather than paying what they did not see.
      const priced = selectedPricesFor(artist.prices, body.selectedPrices.map(priceChoiceOf), () =>
        data.ids.next('selectedPrice'),
      );
      // The result holds either `refusal` or `selected`. A price that changed answers 409, since
      // the request was well formed but out of date; other refusals answer 400.
      if ('refusal' in priced)
        return refusal(priced.refusal === 'priceChanged' ? 409 : 400, priced.refusal);
      if (priced.selected.length === 0) return refusal(400, 'pricesRequired');
      const tooMuch = overCeiling({ ...booking, selectedPrices: priced.selected });
      if (tooMuch) return tooMuch;
      booking.selectedPrices = priced.selected;
      // Must follow the assignment above, or the total would still be that of the previous
      // choices.
      booking.totalAmount = bookingTotal(booking);
      const ctx = readContext(lang);
      return changed(booking, {
        selectedPrices: booking.selectedPrices.map((item) => selectedPriceView(ctx, item)),
        totalAmount: booking.totalAmount,
      });
    },
  });

  commands.post('/booking/plan/publish-deal', {
    body: { ...bookingIdField, data: required('record') },
    handle({ user, body }) {
      const sent = body.data;
      // A missing, empty or non-string `_id` becomes `undefined`, which below means a new deal
      // rather than a change to an existing one.
      const dealId = typeof sent._id === 'string' && sent._id !== '' ? sent._id : undefined;
      // Only the boolean `true` takes a deal; the text `"true"` would be handled as an offer.
      const taking = sent.taken === true;
      const booking = bookingFor(user, body.bookingId, taking ? 'takeDeal' : 'offerDeal');
      const notForDeals = dealBookingRefusal(booking);
      if (notForDeals) return refusal(409, notForDeals);
      // The `!` on the deal looked up below relies on this call not returning for an id the
      // booking does not hold.
      refuseIf(dealRefusal(taking ? 'takeDeal' : 'offerDeal', booking, dealId));
      let dealLatestPrice = booking.dealLatestPrice;
      let deals: DealRecord[];
      if (taking) {
        // The organiser takes the price they were shown, or nothing.
        const shown = booking.deals.find((deal) => deal._id === dealId)!;
        const changedSince = priceChangedRefusal(sent.price, shown.price);
        if (changedSince) return changedSince;
        // Yields the new list and the new latest price together; both are kept in locals until the
        // ceiling check has passed.
        const taken = withDealTaken(booking.deals, dealId!);
        deals = taken.deals;
        dealLatestPrice = taken.dealLatestPrice;
      } else {
        const price = priceOf(sent.price);
        if (typeof price !== 'number') return price;
        const content = noteOf('deal', sent.content);
        if (typeof content !== 'string') return content;
        // With an id, the matching deal gets the new price and text and keeps its `_id` and
        // `taken`. Without one, a deal is appended as not taken, so two deals become three.
        deals = dealId
          ? booking.deals.map((deal) => (deal._id === dealId ? { ...deal, price, content } : deal))
          : [...booking.deals, { _id: data.ids.next('deal'), price, content, taken: false }];
      }
      const tooMuch = overCeiling({ ...booking, deals });
      if (tooMuch) return tooMuch;
      booking.deals = deals;
      booking.dealLatestPrice = dealLatestPrice;
      // Computed last because it reads the deals and latest price just assigned.
      booking.totalAmount = bookingTotal(booking);
      notifyBookingChange(
        backend,
        taking ? 'dealTaken' : dealId ? 'dealChanged' : 'dealOffered',
        booking,
        user,
      );
      return changed(booking, dealFields(booking));
    },
  });

  commands.delete('/booking/plan/remove-deal/:bookingId/:dealId', {
    handle({ user, params }) {
      const booking = bookingFor(user, params.bookingId, 'removeDeal');
      refuseIf(dealRefusal('removeDeal', booking, params.dealId));
      booking.deals = booking.deals.filter((deal) => deal._id !== params.dealId);
      // Follows the filter, so the removed deal is no longer in the list when the total is worked
      // out.
      booking.totalAmount = bookingTotal(booking);
      return changed(booking, dealFields(booking));
    },
  });

  return router;
}
