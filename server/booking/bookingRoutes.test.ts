/*
 * Runs one backend for the whole suite and follows an organiser's path through it: giving a phone
 * number, asking whether the band is free on a day, and booking. Requests go through the REST
 * routes, while the records they leave are read directly from the backend's data. What one test
 * stores stays for the next, so tests look for a free day when they need one, compare counts
 * before and after, and work out expected answers from the records as they stand.
 */
import { vietnamMidnight } from '../data/time';
import { stageOf } from '../domain/bookingLife';
import type { ArtistRecord } from '../data/types';
import { startTestBackend, type TestBackend } from '../testing/harness';

/**
 * `nophone` has an empty phone number and is refused at booking. The phone tests write to `empty`,
 * so the organiser's number, which booking depends on, is left alone.
 */
type Who = 'organiser' | 'nophone' | 'owner' | 'empty';
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

describe('booking a show', () => {
  let backend: TestBackend;
  let band: ArtistRecord;

  beforeAll(async () => {
    backend = await startTestBackend();
    band = backend.server.data.artistBySlug('ban-nhac-gio-mua')!;
  });
  // The server is closed once the suite ends, so that it does not keep listening.
  afterAll(() => backend.server.close());

  const data = () => backend.server.data;
  // Without a `who` the request carries no token. The language is fixed to English because the
  // tests compare the messages word for word.
  const call = (who: Who | null, method: string, path: string, body?: unknown) =>
    backend.rest(method, path, body, {
      token: who ? backend.tokenOf(who) : undefined,
      lang: 'en',
    });

  /** A local day (Vietnam) on which the band has nothing, `fromDay` days ahead or later. */
  function freeDay(fromDay: number): number {
    // Looks at 400 days at most; `freeDay(10)` tries days 10 to 409 ahead. A booking in any state
    // rules a day out, even a cancelled one or one only asked for, which is stricter than the
    // server's own busy check, so a test that books here meets no earlier show of the band.
    for (let n = fromDay; n < fromDay + 400; n += 1) {
      // Vietnam keeps no daylight saving time, so adding whole days of 24 hours to a local
      // midnight gives a local midnight again.
      const day = vietnamMidnight(Date.now()) + n * DAY;
      const taken =
        [...data().bookings.values()].some(
          (b) => b.toArtistId === band._id && vietnamMidnight(b.dateBooked) === day,
        ) ||
        [...data().calendars.values()].some(
          (c) => c.artistId === band._id && vietnamMidnight(c.date) === day,
        );
      if (!taken) return day;
    }
    // Failing here is clearer than handing back a busy day, which would show up as an unrelated
    // refusal.
    throw new Error('no free day');
  }

  /** The price the app shows for a tag: the band's own. */
  const shown = (tag: string) => band.prices.find((price) => price.tag === tag)!.price;
  // A valid booking for 19:00 local time on `day`, with the band's current prices. The total of 5
  // is deliberately wrong, to show that it is not used. The day is part of the name, so a booking
  // can be found again by its name. `extra` is spread last and replaces any field.
  const request = (day: number, extra: Record<string, unknown> = {}) => ({
    dateBooked: new Date(day + 19 * HOUR).toISOString(),
    name: `Đêm nhạc ${day}`,
    address: '12 Lý Tự Trọng, Quận 1',
    content: 'Một đêm nhạc acoustic',
    toArtistId: band._id,
    selectedPrices: [
      { tag: 'per-person', quantity: 2, price: shown('per-person'), description: 'x', id: null },
      {
        tag: 'sound-system',
        quantity: 1,
        price: shown('sound-system'),
        description: 'x',
        id: null,
      },
    ],
    totalAmount: 5,
    ...extra,
  });

  // Later tests pick seeded records with `find(...)!`. If the seed lost them, those tests would
  // break on an undefined record; this one says what is lacking.
  it('has a seed to book with: a price table of several rows, taken days, more than a page of shows in every state', () => {
    expect(band.prices.length).toBeGreaterThanOrEqual(3);
    const future = (time: number) => time > Date.now();
    expect(
      [...data().bookings.values()].some(
        (b) => b.toArtistId === band._id && b.accepted && !b.cancelled && future(b.dateBooked),
      ),
    ).toBe(true);
    expect(
      [...data().calendars.values()].some(
        (c) => c.artistId === band._id && !c.bookingId && future(c.date),
      ),
    ).toBe(true);
    const own = [...data().bookings.values()].filter(
      (b) => b.createdBy === backend.server.accounts.organiser._id,
    );
    expect(own.length).toBeGreaterThan(10);
    // Comparing sets asks for exactly these five stages: one missing or one more fails.
    expect(new Set(own.map((b) => stageOf(b)))).toEqual(
      new Set(['created', 'accepted', 'paid', 'done', 'cancelled']),
    );
    expect(backend.server.accounts.nophone.phone).toBe('');
  });

  describe('the phone number', () => {
    // The lengths tried are one digit either side of the ten to eleven range: nine and twelve. The
    // unquoted number has nine digits too, but it is not a text, which the route's body rule asks
    // for.
    it.each<[string, Who | null, unknown, number]>([
      ['signed out', null, '0901234567', 401],
      ['nine digits', 'empty', '090123456', 400],
      ['twelve digits', 'empty', '090123456789', 400],
      ['ten characters that are not all digits', 'empty', '09012345ab', 400],
      ['a number, not a text', 'empty', 901234567, 400],
    ])('is refused when %s', async (_case, who, phone, status) => {
      const reply = await call(who, 'PUT', 'user/update-phone', { phone });
      expect(reply.status).toBe(status);
      expect(reply.body.success).toBe(false);
      expect(reply.body.message).toEqual(expect.any(String));
      // Whatever the reason for the refusal, the refused value must not have reached the stored
      // user.
      expect(data().users.get(backend.server.accounts.empty._id)!.phone).not.toBe(phone);
    });

    it('is stored for the token user and answered', async () => {
      // Eleven digits with a space at each end: the number is trimmed before it is checked, and
      // the trimmed form is both answered and stored.
      const reply = await call('empty', 'PUT', 'user/update-phone', { phone: ' 09012345678 ' });
      expect(reply.body).toMatchObject({ success: true, data: '09012345678' });
      expect(data().users.get(backend.server.accounts.empty._id)!.phone).toBe('09012345678');
    });
  });

  describe('a free date', () => {
    it('is free on a day with nothing, busy on an accepted show or own event that local day', async () => {
      const accepted = [...data().bookings.values()].find(
        (b) => b.toArtistId === band._id && b.accepted && !b.cancelled && b.dateBooked > Date.now(),
      )!;
      // The check below asks about 08:00 on the event's day. An event more than 24 hours ahead has
      // its local midnight still to come, so that hour cannot be refused as a past date.
      const event = [...data().calendars.values()].find(
        (c) => c.artistId === band._id && !c.bookingId && c.date > Date.now() + DAY,
      )!;
      const check = (date: number) =>
        call(null, 'POST', 'booking/check-available', {
          date: new Date(date).toISOString(),
          artistId: band._id,
        });
      // Late at night in Vietnam is still the same local day, though another day in UTC.
      const lateSameDay = vietnamMidnight(accepted.dateBooked) + 23 * HOUR + 30 * 60 * 1000;
      expect((await check(lateSameDay)).body).toMatchObject({
        success: false,
        message: 'The artist is already booked on this day.',
      });
      expect((await check(vietnamMidnight(event.date) + 8 * HOUR)).body.success).toBe(false);
      expect((await check(freeDay(3) + 8 * HOUR)).body.success).toBe(true);
    });

    it("lets a taken show move within its own day, and only its own day's booking be set aside", async () => {
      const accepted = [...data().bookings.values()].find(
        (b) => b.toArtistId === band._id && b.accepted && !b.cancelled && b.dateBooked > Date.now(),
      )!;
      const otherShow = [...data().bookings.values()].find(
        (b) => b.toArtistId !== band._id && b.accepted && !b.cancelled,
      )!;
      const sameDayLater = new Date(accepted.dateBooked + 60 * 60 * 1000);
      // Setting the show aside frees the day only if nothing else is on it. If the band also has
      // an event of its own that day, the answer stays busy, so the expected result is worked out
      // here.
      const othersThatDay =
        [...data().bookings.values()].some(
          (b) =>
            b !== accepted &&
            b.toArtistId === band._id &&
            b.accepted &&
            !b.cancelled &&
            vietnamMidnight(b.dateBooked) === vietnamMidnight(accepted.dateBooked),
        ) ||
        [...data().calendars.values()].some(
          (c) =>
            c.artistId === band._id &&
            !c.bookingId &&
            vietnamMidnight(c.date) === vietnamMidnight(accepted.dateBooked),
        );
      // Without an id the field is left out of the request altogether, as when a new show is being
      // planned.
      const ask = (bookingId?: string) =>
        call(null, 'POST', 'booking/check-available', {
          date: sameDayLater.toISOString(),
          artistId: band._id,
          ...(bookingId ? { bookingId } : {}),
        });
      expect((await ask()).body.success).toBe(false);
      // With its own id sent, the show no longer counts against the day it already holds.
      expect((await ask(accepted._id)).body.success).toBe(!othersThatDay);
      // Another artist's booking sets nothing aside.
      expect((await ask(otherShow._id)).body.success).toBe(false);
    });

    // Each row replaces one field of an otherwise valid question, so the status can be put down to
    // that field.
    it.each<[string, Record<string, unknown>, number]>([
      ['a date past', { date: new Date(Date.now() - DAY).toISOString() }, 400],
      ['a text that is no date', { date: 'tomorrow' }, 400],
      ['an unknown artist', { artistId: 'nobody' }, 404],
    ])('is refused for %s', async (_case, change, status) => {
      const reply = await call(null, 'POST', 'booking/check-available', {
        date: new Date(freeDay(3) + 10 * HOUR).toISOString(),
        artistId: band._id,
        ...change,
      });
      expect(reply.status).toBe(status);
      expect(reply.body.success).toBe(false);
    });

    it('does not count a show only asked for, nor a cancelled one', async () => {
      const waiting = [...data().bookings.values()].find(
        (b) =>
          b.toArtistId === band._id && !b.accepted && !b.cancelled && b.dateBooked > Date.now(),
      )!;
      const day = vietnamMidnight(waiting.dateBooked);
      // The day of a waiting show may be busy for another reason. Leaving `waiting` out and
      // looking for accepted shows and calendar entries tells which answer is right.
      const othersThatDay =
        [...data().bookings.values()].some(
          (b) =>
            b !== waiting &&
            b.toArtistId === band._id &&
            b.accepted &&
            !b.cancelled &&
            vietnamMidnight(b.dateBooked) === day,
        ) ||
        [...data().calendars.values()].some(
          (c) => c.artistId === band._id && vietnamMidnight(c.date) === day,
        );
      const reply = await call(null, 'POST', 'booking/check-available', {
        date: new Date(waiting.dateBooked).toISOString(),
        artistId: band._id,
      });
      expect(reply.body.success).toBe(!othersThatDay);
    });
  });

  describe('the booking', () => {
    it('keeps only its own fields, prices it itself and tells the artist staff', async () => {
      const day = freeDay(10);
      // Notices stored from here on are the ones this booking caused; `slice(before)` below picks
      // them out.
      const before = [...data().notifications.values()].length;
      // The request claims what only the server may decide: the state flags, another creator, a
      // full discount and an id of its own. All of them have to be dropped.
      const reply = await call(
        'organiser',
        'POST',
        'booking/book',
        request(day, {
          paid: true,
          accepted: true,
          done: true,
          createdBy: backend.server.accounts.owner._id,
          appliedDiscountPercent: 100,
          _id: 'mine',
        }),
      );
      expect(reply.body.success).toBe(true);
      const stored = data().bookings.get(reply.body.data._id)!;
      expect(stored).toMatchObject({
        createdBy: backend.server.accounts.organiser._id,
        toArtistId: band._id,
        paid: false,
        accepted: false,
        done: false,
        cancelled: false,
        bookWithPricingTable: true,
        // 2 × 3,000,000 + 1 × the band's own sound price; the sent 5 is ignored.
        totalAmount: 2 * 3_000_000 + band.prices.find((p) => p.tag === 'sound-system')!.price,
        dateBooked: day + 19 * HOUR,
      });
      expect(stored._id).not.toBe('mine');
      expect(stored.appliedDiscountPercent).toBeUndefined();
      expect(stored.selectedPrices.map((p) => [p.tag, p.quantity, p.price])).toEqual([
        ['per-person', 2, 3_000_000],
        ['sound-system', 1, band.prices.find((p) => p.tag === 'sound-system')!.price],
      ]);
      const told = [...data().notifications.values()].slice(before);
      // Both lists are sorted because the order of telling does not matter. Equal lists mean that
      // the owner and each manager are told once, and that the organiser who booked is not.
      expect(told.map((n) => n.userId).sort()).toEqual([band.ownerId, ...band.managerIds].sort());
      expect(told.every((n) => n.bookingId === stored._id && n.type === 'booking.booked')).toBe(
        true,
      );

      // Reading the booking back through GraphQL shows that the organiser sees the total the
      // server worked out.
      const read = await backend.gql(
        `{ Booking(bookingId: "${stored._id}") { _id totalAmount } }`,
        {
          token: backend.tokenOf('organiser'),
        },
      );
      expect(read.data.Booking).toEqual({ _id: stored._id, totalAmount: stored.totalAmount });
    });

    it('refuses a price the band changed since the app showed it, storing nothing', async () => {
      const before = data().bookings.size;
      // One đồng below the current price stands for a price list the app loaded before the band
      // changed it.
      const body = request(freeDay(30), {
        selectedPrices: [{ tag: 'per-person', quantity: 2, price: shown('per-person') - 1 }],
      });
      expect((await call('organiser', 'POST', 'booking/book', body)).body).toMatchObject({
        success: false,
        message: 'This price has just changed; please check it again before choosing it.',
      });
      expect(data().bookings.size).toBe(before);
    });

    it('refuses the same booking a second time while the first runs', async () => {
      // The body is built once and sent twice: a second `freeDay(20)` would find another day, as
      // the first booking now fills this one.
      const body = request(freeDay(20));
      const first = await call('organiser', 'POST', 'booking/book', body);
      // The first booking is not accepted yet, so the day still counts as free. It is the
      // duplicate rule that refuses here, not the busy day.
      const again = await call('organiser', 'POST', 'booking/book', body);
      expect(first.body.success).toBe(true);
      expect(again.body).toMatchObject({
        success: false,
        message: 'You have already booked this show.',
      });
      const same = [...data().bookings.values()].filter((b) => b.name === body.name);
      expect(same).toHaveLength(1);
    });

    it('books to negotiate later with a total of 0', async () => {
      // No chosen prices means the price is agreed later. The sent total of 9 is ignored and 0 is
      // stored.
      const reply = await call(
        'organiser',
        'POST',
        'booking/book',
        request(freeDay(30), { selectedPrices: [], totalAmount: 9 }),
      );
      expect(reply.body.success).toBe(true);
      expect(data().bookings.get(reply.body.data._id)).toMatchObject({
        totalAmount: 0,
        bookWithPricingTable: false,
        selectedPrices: [],
      });
    });

    // Each row spoils one thing in a valid request. The changes are functions, so the past date is
    // worked out when the test runs and not when the table is built.
    it.each<[string, Who | null, (day: number) => Record<string, unknown>, number, string]>([
      ['signed out', null, () => ({}), 401, 'Please sign in to continue.'],
      [
        'by a user without a phone',
        'nophone',
        () => ({}),
        403,
        'Please add your phone number before booking.',
      ],
      [
        'for a date past',
        'organiser',
        () => ({ dateBooked: new Date(Date.now() - HOUR).toISOString() }),
        400,
        'The show time must be in the future.',
      ],
      [
        'with a blank name',
        'organiser',
        () => ({ name: '   ' }),
        400,
        'Please enter the event name, address and overview.',
      ],
      [
        'with a tag the artist lacks',
        'organiser',
        () => ({ selectedPrices: [{ tag: 'travel', quantity: 1 }] }),
        400,
        "A chosen price is not on the artist's price list.",
      ],
      [
        'with a quantity of 0',
        'organiser',
        () => ({ selectedPrices: [{ tag: 'per-song', quantity: 0 }] }),
        400,
        'A quantity must be a whole number of at least 1.',
      ],
      [
        'for an unknown artist',
        'organiser',
        () => ({ toArtistId: 'nobody' }),
        404,
        'This artist was not found.',
      ],
    ])('is refused %s', async (_case, who, change, status, message) => {
      // An equal count afterwards shows that the refusal came before anything was stored.
      const count = data().bookings.size;
      const reply = await call(who, 'POST', 'booking/book', request(freeDay(40), change(0)));
      expect(reply.status).toBe(status);
      expect(reply.body).toMatchObject({ success: false, message });
      expect(data().bookings.size).toBe(count);
    });

    it('checks the date again: a day taken since the check is refused', async () => {
      // More than a day ahead, so 20:00 on that local day is still in the future and the refusal
      // is about the busy day, not a past date.
      const event = [...data().calendars.values()].find(
        (c) => c.artistId === band._id && !c.bookingId && c.date > Date.now() + DAY,
      )!;
      // The day 0 only fills the name, since the date made from it is replaced.
      const reply = await call(
        'organiser',
        'POST',
        'booking/book',
        request(0, { dateBooked: new Date(vietnamMidnight(event.date) + 20 * HOUR).toISOString() }),
      );
      expect(reply.body).toMatchObject({
        success: false,
        message: 'The artist is already booked on this day.',
      });
    });
  });
});
