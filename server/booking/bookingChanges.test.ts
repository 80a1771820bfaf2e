/*
 * Drives a test backend as the organiser and the manager of one artist, and checks what each side
 * learns of the other's acts: the stored notices, the unread mark on the show's row, and the
 * amount to pay as read, announced and charged. The tests share one backend, one movable clock and
 * one day counter, and each test that changes a booking makes its own through `takenBooking`.
 * Assertions are therefore narrowed to that booking's id, and a test that moves the clock has to
 * put it back.
 */
import { until } from '../../src/testing/until';
import type { ArtistRecord, BookingRecord } from '../data/types';
import { COMMENT_NOTICE_GAP_MS } from '../domain/notifications';
import { withTestBackend, type Json } from '../testing/harness';

type Who = 'organiser' | 'manager';
const DAY = 24 * 60 * 60 * 1000;

/** What the other side of a booking hears of its changes, and the amount to pay as it moves. */
describe('changes of a booking told to the other side', () => {
  let artist: ArtistRecord;
  // The backend reads its time through a closure over this variable, so assigning to it moves the
  // server's time without waiting.
  let clock = Date.now();
  // Grows by 3 before each booking, so the first show falls 303 days ahead and the second 306. An
  // accepted show makes its day busy, and the gap also leaves room for the first test to move its
  // show one day on.
  let nextDay = 300;
  const { backend, data, idOf, call, listen } = withTestBackend({ now: () => clock });
  const room = (bookingId: string) => listen('organiser', bookingId);

  // The manager has to be on this artist's staff to take shows, and `takenBooking` needs a first
  // price to choose.
  beforeAll(() => {
    artist = [...data().artists.values()].find(
      (item) => item.managerIds.includes(idOf('manager')) && item.prices.length >= 1,
    )!;
  });
  // Types are listed in the order the notices are stored, which the first test compares as a whole
  // list.
  const inboxOf = (who: Who, bookingId: string) =>
    [...data().notifications.values()]
      .filter((item) => item.userId === idOf(who) && item.bookingId === bookingId)
      .map((item) => item.type);
  const amountRead = async (bookingId: string) =>
    (
      await backend.gql(`{ Booking(bookingId: "${bookingId}") { amountToPay totalAmount } }`, {
        token: backend.tokenOf('organiser'),
      })
    ).data.Booking;

  // Books as the organiser and takes the show as the manager, which already leaves one notice on
  // each side. A negotiated booking sends no prices and starts at a total of 0; the other takes
  // the artist's first price twice, so a price of 3,000,000 gives 6,000,000.
  async function takenBooking(negotiated: boolean): Promise<BookingRecord> {
    const { body } = await call('organiser', 'POST', 'booking/book', {
      dateBooked: new Date(clock + (nextDay += 3) * DAY).toISOString(),
      name: `Show ${nextDay}`,
      address: '1 Đinh Tiên Hoàng',
      content: 'Tiệc',
      toArtistId: artist._id,
      selectedPrices: negotiated ? [] : [{ tag: artist.prices[0].tag, quantity: 2 }],
    });
    expect(body).toMatchObject({ success: true });
    expect(
      (await call('manager', 'PUT', 'booking/take-show', { bookingId: body.data._id })).body,
    ).toMatchObject({ success: true });
    return data().bookings.get(body.data._id)!;
  }

  it('tells of deals offered, changed and taken, costs proposed and accepted, to-dos and dates', async () => {
    const booking = await takenBooking(true);
    const id = booking._id;
    // One path serves three acts: without an `_id` it offers a deal, with an `_id` and another
    // price it changes that deal, and with `taken: true` from the organiser it takes it.
    const offer = await call('manager', 'POST', 'booking/plan/publish-deal', {
      bookingId: id,
      data: { price: 9_000_000, content: 'Trọn gói', taken: false },
    });
    const dealId = offer.body.data.deals[0]._id;
    await call('manager', 'POST', 'booking/plan/publish-deal', {
      bookingId: id,
      data: { _id: dealId, price: 8_000_000, content: 'Trọn gói', taken: false },
    });
    await call('organiser', 'POST', 'booking/plan/publish-deal', {
      bookingId: id,
      data: { _id: dealId, taken: true },
    });
    const cost = await call('manager', 'POST', 'booking/addition-costs/store', {
      bookingId: id,
      price: 500_000,
      content: 'Âm thanh',
    });
    const costId = cost.body.data.additionCosts[0]._id;
    await call('organiser', 'PUT', `booking/addition-costs/update/${id}/${costId}?type=accept`, {
      accepted: true,
    });
    await call('manager', 'POST', 'booking/plan/publish-todo', {
      bookingId: id,
      data: { content: 'Soundcheck' },
    });
    // The texts are sent back unchanged, so the date is the only difference and a single
    // `booking.dateChanged` is expected.
    await call('organiser', 'PUT', `booking/update/${id}`, {
      name: booking.name,
      address: booking.address,
      content: booking.content,
      dateBooked: new Date(booking.dateBooked + DAY).toISOString(),
    });

    // Each inbox holds only the other side's acts. Exact lists also catch a notice sent twice or
    // sent to the one who acted.
    expect(inboxOf('organiser', id)).toEqual([
      'booking.taken',
      'booking.dealOffered',
      'booking.dealChanged',
      'booking.costProposed',
      'booking.todoAdded',
    ]);
    expect(inboxOf('manager', id)).toEqual([
      'booking.booked',
      'booking.dealTaken',
      'booking.costAccepted',
      'booking.dateChanged',
    ]);
    // Its row in the organiser's shows carries the mark until the notices are read.
    const marked = async () =>
      (
        await backend.gql(
          '{ BookedShows(limit: 100, page: 1) { edges { _id hasUnreadChanges } } }',
          {
            token: backend.tokenOf('organiser'),
          },
        )
      ).data.BookedShows.edges.find((row: Json) => row._id === id).hasUnreadChanges;
    expect(await marked()).toBe(true);
    await call('organiser', 'PUT', 'notification/mark-all-as-read');
    expect(await marked()).toBe(false);
    const notice = [...data().notifications.values()].find(
      (item) => item.type === 'booking.dealOffered' && item.bookingId === id,
    )!;
    expect(notice.body.content.en).toContain('offered a price');
    expect(notice.body.content.vi).toContain(booking.name);
  });

  it('tells of a run of comments once in a few minutes', async () => {
    const booking = await takenBooking(false);
    const comment = (who: Who, content: string) =>
      call(who, 'POST', `core/common/comments/booking/${booking._id}`, { content });
    await comment('organiser', 'Chào anh');
    await comment('organiser', 'Cho em hỏi giờ');
    await comment('manager', 'Chào chị');
    // One millisecond past the gap, so the next comment gives a new notice. The manager hears of
    // the organiser's first and third comments but not the second, hence 2; the organiser hears of
    // the single reply, hence 1.
    clock += COMMENT_NOTICE_GAP_MS + 1;
    await comment('organiser', 'Cảm ơn anh');
    // The clock is shared, so it goes back for the tests that follow.
    clock -= COMMENT_NOTICE_GAP_MS + 1;
    const comments = (who: Who) =>
      inboxOf(who, booking._id).filter((type) => type === 'booking.commented');
    expect(comments('manager')).toHaveLength(2);
    expect(comments('organiser')).toHaveLength(1);
  });

  it('reads and announces the amount to pay: the total less the discount, plus accepted costs', async () => {
    const booking = await takenBooking(false);
    const id = booking._id;
    const total = artist.prices[0].price * 2;
    // Listening starts before any change, so that no announcement is missed.
    const announced = await room(id);
    expect(await amountRead(id)).toEqual({ amountToPay: total, totalAmount: total });

    const cost = (price: number) =>
      call('manager', 'POST', 'booking/addition-costs/store', { bookingId: id, price });
    const first = await cost(300_000);
    await cost(200_000);
    // Both costs are only proposed here, and a proposed cost adds nothing until the organiser
    // accepts it.
    expect((await amountRead(id)).amountToPay).toBe(total);
    const firstId = first.body.data.additionCosts[0]._id;
    await call('organiser', 'PUT', `booking/addition-costs/update/${id}/${firstId}?type=accept`, {
      accepted: true,
    });
    // Announcements travel apart from the HTTP reply, so the test waits for the figure instead of
    // expecting it at once.
    await until(() => announced.some((fields) => fields.amountToPay === total + 300_000));

    await call('organiser', 'POST', `booking/apply-discount-code/${id}`, {
      discount: { code: 'GIGVANE10' },
    });
    // With a total of 6,000,000 this is 6,000,000 - 600,000 + 300,000 = 5,700,000. The discount is
    // taken from the total alone, and the 200,000 cost that was not accepted stays out.
    const due = total - Math.round(total / 10) + 300_000;
    expect((await amountRead(id)).amountToPay).toBe(due);
    await until(() => announced.some((fields) => fields.amountToPay === due));
    // The payment page charges the same figure.
    const page = await fetch(
      `${backend.url}/api/payment/pay/booking/np/${id}?token=${backend.tokenOf('organiser')}&isMobile=1`,
      { headers: { language: 'en' } },
    );
    const charged = /id="amount-due">([^<]*)</.exec(await page.text())?.[1] ?? '';
    // Dropping every non-digit removes separators and the currency sign. A page without the
    // element gives an empty text, which reads as 0 and fails.
    expect(Number(charged.replace(/\D/g, ''))).toBe(due);
  });

  it('lists the shows waiting to be taken by their date, the nearest first', async () => {
    const query = `{ ArtistShows(artistId: "${artist._id}", limit: 100, page: 1, filteredBy: "WAIT_FOR_ACCEPT") { edges { dateBooked } } }`;
    const dates: number[] = (
      await backend.gql(query, { token: backend.tokenOf('manager') })
    ).data.ArtistShows.edges.map((row: Json) => Date.parse(row.dateBooked));
    // With fewer than two rows the order check below would pass whatever the order.
    expect(dates.length).toBeGreaterThan(1);
    // `sort` works in place, so the copy keeps the list from being compared with itself.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
  });

  it('reads a negotiated show not priced yet as nothing to pay', async () => {
    const booking = await takenBooking(true);
    expect(await amountRead(booking._id)).toEqual({ amountToPay: 0, totalAmount: 0 });
  });
});
