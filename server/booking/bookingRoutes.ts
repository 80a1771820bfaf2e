/*
 * Builds the router for the steps of booking a show. Each handler reads from the shared data,
 * turns a broken rule into a refusal with its status, and writes only after its checks have
 * passed. The availability question and the booking use the same `busyOn` check, because a free
 * answer reserves nothing and the day may be taken before the booking arrives. Prices and totals
 * come from the artist's stored price list, and a new booking starts with every state flag false.
 */
import { Router } from 'express';
import type { Backend } from '../backend';
import type { BookingRecord } from '../data/types';
import { isArtistBusyOn } from '../domain/availability';
import { currentStepOf } from '../domain/bookingLife';
import {
  isSameActiveBooking,
  newBookingPrices,
  showDateOf,
  showTextsOf,
} from '../domain/newBooking';
import { priceChoiceOf } from '../domain/pricing';
import { isPlausiblePhone } from '../domain/profile';
import { TEXT_CAPS } from '../domain/texts';
import { command, done, optional, required, signedInCommands } from '../http/command';
import { refusal } from '../http/envelope';
import { notifyBookingEvent } from '../inbox/notify';
import { MAX_ID, overCeiling } from './bookingChange';

/**
 * Leaves room for an ISO date and time, which `toISOString` writes in 24 characters for ordinary
 * years, and stops long texts before they are parsed.
 */
const MAX_DATE = 40;
/** More rows than any price table has; the domain refuses tags not in it. */
const MAX_CHOICES = 50;

/**
 * Booking a show: the organiser's phone number, whether the artist is free on a date, and the
 * booking itself, which the server prices and checks again.
 */
export function bookingRoutes(backend: Backend): Router {
  const router = Router();
  const commands = signedInCommands(backend, router);
  const { data } = backend;

  // Hands the domain rule only this artist's bookings and calendar entries. `exceptBookingId`
  // names a booking to leave out, so a show being moved does not block itself.
  const busyOn = (artistId: string, date: number, exceptBookingId?: string) =>
    isArtistBusyOn(
      artistId,
      date,
      data.bookings.filterBy('artist_id', artistId),
      data.calendars.filterBy('artist_id', artistId),
      exceptBookingId,
    );

  commands.put('/user/update-phone', {
    body: { phone: required('text', { max: 32 }) },
    // The 32 characters allowed leave room for spaces around the number; the plausibility check
    // and the store both use the trimmed text.
    handle({ user, body }) {
      const phone = body.phone.trim();
      if (!isPlausiblePhone(phone)) return refusal(400, 'phoneInvalid');
      data.users.set(user._id, { ...user, phone, updatedAt: backend.now() });
      return done(phone);
    },
  });

  router.post(
    '/booking/check-available',
    command(backend, {
      signedIn: false,
      body: {
        date: required('text', { max: MAX_DATE }),
        artistId: required('text', { max: MAX_ID }),
        // A booking whose time is being changed: its own day does not make it busy.
        bookingId: optional('text', { max: MAX_ID }),
      },
      // `showDateOf` gives a number for a usable date and a message key for a refused one, so the
      // type of the result tells them apart.
      handle({ body }) {
        const date = showDateOf(body.date, backend.now());
        if (typeof date === 'string') return refusal(400, date);
        if (!data.artists.get(body.artistId)) return refusal(404, 'artistNotFound');
        const edited = body.bookingId ? data.bookings.get(body.bookingId) : undefined;
        // The exception holds only for a booking of the artist asked about. An unknown id or
        // another artist's booking gives undefined, and the day is judged in full.
        const except = edited?.toArtistId === body.artistId ? edited._id : undefined;
        if (busyOn(body.artistId, date, except)) return refusal(409, 'artistBusyThatDay');
        return done({ available: true });
      },
    }),
  );

  commands.post('/booking/book', {
    // The booking's own fields; anything else the request carries is dropped unread.
    body: {
      dateBooked: required('text', { max: MAX_DATE }),
      name: required('text', { max: TEXT_CAPS.showName }),
      address: required('text', { max: TEXT_CAPS.showAddress }),
      content: required('text', { max: TEXT_CAPS.showContent }),
      toArtistId: required('text', { max: MAX_ID }),
      selectedPrices: optional('list'),
      // Sent by the app, never trusted: the server prices the booking itself.
      totalAmount: optional('number'),
    },
    handle({ user, body }) {
      if (!isPlausiblePhone(user.phone)) return refusal(403, 'phoneRequired');
      // Read once, so the date is checked against the same moment that is stored as `createdAt`
      // and `updatedAt`.
      const now = backend.now();
      const dateBooked = showDateOf(body.dateBooked, now);
      if (typeof dateBooked === 'string') return refusal(400, dateBooked);
      const texts = showTextsOf(body);
      if (typeof texts === 'string') return refusal(400, texts);
      const artist = data.artists.get(body.toArtistId);
      if (!artist) return refusal(404, 'artistNotFound');
      const choices = body.selectedPrices ?? [];
      if (choices.length > MAX_CHOICES) return refusal(400, 'badRequest');
      // The app's prices serve to notice a change: a stale one is answered with 409, as the list
      // has moved on, and other faults in the choices with 400.
      const priced = newBookingPrices(artist.prices, choices.map(priceChoiceOf), () =>
        data.ids.next('selectedPrice'),
      );
      if ('refusal' in priced)
        return refusal(priced.refusal === 'priceChanged' ? 409 : 400, priced.refusal);
      // A new booking has no deals or added costs yet, so its chosen prices alone are held against
      // the ceiling.
      const tooMuch = overCeiling({
        deals: [],
        selectedPrices: priced.selected,
        additionCosts: [],
      });
      if (tooMuch) return tooMuch;
      if (busyOn(artist._id, dateBooked)) return refusal(409, 'artistBusyThatDay');

      // Holds what the duplicate rule compares, flags included, and is built before an id is drawn
      // so that a repeated request stores nothing.
      const wanted = {
        createdBy: user._id,
        toArtistId: artist._id,
        dateBooked,
        ...texts,
        selectedPrices: priced.selected,
        cancelled: false,
        done: false,
        paid: false,
        accepted: false,
      };
      for (const stored of data.bookings.filterBy('created_by', user._id)) {
        if (isSameActiveBooking(stored, wanted)) return refusal(409, 'bookingDuplicate');
      }
      // The default price row is recorded only when the price table was used; a booking to
      // negotiate has none.
      const booking: BookingRecord = {
        ...wanted,
        _id: data.ids.next('booking'),
        image: '',
        numOfMember: artist.memberIds.length,
        cancelReason: '',
        currentStep: currentStepOf(wanted),
        dealLatestPrice: 0,
        totalAmount: priced.totalAmount,
        bookWithPricingTable: priced.bookWithPricingTable,
        pricingIdSelected: priced.bookWithPricingTable
          ? artist.prices.find((price) => price.default)?._id
          : undefined,
        memberIds: [],
        artistPaid: false,
        deals: [],
        additionCosts: [],
        refunded: false,
        createdAt: now,
        updatedAt: now,
      };
      // The booking is stored before the artist's staff are told, so their notice points to a
      // record that exists.
      data.add(data.bookings, booking);
      notifyBookingEvent(backend, 'booked', booking, artist, user);
      return done({ _id: booking._id, totalAmount: booking.totalAmount });
    },
  });

  return router;
}
