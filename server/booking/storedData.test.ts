/*
 * Runs booking commands against a started test backend and reads the same records back, with REST
 * for the writes and GraphQL for the reads. The first suite shares one backend and one artist,
 * books a fresh show for each case, and checks that a refused or failed command leaves the stored
 * record as it was. It also plants impossible dates directly in the tables to see what a read
 * makes of them. The second suite starts three backends in turn on one temporary folder, closing
 * each before the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ArtistRecord, BookingRecord } from '../data/types';
import { startTestBackend, type Json, type TestBackend } from '../testing/harness';

type Who = 'organiser' | 'manager';
const DAY = 24 * 60 * 60 * 1000;

/**
 * Dates of the booking, its to-dos, comments and added costs go into one query, so a single stored
 * value that cannot be turned into an answer shows up as an error. The limit of 3 lets a test tell
 * the count of all comments from the page returned.
 */
const FULL_READ = (id: string) =>
  `{ Booking(bookingId: "${id}") { _id dateBooked acceptedAt totalAmount plans { _id time createdAt }
     comments(limit: 3) { count edges { _id createdAt } } additionCosts { price createdAt } } }`;

describe('what a command stores can always be read', () => {
  let backend: TestBackend;
  let artist: ArtistRecord;
  // Days from now for the next show. It is raised before use, so the first falls 401 days ahead
  // and later ones at least a day apart.
  let nextDay = 400;

  beforeAll(async () => {
    backend = await startTestBackend();
    // The manager account must manage this artist to take its shows, and prices[0] must exist for
    // the bookings and quantities below.
    artist = [...data().artists.values()].find(
      (item) => item.managerIds.includes(backend.server.accounts.manager._id) && item.prices.length,
    )!;
  });
  afterAll(() => backend.server.close());

  // A function, not a value: backend is set only in beforeAll, after this suite's body has run.
  const data = () => backend.server.data;
  const call = (who: Who, method: string, path: string, body?: unknown) =>
    backend.rest(method, path, body, { token: backend.tokenOf(who), lang: 'en' });
  const read = (id: string) => backend.gql(FULL_READ(id), { token: backend.tokenOf('organiser') });

  // Books as the organiser, has the manager take the show, and checks both answers, so a case
  // starts from a booking already taken. A negotiated one selects no prices and serves the deal
  // cases; any other holds one unit of the artist's first price.
  async function newBooking(negotiated: boolean): Promise<BookingRecord> {
    const { body } = await call('organiser', 'POST', 'booking/book', {
      dateBooked: new Date(Date.now() + (nextDay += 1) * DAY).toISOString(),
      name: `Show ${nextDay}`,
      address: '1 Lê Lợi',
      content: 'Tiệc',
      toArtistId: artist._id,
      selectedPrices: negotiated ? [] : [{ tag: artist.prices[0].tag, quantity: 1 }],
    });
    expect(body.success).toBe(true);
    const id: string = body.data._id;
    expect(
      (await call('manager', 'PUT', 'booking/take-show', { bookingId: id })).body.success,
    ).toBe(true);
    return data().bookings.get(id)!;
  }

  // A command still waiting for its booking. The case rows are built while the suite is declared,
  // before any booking exists, so each helper takes the bad value first and the booking later.
  type Send = (booking: BookingRecord) => Promise<{ body: Json }>;
  const todo =
    (time: unknown): Send =>
    (b) =>
      call('organiser', 'POST', 'booking/plan/publish-todo', {
        bookingId: b._id,
        data: { content: 'Âm thanh', time },
      });
  const deal =
    (price: unknown): Send =>
    (b) =>
      call('manager', 'POST', 'booking/plan/publish-deal', {
        bookingId: b._id,
        data: { price, content: 'Gói', taken: false },
      });
  const cost =
    (price: unknown): Send =>
    (b) =>
      call('manager', 'POST', 'booking/addition-costs/store', { bookingId: b._id, price });
  // The artist is read inside the inner function because the rows call quantity before beforeAll
  // has chosen one.
  const quantity =
    (value: unknown): Send =>
    (b) =>
      call('organiser', 'POST', `booking/update-selected-prices/${b._id}`, {
        selectedPrices: [{ tag: artist.prices[0].tag, quantity: value }],
      });
  // Sends the stored name, address and content back unchanged, so that the date is the one thing
  // to refuse.
  const showDate =
    (dateBooked: string): Send =>
    (b) =>
      call('organiser', 'PUT', `booking/update/${b._id}`, {
        name: b.name,
        address: b.address,
        content: b.content,
        dateBooked,
      });

  const DEADLINE = 'The to-do deadline is not a valid date.';
  const PRICE = 'A price must be a whole number of at least 1 đồng.';
  const TOO_LARGE = 'A price may not be more than 100,000,000,000 đ.';
  const QUANTITY = 'A quantity must be a whole number of at least 1.';
  const DATE = 'The show time is not a valid date.';
  // A JavaScript Date reaches 8.64e15 ms either side of 1970, so 1e16 lies outside it. The years
  // 2200 and 9999 are real dates and are refused all the same, so the accepted range is narrower
  // than Date's. Prices may arrive as digits: '100000000001' is read as a number and found too
  // large, while '+5' is no price at all.
  it.each<[string, boolean, Send, string]>([
    ['a to-do due beyond any calendar (1e16)', false, todo(1e16), DEADLINE],
    ['a to-do due before any calendar', false, todo(-1e16), DEADLINE],
    ['a to-do due in the year 2200', false, todo('2200-01-01T00:00:00.000Z'), DEADLINE],
    ['a to-do due at a number that is no date', false, todo('1e16'), DEADLINE],
    ['a deal of 1e16 đ', true, deal(1e16), TOO_LARGE],
    ['a deal of a fraction', true, deal(0.5), PRICE],
    ['a deal above the ceiling by 1 đ', true, deal(100_000_000_001), TOO_LARGE],
    ['a cost of 1e20 đ', false, cost(1e20), TOO_LARGE],
    ['a cost of digits and a sign', false, cost('+5'), PRICE],
    ['a cost above the ceiling', false, cost('100000000001'), TOO_LARGE],
    ['a cost below 1 đ', false, cost(-5), PRICE],
    ['a quantity of 10,001', false, quantity(10_001), QUANTITY],
    ['a show date in the year 9999', false, showDate('9999-01-01T10:00:00.000Z'), DATE],
  ])(
    'refuses %s, stores nothing, and the booking still reads',
    async (_case, negotiated, send, message) => {
      const booking = await newBooking(negotiated);
      // Kept as text, since a reference to a record changed in place would be compared with
      // itself.
      const before = JSON.stringify(data().bookings.get(booking._id));
      const { body } = await send(booking);
      expect(body).toMatchObject({ success: false, message });
      expect(JSON.stringify(data().bookings.get(booking._id))).toBe(before);
      const { errors, data: answer } = await read(booking._id);
      expect(errors).toBeUndefined();
      expect(answer.Booking._id).toBe(booking._id);
    },
  );

  it('refuses selected prices whose total passes the ceiling', async () => {
    const booking = await newBooking(false);
    // 20,000,000 đ times 10,000 is 200,000,000,000 đ, twice the ceiling, though the price and the
    // quantity each pass their own limit.
    const dear = { ...artist.prices[0], price: 20_000_000 };
    // Stores a copy, leaving artist untouched to be put back for the later tests.
    data().artists.set(artist._id, { ...artist, prices: [dear, ...artist.prices.slice(1)] });
    try {
      const { body } = await quantity(10_000)(booking);
      expect(body).toMatchObject({
        success: false,
        message: 'The total of a show may not be more than 100,000,000,000 đ.',
      });
      expect(data().bookings.get(booking._id)!.selectedPrices[0].quantity).toBe(1);
    } finally {
      data().artists.set(artist._id, artist);
    }
  });

  it('reads a booking holding a date no calendar can show, with that date absent and the fault reported', async () => {
    const booking = await newBooking(false);
    // Written straight to the table, past the checks of the commands. 8.7e15 is just beyond the
    // last moment a Date can hold.
    data().bookings.set(booking._id, { ...booking, acceptedAt: 8.7e15 });
    data().plans.add(booking._id, {
      _id: 'p-broken',
      content: 'x',
      time: 1e16,
      done: false,
      createdBy: 'u',
      createdAt: 1,
    });
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { errors, data: answer } = await read(booking._id);
      expect(errors).toBeUndefined();
      expect(answer.Booking).toMatchObject({
        acceptedAt: null,
        plans: [{ _id: 'p-broken', time: null }],
      });
      const shows = await backend.gql(`{ BookedShows(limit: 100) { count edges { _id } } }`, {
        token: backend.tokenOf('organiser'),
      });
      expect(shows.errors).toBeUndefined();
      expect(reported).toHaveBeenCalledWith(expect.stringContaining('stored date'), 1e16);
    } finally {
      reported.mockRestore();
      data().plans.delete('p-broken');
      data().bookings.set(booking._id, booking);
    }
  });

  it('undoes the write of a command that fails after it, announces nothing, and logs the fault by path alone', async () => {
    const booking = await newBooking(false);
    const before = JSON.stringify(data().bookings.get(booking._id));
    const announce = jest.spyOn(backend.server.rooms, 'announce');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The inbox write after the cancel's own writes fails.
    const add = jest.spyOn(data(), 'add').mockImplementation(() => {
      throw new Error('disk full');
    });
    try {
      const { status, body } = await backend.rest(
        'PUT',
        'booking/cancel-show?token=secret-token',
        { bookingId: booking._id, cancelReason: 'x' },
        { token: backend.tokenOf('organiser'), lang: 'en' },
      );
      expect([status, body.success]).toEqual([500, false]);
      expect(JSON.stringify(data().bookings.get(booking._id))).toBe(before);
      // Stated by itself because equal texts would also fit a booking cancelled beforehand.
      expect(data().bookings.get(booking._id)!.cancelled).toBe(false);
      // Listeners must not hear of a cancel that was undone.
      expect(announce).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledWith(
        'PUT /api/booking/cancel-show failed:',
        expect.objectContaining({ message: 'disk full' }),
      );
      expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-token');
    } finally {
      add.mockRestore();
      announce.mockRestore();
      logged.mockRestore();
    }
    // The same command goes through once the fault is gone.
    expect(
      (await call('organiser', 'PUT', 'booking/cancel-show', { bookingId: booking._id })).body
        .success,
    ).toBe(true);
  });
});

describe('a data folder holding a booking an older backend broke', () => {
  let dataDir: string;

  beforeAll(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'gigvane-mend-'));
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('opens with the to-dos and comments an older backend kept in the booking moved out once, the broken mended, nothing lost', async () => {
    const first = await startTestBackend({ dataDir });
    const booking = [...first.server.data.bookings.values()].find(
      (item) => item.createdBy === first.server.accounts.organiser._id,
    )!;
    const sound = {
      _id: 'p-sound',
      content: 'Đèn',
      time: Date.UTC(2030, 0, 1),
      done: false,
      createdBy: booking.createdBy,
      createdAt: 5,
    };
    // Dated n January 2025, so a higher number is a newer comment.
    const comment = (n: number) => ({
      _id: `c-old-${n}`,
      content: `Cũ ${n}`,
      createdBy: booking.createdBy,
      likes: [],
      createdAt: Date.UTC(2025, 0, n),
      updatedAt: Date.UTC(2025, 0, n),
    });
    // As an older backend stored it: the lists inside the booking's document.
    const { db } = first.server.data.store;
    // Clears any rows from the first start; they would otherwise add to the 2 to-dos and 4
    // comments expected later.
    db.prepare('DELETE FROM plan_items WHERE booking_id = ?').run(booking._id);
    db.prepare('DELETE FROM comments WHERE booking_id = ?').run(booking._id);
    // Plain SQL puts the document in the file without going through the table. JSON has no NaN, so
    // markAsDoneAt is stored as null.
    db.prepare('UPDATE bookings SET doc = ? WHERE id = ?').run(
      JSON.stringify({
        ...booking,
        markAsDoneAt: Number.NaN,
        plans: [sound, { ...sound, _id: 'p-broken', time: 1e16 }],
        comments: [1, 2, 3, 4].map(comment),
      }),
      booking._id,
    );
    // Lets go of the exclusive lock on the file; the next start would be refused without it.
    await first.server.close();

    // Set before the start, since the mending and its warnings happen while the backend opens.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const second = await startTestBackend({ dataDir });
    try {
      expect(warned).toHaveBeenCalledWith(
        expect.stringContaining('Mended 1 stored booking'),
        booking._id,
      );
      expect(warned).toHaveBeenCalledWith(
        expect.stringContaining('Mended the to-dos or comments of 1 stored booking'),
        booking._id,
      );
      const { data } = second.server;
      // The round trip through JSON drops the undefined time, as storing the item does.
      expect(data.plans.of(booking._id)).toEqual(
        [sound, { ...sound, _id: 'p-broken', time: undefined }].map((p) =>
          JSON.parse(JSON.stringify(p)),
        ),
      );
      expect(data.bookings.get(booking._id)!.markAsDoneAt).toBeUndefined();
      expect(Object.keys(data.bookings.get(booking._id)!)).not.toContain('comments');
      const read = await second.gql(FULL_READ(booking._id), { token: second.tokenOf('organiser') });
      expect(read.errors).toBeUndefined();
      expect(read.data.Booking.plans.map((plan: Json) => plan.time)).toEqual([
        '2030-01-01T00:00:00.000Z',
        null,
      ]);
      // All four are counted, while the page stops at the query's limit of 3 and leaves out the
      // oldest, c-old-1.
      expect(read.data.Booking.comments.count).toBe(4);
      expect(read.data.Booking.comments.edges.map((edge: Json) => edge._id)).toEqual([
        'c-old-4',
        'c-old-3',
        'c-old-2',
      ]);
    } finally {
      warned.mockRestore();
      await second.server.close();
    }
    // Moved once: a third start finds nothing left to move and nothing doubled.
    const third = await startTestBackend({ dataDir });
    try {
      expect(third.server.data.comments.count(booking._id)).toBe(4);
      expect(third.server.data.plans.of(booking._id)).toHaveLength(2);
    } finally {
      await third.server.close();
    }
  });
});
