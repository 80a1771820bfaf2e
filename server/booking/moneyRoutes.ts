/*
 * Registers the signed-in commands that change what a booking costs or when it takes place, and
 * mounts the payment page on the same router. A booking command looks the booking up for the user
 * and the action, asks the domain functions whether the change is allowed, alters the record and
 * ends in `changed`, which stores, announces and answers. Refusals are returned as values, so each
 * handler tests a result before using it. The record is changed in place, which is why totals and
 * steps are derived only after the fields they depend on. Where a discount or calendar entry
 * changes too, those writes share a transaction with the booking's own.
 */
import { Router } from 'express';
import type { Backend } from '../backend';
import type { AdditionCostRecord, BookingRecord, Lang, UserRecord } from '../data/types';
import { isArtistBusyOn } from '../domain/availability';
import { costRefusal, dealRefusal, type BookingAction } from '../domain/bookingActions';
import { currentStepOf } from '../domain/bookingLife';
import {
  dealBookingRefusal,
  discountRefusal,
  discountView,
  wholeAmountOf,
  withDealTaken,
} from '../domain/money';
import { showDateOf, showTextsOf } from '../domain/newBooking';
import { selectedPricesFor } from '../domain/pricing';
import { TEXT_CAPS } from '../domain/texts';
import { bookingTotal } from '../domain/totals';
import { isoDate, pictureUrl } from '../graphql/views/shared';
import { selectedPriceView } from '../graphql/views/booking';
import { command, done, optional, required } from '../http/command';
import { refusal, type Refusal } from '../http/envelope';
import { notifyBookingChange, notifyBookingEvent } from '../inbox/notify';
import { bookingFor as bookingForUser, isBooking, statusOf } from './bookingAccess';
import { paymentPageRoutes } from './paymentPage';

/**
 * Longest id, in characters, accepted in a request body.
 */
const MAX_ID = 64;
const MAX_DATE = 40;
/**
 * A list of exactly 50 choices still passes; 51 is refused before any pricing is done.
 */
const MAX_CHOICES = 50;
/**
 * Spread into the body of commands whose path carries no booking id.
 */
const bookingIdField = { bookingId: required('text', { max: MAX_ID }) };

/** A price may come as a number or as the digits a phone typed; the domain reads either. */
const rawPriceOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null ? (body as { price?: unknown }).price : undefined;

/** A deal's or cost's text: optional, trimmed, within its cap. */
function noteOf(kind: 'deal' | 'cost', value: unknown): string | Refusal {
  // A missing or null text becomes an empty string, so a stored deal or cost has a string as its
  // `content` even when none was sent.
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') return refusal(400, 'badRequest');
  // The cap applies to the text as sent, before trimming, so surrounding spaces count towards it.
  // The refusal names the field `content`, the name both callers use in their request.
  if (value.length > TEXT_CAPS[kind])
    return refusal(400, 'fieldTooLong', { values: { field: 'content', max: TEXT_CAPS[kind] } });
  // Success is a string and failure an object, so callers tell them apart with `typeof content !==
  // 'string'`. An empty string is a valid result and must not be taken for a refusal.
  return value.trim();
}

/**
 * Where money changes on a booking: the selected prices, deals, additional costs, the discount
 * code and the payment page, and editing or cancelling the show. Totals are always the domain's
 * (`bookingTotal`, `amountToPay`); each change is announced in the booking's room with the
 * fields as now stored, and the same fields are the command's `data`.
 */
export function bookingMoneyRoutes(backend: Backend): Router {
  const router = Router();
  const { data } = backend;

  // Binds the data so handlers pass only the user, the id and the action. The result is either the
  // booking or a refusal, and `isBooking` must be checked before any field is touched.
  const bookingFor = (user: UserRecord, bookingId: string, action: BookingAction) =>
    bookingForUser(data, user, bookingId, action);

  // Built per request rather than once per router, so `now` is the time of the call and `lang` is
  // the caller's language.
  const readContext = (lang: Lang) => ({
    data,
    lang,
    origin: backend.publicUrl,
    now: backend.now(),
  });

  /** Stores the booking, announces `fields` in its room and answers them. */
  function changed(booking: BookingRecord, fields: Record<string, unknown>) {
    // Handlers alter the booking first and call this last, because the record is stored exactly as
    // it stands here.
    booking.updatedAt = backend.now();
    data.bookings.set(booking._id, booking);
    // `updatedAt` comes after the spread, so the stored time wins over a value of the same name in
    // `fields`. The room and the caller get the same values; the reply adds only `_id`.
    const announced = { ...fields, updatedAt: isoDate(booking.updatedAt) };
    backend.announce(booking._id, announced);
    return done({ _id: booking._id, ...announced });
  }

  // Publishing and removing a deal both answer with these fields. The total is worked out from the
  // booking as it is at the call, so call this after the deals have been replaced.
  const dealFields = (booking: BookingRecord) => ({
    deals: booking.deals,
    dealLatestPrice: booking.dealLatestPrice,
    totalAmount: bookingTotal(booking),
  });

  // Copies the cost and turns only `createdAt` into its outgoing form; the stored record keeps its
  // own time value.
  const costView = (cost: AdditionCostRecord) => ({ ...cost, createdAt: isoDate(cost.createdAt) });
  const costFields = (booking: BookingRecord) => ({
    additionCosts: booking.additionCosts.map(costView),
  });

  router.post(
    '/booking/update-selected-prices/:id',
    command(backend, {
      signedIn: true,
      // The app's total is not read: the server prices the choices from the artist's table.
      body: { selectedPrices: required('list'), totalAmount: optional('number') },
      // Replaces the whole selection rather than adding to it: the list sent becomes the booking's
      // complete set of selected prices.
      handle({ user, params, body, lang }) {
        const booking = bookingFor(user, params.id, 'updateSelectedPrices');
        if (!isBooking(booking)) return booking;
        const artist = data.artists.get(booking.toArtistId);
        if (!artist) return refusal(404, 'artistNotFound');
        if (body.selectedPrices.length > MAX_CHOICES) return refusal(400, 'badRequest');
        // Only `tag` and `quantity` are picked from an item, so a price sent along with it goes no
        // further. An item that is not an object becomes a pair of undefined values, which keeps
        // the list's length and leaves the verdict to `selectedPricesFor`.
        const choices = body.selectedPrices.map((item) =>
          typeof item === 'object' && item !== null
            ? {
                tag: (item as { tag?: unknown }).tag,
                quantity: (item as { quantity?: unknown }).quantity,
              }
            : { tag: undefined, quantity: undefined },
        );
        // The id source is handed over as a function, so the pricing code can draw ids without
        // knowing the data store.
        const priced = selectedPricesFor(artist.prices, choices, () =>
          data.ids.next('selectedPrice'),
        );
        if ('refusal' in priced) return refusal(400, priced.refusal);
        // An empty selection is refused here, before the booking is touched, so the previous
        // prices stay in place.
        if (priced.selected.length === 0) return refusal(400, 'pricesRequired');
        booking.selectedPrices = priced.selected;
        // Must follow the assignment above, since the total is computed from the booking itself.
        booking.totalAmount = bookingTotal(booking);
        const ctx = readContext(lang);
        return changed(booking, {
          selectedPrices: booking.selectedPrices.map((item) => selectedPriceView(ctx, item)),
          totalAmount: booking.totalAmount,
        });
      },
    }),
  );

  router.post(
    '/booking/plan/publish-deal',
    command(backend, {
      signedIn: true,
      body: { ...bookingIdField, data: required('record') },
      // One command covers three cases, told apart by the record sent: `taken: true` takes a deal,
      // an `_id` without it edits that deal, and neither offers a new one. For example `{ _id:
      // 'a', price: 5 }` edits deal `a`, while `{ price: 5 }` adds a deal.
      handle({ user, body }) {
        const sent = body.data;
        // An empty or non-text id counts as no id, so such a request is handled as a new offer
        // unless it is taking.
        const dealId = typeof sent._id === 'string' && sent._id !== '' ? sent._id : undefined;
        // Only the boolean `true` counts; the text "true" or the number 1 leaves the request an
        // offer or an edit.
        const taking = sent.taken === true;
        // Taking and offering are separate actions, so access is asked for the one actually
        // requested. The same choice is repeated for `dealRefusal` below and the two must agree.
        const booking = bookingFor(user, body.bookingId, taking ? 'takeDeal' : 'offerDeal');
        if (!isBooking(booking)) return booking;
        // Whether the booking can have deals at all is settled before the particular deal is
        // looked at.
        const notForDeals = dealBookingRefusal(booking);
        if (notForDeals) return refusal(409, notForDeals);
        const refused = dealRefusal(taking ? 'takeDeal' : 'offerDeal', booking, dealId);
        if (refused) return refusal(statusOf(refused), refused);
        if (taking) {
          // The `!` relies on `dealRefusal` having turned away a take without a usable id. The new
          // deals and the latest price come from one result and are stored together, so they
          // describe the same taking.
          const taken = withDealTaken(booking.deals, dealId!);
          booking.deals = taken.deals;
          booking.dealLatestPrice = taken.dealLatestPrice;
        } else {
          // When taking, price and text are not read at all, so a taker cannot alter the terms in
          // the same request.
          const price = wholeAmountOf(sent.price);
          if (price === undefined) return refusal(400, 'priceInvalid');
          const content = noteOf('deal', sent.content);
          if (typeof content !== 'string') return content;
          // The spread keeps the deal's id and `taken` flag; only price and text are replaced, and
          // the deal keeps its place in the list.
          if (dealId) {
            booking.deals = booking.deals.map((deal) =>
              deal._id === dealId ? { ...deal, price, content } : deal,
            );
          } else {
            booking.deals = [
              ...booking.deals,
              { _id: data.ids.next('deal'), price, content, taken: false },
            ];
          }
        }
        // All three cases meet here, after the deals are final, so the stored total and the
        // announced one come from the same state.
        booking.totalAmount = bookingTotal(booking);
        // `taking` is tested first because a take also carries an id and would otherwise be
        // reported as an edit.
        notifyBookingChange(
          backend,
          taking ? 'dealTaken' : dealId ? 'dealChanged' : 'dealOffered',
          booking,
          user,
        );
        return changed(booking, dealFields(booking));
      },
    }),
  );

  router.delete(
    '/booking/plan/remove-deal/:bookingId/:dealId',
    command(backend, {
      signedIn: true,
      // The deal is named in the path, so no body is declared. Access to the booking is checked
      // before the deal, and the deal before anything is removed.
      handle({ user, params }) {
        const booking = bookingFor(user, params.bookingId, 'removeDeal');
        if (!isBooking(booking)) return booking;
        const refused = dealRefusal('removeDeal', booking, params.dealId);
        if (refused) return refusal(statusOf(refused), refused);
        booking.deals = booking.deals.filter((deal) => deal._id !== params.dealId);
        // Recomputed after the filter, so the stored total belongs to the remaining deals.
        booking.totalAmount = bookingTotal(booking);
        return changed(booking, dealFields(booking));
      },
    }),
  );

  router.post(
    '/booking/addition-costs/store',
    command(backend, {
      signedIn: true,
      body: { ...bookingIdField, content: optional('text') },
      // Adds a proposal: the cost starts unaccepted, and its proposer is recorded as `createdBy`.
      // The reply carries the cost list and no total.
      handle({ user, body, req }) {
        const booking = bookingFor(user, body.bookingId, 'addCost');
        if (!isBooking(booking)) return booking;
        // `price` is missing from the declared body because it may be a number or text, so it is
        // read from the request itself.
        const price = wholeAmountOf(rawPriceOf(req.body));
        if (price === undefined) return refusal(400, 'priceInvalid');
        const content = noteOf('cost', body.content);
        if (typeof content !== 'string') return content;
        booking.additionCosts = [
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
        notifyBookingChange(backend, 'costProposed', booking, user);
        return changed(booking, costFields(booking));
      },
    }),
  );

  router.put(
    '/booking/addition-costs/update/:bookingId/:costId',
    command(backend, {
      signedIn: true,
      body: { content: optional('text'), accepted: optional('boolean') },
      // Serves two actions on one path. With `?type=accept` only the flag changes; with any other
      // type, or none, the price and text are replaced.
      handle({ user, params, body, req }) {
        const accepting = req.query.type === 'accept';
        const action = accepting ? 'acceptCost' : 'editCost';
        const booking = bookingFor(user, params.bookingId, action);
        if (!isBooking(booking)) return booking;
        // The cost may be undefined here. It is passed on as found, and `costRefusal` decides
        // before the `!` below is reached.
        const cost = booking.additionCosts.find((item) => item._id === params.costId);
        const refused = costRefusal(action, user._id, cost);
        if (refused) return refusal(statusOf(refused), refused);
        let next: AdditionCostRecord;
        if (accepting) {
          // Accepting changes nothing but the flag.
          if (typeof body.accepted !== 'boolean')
            return refusal(400, 'fieldMissing', { values: { field: 'accepted' } });
          // The flag is stored as sent, so `accepted: false` on this path sets the cost back to
          // unaccepted.
          next = { ...cost!, accepted: body.accepted };
        } else {
          const price = wholeAmountOf(rawPriceOf(req.body));
          if (price === undefined) return refusal(400, 'priceInvalid');
          const content = noteOf('cost', body.content);
          if (typeof content !== 'string') return content;
          // The spread keeps the id, creator, creation time and accepted flag; an edit must send
          // both new terms, because a missing text is stored as empty.
          next = { ...cost!, price, content };
        }
        booking.additionCosts = booking.additionCosts.map((item) =>
          item._id === next._id ? next : item,
        );
        // Staying quiet for edits and for `accepted: false` keeps the notice to real acceptances.
        // The room still hears of those changes through `changed`.
        if (accepting && next.accepted) notifyBookingChange(backend, 'costAccepted', booking, user);
        return changed(booking, costFields(booking));
      },
    }),
  );

  router.delete(
    '/booking/addition-costs/delete/:bookingId/:costId',
    command(backend, {
      signedIn: true,
      handle({ user, params }) {
        const booking = bookingFor(user, params.bookingId, 'deleteCost');
        if (!isBooking(booking)) return booking;
        const cost = booking.additionCosts.find((item) => item._id === params.costId);
        const refused = costRefusal('deleteCost', user._id, cost);
        if (refused) return refusal(statusOf(refused), refused);
        // Compares by reference, which works because `cost` was found in this same array and
        // nothing has replaced it since.
        booking.additionCosts = booking.additionCosts.filter((item) => item !== cost);
        return changed(booking, costFields(booking));
      },
    }),
  );

  // Codes are matched without regard to case or outer spaces: " abc10 " is looked up as "ABC10".
  // Blank or non-text input gives undefined, the same as an unknown code, so callers need only one
  // check.
  const discountByCode = (code: unknown) =>
    typeof code === 'string' && code.trim() !== ''
      ? data.discounts.findBy('code', code.trim().toUpperCase())
      : undefined;

  router.post(
    '/discount/check',
    command(backend, {
      signedIn: true,
      body: { code: required('text', { max: 64 }) },
      // Reads only: it shows what a code offers without recording a use or touching a booking.
      handle({ body }) {
        const discount = discountByCode(body.code);
        const refused = discountRefusal(discount, backend.now());
        // `discountInvalid` answers 404, as for something not found; other reasons answer 409.
        // Applying a code uses the same mapping, so both commands report a given reason alike.
        if (refused) return refusal(refused === 'discountInvalid' ? 404 : 409, refused);
        return done(discountView(discount!));
      },
    }),
  );

  router.post(
    '/booking/apply-discount-code/:id',
    command(backend, {
      signedIn: true,
      body: { discount: required('record') },
      handle({ user, params, body }) {
        const booking = bookingFor(user, params.id, 'applyDiscount');
        if (!isBooking(booking)) return booking;
        // Only the code is read; the percentage is the stored one.
        const discount = discountByCode(body.discount.code);
        // The code is judged again here, so an earlier answer from the check command carries no
        // weight.
        const refused = discountRefusal(discount, backend.now());
        if (refused) return refusal(refused === 'discountInvalid' ? 404 : 409, refused);
        // Code and percentage are copied onto the booking, so its figures do not need the discount
        // record to be read again.
        booking.appliedDiscountCode = discount!.code;
        booking.appliedDiscountPercent = discount!.percent;
        const fields = {
          appliedDiscountCode: booking.appliedDiscountCode,
          appliedDiscountPercent: booking.appliedDiscountPercent,
        };
        // The code's list of uses and the booking are written together, so the use and the
        // discount it paid for are stored as one change.
        return data.store.transaction(() => {
          data.discounts.set(discount!._id, {
            ...discount!,
            usedBy: [...(discount!.usedBy ?? []), booking._id],
          });
          return changed(booking, fields);
        });
      },
    }),
  );

  router.put(
    '/booking/update/:id',
    command(backend, {
      signedIn: true,
      body: {
        name: required('text', { max: TEXT_CAPS.showName }),
        address: required('text', { max: TEXT_CAPS.showAddress }),
        content: required('text', { max: TEXT_CAPS.showContent }),
        dateBooked: required('text', { max: MAX_DATE }),
        toArtistId: optional('text', { max: MAX_ID }),
      },
      // Edits the texts and the date together; all four are required, even when only one differs.
      // Every refusal comes before the first assignment, so a refused request leaves the booking
      // as it was.
      handle({ user, params, body }) {
        const booking = bookingFor(user, params.id, 'update');
        if (!isBooking(booking)) return booking;
        // The artist may be sent back unchanged, as a form holding the whole booking would do, but
        // a different one is refused.
        if (body.toArtistId !== undefined && body.toArtistId !== booking.toArtistId)
          return refusal(409, 'bookingArtistFixed');
        // `showTextsOf` and `showDateOf` return a string for a refusal key and another type for a
        // usable value, hence the `typeof` tests.
        const texts = showTextsOf(body);
        if (typeof texts === 'string') return refusal(400, texts);
        const now = backend.now();
        const date = showDateOf(body.dateBooked, now);
        if (typeof date === 'string') return refusal(400, date);
        // An unchanged date skips the calendar check, so correcting a text does not depend on
        // whether the artist is free that day.
        if (
          date !== booking.dateBooked &&
          isArtistBusyOn(
            booking.toArtistId,
            date,
            data.bookings.values(),
            data.calendars.values(),
            booking._id,
          )
        )
          return refusal(409, 'artistBusyThatDay');
        // Worked out before the assignment below, which overwrites the old date; afterwards the
        // comparison would be false every time.
        const moved = date !== booking.dateBooked;
        Object.assign(booking, texts, { dateBooked: date });
        if (moved) notifyBookingChange(backend, 'dateChanged', booking, user);
        const fields = { ...texts, dateBooked: isoDate(date) };
        return data.store.transaction(() => {
          // The artist's calendar follows the show.
          for (const entry of data.calendars.values()) {
            // Entries for other bookings, or for none, are left alone.
            if (entry.bookingId !== booking._id) continue;
            // `booking.name` already holds the new name, so the entry gets both the new day and
            // the new title.
            data.calendars.set(entry._id, { ...entry, date, event: booking.name });
          }
          return changed(booking, fields);
        });
      },
    }),
  );

  router.put(
    '/booking/cancel-show',
    command(backend, {
      signedIn: true,
      body: { ...bookingIdField, cancelReason: optional('text', { max: TEXT_CAPS.cancelReason }) },
      // Marks the booking cancelled, frees the artist's calendar and tells the room and the people
      // involved. The record is kept, not deleted.
      handle({ user, body }) {
        const booking = bookingFor(user, body.bookingId, 'cancel');
        if (!isBooking(booking)) return booking;
        // Looked up before any field changes, because the notice at the end needs the artist and a
        // refusal must leave the booking untouched.
        const artist = data.artists.get(booking.toArtistId);
        if (!artist) return refusal(404, 'artistNotFound');
        const now = backend.now();
        booking.cancelled = true;
        booking.cancelledAt = now;
        booking.cancelledBy = user._id;
        booking.cancelReason = (body.cancelReason ?? '').trim();
        // The step is derived from the booking, so the cancellation fields have to be set first.
        booking.currentStep = currentStepOf(booking);
        const reply = data.store.transaction(() => {
          // Copied into an array first, so deleting entries does not disturb the loop that finds
          // them.
          for (const entry of [...data.calendars.values()]) {
            if (entry.bookingId === booking._id) data.calendars.delete(entry._id);
          }
          // The canceller is spelled out field by field, so only these parts of the user record
          // reach the room.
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
        // Sent after the transaction has returned; if storing throws, nobody is notified of the
        // cancellation.
        notifyBookingEvent(backend, 'cancelled', booking, artist, user);
        return reply;
      },
    }),
  );

  // The payment page answers with HTML and checks its own tokens and tickets, so it is mounted as
  // a router instead of being wrapped in `command`.
  router.use(paymentPageRoutes(backend));
  return router;
}
