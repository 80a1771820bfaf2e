/*
 * Follows the money of a booking on two phones side by side, the organiser's and the manager's.
 * Both phones are opened once before the tests and reused; a test makes its booking through the
 * backend, opens it on both screens, acts on one of them and expects the other screen and the
 * stored record to follow. Expected sums come from the server's own bookingTotal and amountToPay
 * or are written out by hand. The first four tests close the booking on both phones at the end, so
 * the next one starts from clear screens.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { ArtistRecord } from '../server/data/types';
import { vietnamMidnight } from '../server/data/time';
import { amountToPay, bookingTotal } from '../server/domain/totals';
import {
  amountsAgree,
  answerDialog,
  assertPageAmount,
  auditAccessibility,
  bookThroughBackend,
  byTestId,
  checkedOnAll,
  call,
  closeOnBoth,
  eventually,
  localInput,
  money,
  openBookingByPush,
  openOnBoth,
  openPaymentPage,
  openBothSides,
  screenOf,
  textIs,
  useHarness,
  type Phone,
} from './harness';

const DAY = 24 * 60 * 60 * 1000;

describe('money on a booking, on two phones', () => {
  const harness = useHarness();
  let organiser: Phone;
  let manager: Phone;
  let artist: ArtistRecord;
  // Days ahead of now for the next booking. newBooking adds 2 before using it, so the first falls
  // 122 days ahead and the next 124, and shows of the one artist do not meet on a day.
  let day = 120;

  const data = () => harness.backend.data;
  // Looked up anew at each call, so it has to be called after a change to see it. An unknown id
  // gives undefined despite the "!".
  const stored = (id: string) => data().bookings.get(id)!;

  /** A new booking of the manager's artist made by the organiser, maybe taken by the manager. */
  const newBooking = (options: { negotiated?: boolean; taken?: boolean; name?: string }) =>
    bookThroughBackend(
      harness,
      organiser,
      {
        artist,
        dateBooked: Date.now() + (day += 2) * DAY,
        name: options.name ?? `Đêm nhạc ${day}`,
        selectedPrices: options.negotiated
          ? []
          : [
              { tag: artist.prices[0].tag, quantity: 2 },
              { tag: artist.prices[1].tag, quantity: 1 },
            ],
      },
      options.taken ? manager : undefined,
    );

  before(async () => {
    // The round brackets are needed: a statement that starts with a brace would be read as a
    // block, and these variables are declared already.
    ({ organiser, manager, artist } = await openBothSides(harness, 2));
  });

  it('price list: the organiser’s new quantities, the total and the amount to pay are the server’s, also after the artist changed its prices', async () => {
    const booking = await newBooking({ taken: true });
    // Screens come back in the order of the phones: mine is the organiser's, theirs the manager's,
    // here and in the other tests.
    const [mine, theirs] = await openOnBoth(harness, [organiser, manager], booking._id);
    const [first] = artist.prices;
    await amountsAgree(harness, [mine, theirs], booking._id);
    assert.equal(await byTestId(theirs, 'edit-selected-prices').count(), 0, 'the organiser’s only');

    // The artist raises a price after the booking was made.
    const raised = {
      ...artist,
      prices: artist.prices.map((p) =>
        p.tag === first.tag ? { ...p, price: p.price + 100_000 } : p,
      ),
    };
    // The store gets a changed copy while the artist variable keeps the old prices, which serve
    // both for the expected sum and for putting the record back.
    data().artists.set(artist._id, raised);
    try {
      await byTestId(mine, 'edit-selected-prices').click();
      const sheet = byTestId(organiser.page, 'edit-selected-prices-sheet');
      await sheet.waitFor();
      await auditAccessibility(organiser.page, 'edit selected prices sheet');
      assert.equal(await byTestId(sheet, `price-${first.tag}-quantity`).inputValue(), '2');
      await byTestId(sheet, `price-${first.tag}-plus`).click();
      // The raised price holds for all three units, also the two booked before the rise. With
      // prices of 1,000,000 and 2,000,000 this is 1,100,000 × 3 + 2,000,000 = 5,300,000.
      const expected = (first.price + 100_000) * 3 + artist.prices[1].price;
      assert.equal(
        (await byTestId(sheet, 'booking-total').innerText()).replace(/\s/g, ''),
        money(expected),
      );
      await byTestId(sheet, 'booking-submit').click();
      await sheet.waitFor({ state: 'detached' });
      assert.equal(bookingTotal(stored(booking._id)), expected);
      // Nothing is done on the manager's phone, so its screen has to take up the new quantity by
      // itself.
      for (const screen of [mine, theirs])
        await eventually(
          () =>
            textIs(
              byTestId(screen, `selected-price-${first.tag}-unit`),
              `3 ${first.calculatedBy.en}`,
            ),
          'three of the first price on both',
        );
      await amountsAgree(harness, [mine, theirs], booking._id);

      const page = await openPaymentPage(organiser.page, mine);
      await auditAccessibility(page, 'payment methods');
      await byTestId(page, 'payment-pay-now').click();
      // The payment page sits in an iframe, which page locators do not look into; its elements are
      // reached through the frame.
      const frame = page.frameLocator('[data-testid="web-page"] iframe');
      const due = frame.locator('#amount-due');
      await due.waitFor();
      assertPageAmount((await due.innerText()).trim(), amountToPay(stored(booking._id)));
      await byTestId(page, 'nav-button-close').click();
      await byTestId(page, 'web-page').waitFor({ state: 'detached' });
    } finally {
      // Put back even when a check fails, or later tests would run against the raised price.
      data().artists.set(artist._id, artist);
    }
    await closeOnBoth([organiser, manager], booking._id);
  });

  it('negotiated: the manager offers two deals, the organiser takes one, ticked on both with the new total; the taken one is locked', async () => {
    // A negotiated booking selects no prices, so its total can come from the deal alone.
    const booking = await newBooking({ negotiated: true, taken: true });
    const [mine, theirs] = await openOnBoth(harness, [organiser, manager], booking._id);
    assert.equal(
      await byTestId(mine, 'deal-toggle-form').count(),
      0,
      'offers are the artist side’s',
    );
    // The second price is typed with dots between the thousands and must be stored as the number
    // 12000000, just as the plain one is stored as 8000000.
    for (const [price, content] of [
      ['8000000', 'Trọn gói 60 phút'],
      ['12.000.000', 'Trọn gói 90 phút, gồm âm thanh'],
    ]) {
      await byTestId(theirs, 'deal-toggle-form').click();
      await byTestId(theirs, 'deal-price').fill(price);
      await byTestId(theirs, 'deal-content').fill(content);
      await byTestId(theirs, 'deal-submit').click();
      // The next round presses the same toggle to open the form, so this one must have closed
      // first.
      await byTestId(theirs, 'deal-form').waitFor({ state: 'detached' });
    }
    await auditAccessibility(manager.page, 'deals, artist side');
    // Relies on deals being kept in the order they were offered: the 60 minute one first.
    const [small, large] = stored(booking._id).deals;
    assert.deepEqual([small.price, large.price], [8_000_000, 12_000_000]);
    await byTestId(mine, `deal-${large._id}-check`).waitFor();

    await byTestId(mine, `deal-${large._id}-check`).click();
    await checkedOnAll([mine, theirs], `deal-${large._id}-check`);
    for (const screen of [mine, theirs]) {
      assert.equal(
        await byTestId(screen, `deal-${small._id}-check`).getAttribute('aria-checked'),
        'false',
      );
    }
    await amountsAgree(harness, [mine, theirs], booking._id);
    // The taken deal alone counts: 12,000,000, not the 20,000,000 of both offers.
    assert.equal(bookingTotal(stored(booking._id)), 12_000_000);
    assert.equal(
      await byTestId(theirs, `deal-${large._id}-more`).count(),
      0,
      'the taken deal is locked',
    );
    assert.equal(await byTestId(theirs, `deal-${small._id}-more`).count(), 1);
    await closeOnBoth([organiser, manager], booking._id);
  });

  it('costs: the manager proposes 500000, only the organiser accepts it, its total on both (500,000đ in English); "abc" is refused in the form', async () => {
    const booking = await newBooking({ taken: true });
    const [mine, theirs] = await openOnBoth(harness, [organiser, manager], booking._id);
    await byTestId(theirs, 'cost-toggle-form').click();
    await byTestId(theirs, 'cost-price').fill('abc');
    await byTestId(theirs, 'cost-content').fill('Xe chở nhạc cụ');
    await byTestId(theirs, 'cost-submit').click();
    await byTestId(theirs, 'cost-message').waitFor();
    assert.match(await byTestId(theirs, 'cost-message').innerText(), /whole number/);
    assert.equal(stored(booking._id).additionCosts.length, 0, 'nothing sent');
    // The next attempt fills in the price alone and depends on this text still being there.
    assert.equal(
      await byTestId(theirs, 'cost-content').inputValue(),
      'Xe chở nhạc cụ',
      'values kept',
    );
    await auditAccessibility(manager.page, 'additional costs form');

    await byTestId(theirs, 'cost-price').fill('500000');
    await byTestId(theirs, 'cost-submit').click();
    await byTestId(theirs, 'cost-form').waitFor({ state: 'detached' });
    const [cost] = stored(booking._id).additionCosts;
    assert.equal(cost.price, 500_000);
    await byTestId(mine, `cost-${cost._id}-check`).waitFor();
    // The box is drawn on the manager's phone too but cannot be ticked there, whereas the
    // organiser has the box without the edit menu.
    assert.equal(
      await byTestId(theirs, `cost-${cost._id}-check`).isDisabled(),
      true,
      'the artist side cannot accept',
    );
    assert.equal(
      await byTestId(mine, `cost-${cost._id}-more`).count(),
      0,
      'not the organiser’s to edit',
    );

    await byTestId(mine, `cost-${cost._id}-check`).click();
    for (const screen of [mine, theirs]) {
      await eventually(
        () => textIs(byTestId(screen, 'costs-total-amount'), '500,000đ'),
        'the total on both',
      );
    }
    await checkedOnAll([mine, theirs], `cost-${cost._id}-check`);
    // Read from the store again, because the record taken above dates from before the acceptance.
    assert.equal(stored(booking._id).additionCosts[0].accepted, true);
    assert.equal(
      await byTestId(theirs, `cost-${cost._id}-more`).count(),
      0,
      'accepted: no longer editable',
    );
    await amountsAgree(harness, [mine, theirs], booking._id);
    await closeOnBoth([organiser, manager], booking._id);
  });

  it('discount and payment: an expired code is refused, the valid one shows on both; paid shows live on both, once; the manager marks it done', async () => {
    const booking = await newBooking({ taken: true });
    const [mine, theirs] = await openOnBoth(harness, [organiser, manager], booking._id);
    assert.equal(await byTestId(theirs, 'pay-now').count(), 0, 'the organiser pays');
    await byTestId(mine, 'discount-toggle-form').click();
    await byTestId(mine, 'discount-code').fill('HETHAN5');
    await byTestId(mine, 'discount-submit').click();
    await byTestId(mine, 'discount-invalid').waitFor();
    // The button has two stages: a press on "Check" tests the code, and once it is valid the
    // button turns to "Use" and a press applies it. A refused code leaves it at "Check".
    assert.equal(await byTestId(mine, 'discount-submit-text').innerText(), 'Check');
    await byTestId(mine, 'discount-code').fill('GIGVANE10');
    assert.equal(await byTestId(mine, 'discount-invalid').count(), 0, 'typing clears the verdict');
    await byTestId(mine, 'discount-submit').click();
    await byTestId(mine, 'discount-valid').waitFor();
    await auditAccessibility(organiser.page, 'discount form');
    // The wait keeps the next press from landing while the button still reads "Check".
    await eventually(() => textIs(byTestId(mine, 'discount-submit-text'), 'Use'), 'Use');
    await byTestId(mine, 'discount-submit').click();
    for (const screen of [mine, theirs])
      await eventually(
        () =>
          textIs(byTestId(screen, 'applied-discount'), 'Applied discount code: GIGVANE10 (-10%)'),
        'the code on both',
      );
    assert.equal(await byTestId(mine, 'discount-toggle-form').count(), 0);
    assert.equal(stored(booking._id).appliedDiscountPercent, 10);

    // The starting count, against which one payment must add exactly one transaction and a second
    // visit none.
    const transactionsBefore = data().transactions.size;
    const page = await openPaymentPage(organiser.page, mine);
    await byTestId(page, 'payment-pay-now').click();
    await byTestId(page, 'screen-PaymentMethods').waitFor({ state: 'detached' });
    const frame = page.frameLocator('[data-testid="web-page"] iframe');
    // Reckoned after the discount was applied, so the 10% is already in the stored record it is
    // worked out from.
    const due = amountToPay(stored(booking._id));
    await frame.locator('#amount-due').waitFor();
    assertPageAmount((await frame.locator('#amount-due').innerText()).trim(), due);
    const src = await page.locator('[data-testid="web-page"] iframe').getAttribute('src');
    // The src attribute keeps the address the app gave, token included. The address the frame has
    // moved on to is read from the frame list further down.
    assert.match(src!, /\?token=.+&isMobile=1$/, 'the app opens the address with the token');
    await frame.locator('#pay').click();
    await frame
      .getByText('Payment received')
      .or(frame.getByText('Thanh toán thành công'))
      .waitFor();
    // Live on both, the organiser's under the viewer still.
    for (const screen of [mine, theirs])
      await byTestId(screen, 'booking-status-paid').waitFor({ state: 'attached' });
    assert.equal(data().transactions.size, transactionsBefore + 1);
    // A Map keeps the order of insertion, so the last value is the transaction just added.
    assert.equal([...data().transactions.values()].at(-1)!.amount, due);
    // The frame's history holds the ticket's address, never the token.
    const frameUrl = page
      .frames()
      .find((f) => f.url().includes('/payment/'))!
      .url();
    assert.ok(!frameUrl.includes(organiser.token) && frameUrl.includes('ticket='));

    await byTestId(page, 'nav-button-close').click();
    await byTestId(mine, 'pay-now').waitFor({ state: 'detached' });
    // Opening the page again charges nothing.
    const again = await fetch(
      `${harness.backend.url}/api/payment/pay/booking/np/${booking._id}?token=${organiser.token}&isMobile=1`,
    );
    // A booking already paid must be answered without a payment form, and the count below must not
    // move.
    assert.doesNotMatch(await again.text(), /<form/);
    assert.equal(data().transactions.size, transactionsBefore + 1);

    // Done only from the show's day on: the day comes, the room tells both phones.
    const today = vietnamMidnight(Date.now()) + 60_000;
    // One minute past midnight today, so the show's day has begun at whatever hour the test runs.
    // Writing to the store tells no phone, hence the announcement that follows.
    data().bookings.set(booking._id, { ...stored(booking._id), dateBooked: today });
    harness.backend.backend.announce(booking._id, { dateBooked: new Date(today).toISOString() });
    await byTestId(theirs, 'booking-menu').click();
    await byTestId(manager.page, 'action-sheet-option-0').click();
    await byTestId(manager.page, 'dialog-button-1').click();
    for (const screen of [mine, theirs]) await byTestId(screen, 'booking-status-done').waitFor();
    await closeOnBoth([organiser, manager], booking._id);
  });

  it('edit and cancel: a rename shows live, a busy date is refused, an unpaid show is cancelled on both, a paid one offers the support contacts', async () => {
    const busy = await newBooking({ taken: true, name: 'Show bận' });
    const booking = await newBooking({ taken: true });
    const [mine] = await openOnBoth(harness, [organiser, manager], booking._id);
    await byTestId(mine, 'booking-menu').click();
    await byTestId(organiser.page, 'action-sheet-option-0').click();
    const sheet = byTestId(organiser.page, 'edit-show-sheet');
    await sheet.waitFor();
    await auditAccessibility(organiser.page, 'edit show sheet');
    assert.equal(
      await byTestId(sheet, 'booking-total').count(),
      0,
      'no total when editing the show',
    );
    await byTestId(sheet, 'booking-date').click();
    // An hour after the busy show's start, so the clash is not of two equal times.
    await byTestId(organiser.page, 'booking-date-picker-input').fill(
      localInput(busy.dateBooked + 60 * 60 * 1000),
    );
    await byTestId(organiser.page, 'booking-date-picker-confirm').click();
    assert.match(await answerDialog(organiser.page), /already booked|calendar/);
    await byTestId(sheet, 'booking-name').fill('Đêm nhạc đổi tên');
    // Leaving the field brings the totals bar back (it hides while a field has the keyboard).
    await byTestId(sheet, 'booking-name').blur();
    await byTestId(sheet, 'booking-submit').click();
    await sheet.waitFor({ state: 'detached' });
    for (const phone of [organiser, manager])
      await byTestId(screenOf(phone, booking._id), 'booking-header')
        .getByText('Đêm nhạc đổi tên')
        .waitFor();
    // The rename was sent after the refused date, so the stored date shows that the refused one
    // was not carried along.
    assert.equal(stored(booking._id).dateBooked, booking.dateBooked, 'the date stayed');

    // Refused by the server too, should a busy date get past the form.
    const refused = await call(
      harness,
      'PUT',
      `/api/booking/update/${booking._id}`,
      {
        name: 'x',
        address: 'y',
        content: 'z',
        dateBooked: new Date(busy.dateBooked).toISOString(),
      },
      organiser.token,
    );
    // The three texts are filled in, which leaves the busy date as the thing to refuse.
    assert.equal(refused.success, false);

    await byTestId(mine, 'booking-menu').click();
    await byTestId(organiser.page, 'action-sheet-option-2').click();
    const cancel = byTestId(organiser.page, 'cancel-show-sheet');
    await cancel.waitFor();
    await auditAccessibility(organiser.page, 'cancel show sheet');
    await byTestId(cancel, 'cancel-reason').fill('Đổi kế hoạch');
    await byTestId(cancel, 'cancel-show-submit').click();
    await cancel.waitFor({ state: 'detached' });
    // The overlay on both phones; its Close leaves the booking.
    for (const phone of [organiser, manager]) {
      await byTestId(phone.page, 'booking-cancelled').waitFor();
      assert.equal(
        await byTestId(phone.page, 'booking-cancelled').getByText('Show has been canceled').count(),
        1,
      );
    }
    assert.equal(stored(booking._id).cancelReason, 'Đổi kế hoạch');
    // Closing the overlay takes the booking's screen with it, so closeOnBoth is not called here.
    for (const phone of [organiser, manager]) {
      await byTestId(phone.page, 'booking-cancelled-close').click();
      await screenOf(phone, booking._id).waitFor({ state: 'detached' });
    }

    // Taken from the records instead of paid for here. Shows that are done are passed over, and
    // with no match the next step fails on the missing id.
    const paid = [...data().bookings.values()].find(
      (item) => item.createdBy === organiser.userId && item.paid && !item.done && !item.cancelled,
    )!;
    await openBookingByPush(harness, organiser, paid._id);
    const screen = screenOf(organiser, paid._id);
    await byTestId(screen, 'booking-menu').click();
    // Picked by its words, so its place in the sheet of a paid show does not matter.
    await organiser.page
      .locator('[data-testid^="action-sheet-option-"]')
      .filter({ hasText: 'Cancel show' })
      .click();
    const support = byTestId(organiser.page, 'cancel-support');
    await support.waitFor();
    assert.equal(await byTestId(organiser.page, 'support-email').innerText(), 'support@gigvane.vn');
    // With the contacts shown there must be no button to cancel with.
    assert.equal(await byTestId(organiser.page, 'cancel-show-submit').count(), 0);
    await auditAccessibility(organiser.page, 'cancel sheet of a paid show');
  });
});
