/*
 * Follows bookings between an organiser and a manager through offer, payment and completion,
 * checking that badge, inbox, list, booking screen and payment page agree. Each test makes fresh
 * bookings through the backend and reaches the state it needs by API calls or by writing to the
 * store, then reads the result on the phones. The two phones, the artist and a running day counter
 * are shared, so each test closes the booking screens it opened.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { ArtistRecord, BookingRecord } from '../server/data/types';
import { vietnamMidnight } from '../server/data/time';
import {
  answerDialog,
  bookThroughBackend,
  byTestId,
  call,
  closeScreen,
  digitsOf,
  eventually,
  money,
  openBookingByPush,
  openBothSides,
  pickFromMenu,
  useHarness,
  type Phone,
} from './harness';

const DAY = 24 * 60 * 60 * 1000;
describe('a booking both sides read at a glance', () => {
  const harness = useHarness();
  let organiser: Phone;
  let manager: Phone;
  let artist: ArtistRecord;
  // Moves on by two with each booking: the first lies 152 days ahead, the next 154. Dates and
  // names therefore never repeat within the suite.
  let day = 150;

  const data = () => harness.backend.data;
  const stored = (id: string) => data().bookings.get(id)!;

  /** A booking of the manager's artist, taken: from the price list unless negotiated. */
  const newBooking = (options: { negotiated?: boolean } = {}): Promise<BookingRecord> =>
    bookThroughBackend(
      harness,
      organiser,
      {
        artist,
        dateBooked: Date.now() + (day += 2) * DAY,
        name: `Đêm nhạc ${day}`,
        selectedPrices: options.negotiated ? [] : [{ tag: artist.prices[0].tag, quantity: 2 }],
      },
      manager,
    );

  // Calls the API as that phone's user, by its token, without touching the screen. Paths are given
  // without the `/api` prefix.
  const as = (phone: Phone, method: string, path: string, body?: unknown) =>
    call(harness, method, `/api${path}`, body, phone.token);

  before(async () => {
    ({ organiser, manager, artist } = await openBothSides(harness, 1));
  });

  it('a deal offered on one phone reaches the other’s badge, inbox and shows list without the booking open', async () => {
    const booking = await newBooking({ negotiated: true });
    // Comes after the booking is made, so notices from its creation do not count and a number on
    // the badge has to come from the offer.
    await as(organiser, 'PUT', '/notification/reset-unread', {});
    const theirs = await openBookingByPush(harness, manager, booking._id);
    await byTestId(theirs, 'deal-toggle-form').click();
    await byTestId(theirs, 'deal-price').fill('9000000');
    await byTestId(theirs, 'deal-content').fill('Trọn gói 90 phút');
    await byTestId(theirs, 'deal-submit').click();
    // The form closing marks the offer as sent; only then is the other phone looked at.
    await byTestId(theirs, 'deal-form').waitFor({ state: 'detached' });

    const { page } = organiser;
    // Any digit from 1 to 9 in the tab's text passes; no badge, or a bare 0, keeps waiting.
    await page.waitForFunction(() =>
      /[1-9]/.test(document.querySelector('[data-testid="tab-notifications"]')?.textContent ?? ''),
    );
    await byTestId(page, 'tab-notifications').first().click();
    // The count is checked first so that the text is not asked of a row that is not there yet;
    // both are tried again until the offer is on top.
    await eventually(
      async () =>
        (await byTestId(page, 'notification-0-content').count()) > 0 &&
        /offered a price for the show/.test(
          await byTestId(page, 'notification-0-content').innerText(),
        ),
      'the offer at the top of the inbox',
    );
    assert.match(await byTestId(page, 'notification-0-content').innerText(), /Đêm nhạc/);

    await byTestId(page, 'tab-shows').first().click();
    // The list itself marks the booking as changed, though the organiser has not opened it.
    await byTestId(page, `booking-item-${booking._id}-changes`).waitFor();
    await byTestId(page, 'tab-explore').first().click();
    await closeScreen(theirs);
  });

  it('shows the amount the payment page charges, and no payment while the price is to be agreed', async () => {
    // One booking for each way a price can stand: from the list, with discount and costs, by a
    // deal, and not agreed.
    const priceList = await newBooking();
    const withCosts = await newBooking();
    const taken = await newBooking({ negotiated: true });
    const open = await newBooking({ negotiated: true });
    // The manager offers and the organiser takes. The second call needs the deal's id from the
    // first reply, so they cannot run together.
    const offered = await as(manager, 'POST', '/booking/plan/publish-deal', {
      bookingId: taken._id,
      data: { price: 7_500_000, content: 'Trọn gói', taken: false },
    });
    await as(organiser, 'POST', '/booking/plan/publish-deal', {
      bookingId: taken._id,
      data: { _id: offered.data.deals[0]._id, taken: true },
    });
    for (const price of [400_000, 250_000])
      await as(manager, 'POST', '/booking/addition-costs/store', {
        bookingId: withCosts._id,
        price,
        content: 'Âm thanh',
      });
    // Accepts the first stored cost and leaves the other open. The expected sum counts 400,000, so
    // it relies on costs being kept in the order they were added.
    const [accepted] = stored(withCosts._id).additionCosts;
    await as(
      organiser,
      'PUT',
      `/booking/addition-costs/update/${withCosts._id}/${accepted._id}?type=accept`,
      { accepted: true },
    );
    await as(organiser, 'POST', `/booking/apply-discount-code/${withCosts._id}`, {
      discount: { code: 'GIGVANE10' },
    });

    const total = artist.prices[0].price * 2;
    // `newBooking` orders two of the first price, hence the doubled total. At a price of 1,000,000
    // the list booking is due 2,000,000, and the second 2,000,000 - 200,000 + 400,000 = 2,200,000:
    // the discount leaves the cost alone, and the unaccepted 250,000 is not counted.
    const cases: [string, BookingRecord, number][] = [
      ['price list', priceList, total],
      ['a discount, one cost accepted and one not', withCosts, total - total / 10 + 400_000],
      ['a deal taken', taken, 7_500_000],
      ['nothing agreed yet', open, 0],
    ];
    for (const [what, booking, due] of cases) {
      const screen = await openBookingByPush(harness, organiser, booking._id);
      const shown = byTestId(screen, 'payment-amount-due-value');
      await eventually(async () => (await shown.innerText()) === money(due), `${what}: ${due}`);
      // Fetched as plain HTML, so the amount charged is read from the payment page itself and not
      // from the app.
      const page = await fetch(
        `${harness.backend.url}/api/payment/pay/booking/np/${booking._id}?token=${organiser.token}&isMobile=1`,
      ).then((reply) => reply.text());
      // Undefined when the page has no such element, which is exactly what a booking with nothing
      // due expects.
      const charged = /id="amount-due">([^<]*)</.exec(page)?.[1];
      if (due > 0) assert.equal(digitsOf(charged ?? ''), due, `${what}: the page charges it`);
      else assert.equal(charged, undefined, `${what}: the page charges nothing`);
      // Exactly one of the two is on the screen: the pay button when an amount is due, the notice
      // about the price when none is.
      assert.equal(await byTestId(screen, 'pay-now').count(), due > 0 ? 1 : 0, what);
      assert.equal(await byTestId(screen, 'payment-price-pending').count(), due > 0 ? 0 : 1, what);
      await closeScreen(screen);
    }
  });

  it('a paid show only reads, is marked done only from its day on, once confirmed, and both sides see it', async () => {
    const booking = await newBooking();
    // Written straight into the store, which gives a paid show without going through a payment.
    data().bookings.set(booking._id, { ...stored(booking._id), paid: true, currentStep: 3 });
    const mine = await openBookingByPush(harness, organiser, booking._id);
    for (const id of ['deal-toggle-form', 'cost-toggle-form', 'edit-selected-prices', 'pay-now'])
      assert.equal(await byTestId(mine, id).count(), 0, `${id} on a paid show`);
    // Paying closes the deal, cost, price and payment controls, but the conversation stays open.
    await byTestId(mine, 'comment-input').waitFor();

    // Weeks before the show: the app says why, and so would the backend.
    await pickFromMenu(organiser.page, mine, 'Confirm done this show');
    assert.equal(
      await answerDialog(organiser.page),
      'A show can be marked done only from its day on.',
    );
    // The same step sent directly, past the app's own check, has to be refused as well and leave
    // the record as it was.
    const early = await as(organiser, 'PUT', `/booking/mark-as-done/${booking._id}`, {});
    assert.equal(early.success, false);
    assert.equal(stored(booking._id).done, false);
    await closeScreen(mine);

    // On the day: a confirmation first, then done on both phones.
    data().bookings.set(booking._id, {
      ...stored(booking._id),
      dateBooked: vietnamMidnight(Date.now()) + 60_000,
    });
    // The date now stored is one minute past today's midnight in Vietnam, so it is the show's day
    // at whatever hour this runs. The screens are opened after that write so that they load the
    // new date.
    const [onDay, theirs] = await Promise.all([
      openBookingByPush(harness, organiser, booking._id),
      openBookingByPush(harness, manager, booking._id),
    ]);
    await pickFromMenu(organiser.page, onDay, 'Confirm done this show');
    await byTestId(organiser.page, 'dialog').waitFor();
    // The dialog is open but unanswered at this point, so a request sent too early would show
    // here.
    assert.equal(stored(booking._id).done, false, 'nothing sent before the confirmation');
    await answerDialog(organiser.page, 1);
    // Done goes further than paid: the comment field, still there on a paid show, now disappears
    // on both phones.
    for (const screen of [onDay, theirs]) {
      await byTestId(screen, 'booking-status-done').waitFor();
      await byTestId(screen, 'comment-input').waitFor({ state: 'detached' });
    }
    assert.equal(stored(booking._id).done, true);
    await closeScreen(onDay);
    await closeScreen(theirs);
  });
});
