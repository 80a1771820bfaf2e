/*
 * Books shows through the web app's form and then walks the list of booked shows, checking the
 * page against the bookings held by the harness's backend. The first suite fills the form in three
 * ways: with a missing phone number, with repeated presses on a slow backend, and with the price
 * left open. The second makes bookings straight through the server with a token of its own and
 * expects the list, its search and its filters to agree with the server's counts. Show names carry
 * a time, so a booking can be found again by its name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { vietnamMidnight } from '../server/data/time';
import {
  answerDialog,
  auditAccessibility,
  band,
  bookedCount,
  bookOnFreeDay,
  bookedText,
  bookingsNamed,
  byTestId,
  cancelShowSearch,
  fillShow,
  freeShowTime,
  openBookingForm,
  openHome,
  pickDate,
  searchShows,
  showRowCount,
  showsHeader,
  signInAs,
  useHarness,
} from './harness';

/**
 * In milliseconds, the unit of the booking dates.
 */
const HOUR = 60 * 60 * 1000;

describe('booking a show in a browser', () => {
  const harness = useHarness();

  it('takes a phone number, a free date and quantities, books once and opens the booking', async () => {
    const { context, page, user } = await openHome(harness, 'nophone');
    const artist = band(harness);
    await openBookingForm(page, artist);
    assert.match(await byTestId(page, 'booking-form-description').innerText(), /phone number/);
    await auditAccessibility(page, 'booking form, phone step');

    // Seven digits are refused, the ten digits below are accepted.
    await byTestId(page, 'booking-phone').fill('0901234');
    await byTestId(page, 'booking-phone-add').click();
    assert.equal(await answerDialog(page), 'Your phone number is not up to date!');
    await byTestId(page, 'booking-phone').fill('0901234567');
    await byTestId(page, 'booking-phone-add').click();
    await byTestId(page, 'booking-form').waitFor();
    assert.equal(harness.backend.data.users.get(user._id)!.phone, '0901234567');
    // The number has to reach the signed-in user kept in the browser as well as the backend's
    // record.
    const stored = await page.evaluate(() => localStorage.getItem('@GVStore:auth'));
    assert.equal(JSON.parse(stored!).phone, '0901234567');

    // A day the band has taken: refused in the server's words, the field left empty.
    const taken = [...harness.backend.data.bookings.values()].find(
      (b) => b.toArtistId === artist._id && b.accepted && !b.cancelled && b.dateBooked > Date.now(),
    )!;
    // 10:00 Vietnam time on the taken day, whatever hour the existing booking has: the refusal is
    // about the day, not the hour.
    await pickDate(page, vietnamMidnight(taken.dateBooked) + 10 * HOUR);
    assert.equal(await answerDialog(page), 'The artist is already booked on this day.');
    assert.equal(await byTestId(page, 'booking-date-value').count(), 0);

    const showTime = freeShowTime(harness, artist);
    await pickDate(page, showTime);
    await byTestId(page, 'booking-date-value').waitFor();
    // The start time in the name sets this show apart from the other bookings, which the search by
    // name below depends on.
    const name = `Đêm nhạc ${showTime}`;
    await fillShow(page, name);

    // Two persons, one sound system, and a song added and taken away again, which must add nothing
    // to the total.
    await byTestId(page, 'price-per-person-plus').click();
    await byTestId(page, 'price-per-person-plus').click();
    await byTestId(page, 'price-sound-system-plus').click();
    await byTestId(page, 'price-per-song-plus').click();
    await byTestId(page, 'price-per-song-minus').click();
    const sound = artist.prices.find((p) => p.tag === 'sound-system')!.price;
    // With a sound system at 5,000,000 this gives 11,000,000, shown as "11,000,000đ". The price
    // per person is written out here while the other is read from the artist, so a change to the
    // band's price per person has to be repeated in this line.
    const expected = 2 * 3_000_000 + sound;
    assert.equal(
      await byTestId(page, 'booking-total').innerText(),
      `${expected.toLocaleString('en-US')}đ`,
    );

    await auditAccessibility(page, 'booking form');

    await byTestId(page, 'booking-submit').click();
    assert.equal(
      await byTestId(page, 'dialog-message').innerText(),
      'Book success, please wait for the artist to confirm.',
    );
    await byTestId(page, 'dialog-button-0').click();
    const booked = bookingsNamed(harness, name);
    // The stored total and time must equal what the form showed, and there must be exactly one
    // booking.
    assert.equal(booked.length, 1);
    assert.equal(booked[0].totalAmount, expected);
    assert.equal(booked[0].dateBooked, showTime);
    assert.equal(booked[0].createdBy, user._id);
    await byTestId(page, 'screen-SingleBooking').first().waitFor();
    // The booking takes the place of the form, so going back cannot lead to a form that was
    // already sent.
    await byTestId(page, 'screen-BookingForm').waitFor({ state: 'detached' });
    await context.close();
  });

  it('makes one booking of two presses while the backend takes 4 s', async () => {
    const { context, page } = await openHome(harness, 'organiser');
    const artist = band(harness);
    let books = 0;
    // Requests are counted as they leave the browser, before the delay, so a second one would be
    // noticed even if the backend turned it down.
    await page.route('**/api/booking/book', async (route) => {
      books += 1;
      await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.continue();
    });
    await openBookingForm(page, artist);
    const showTime = freeShowTime(harness, artist);
    await pickDate(page, showTime);
    await byTestId(page, 'booking-date-value').waitFor();
    const name = `Hai lần bấm ${showTime}`;
    await fillShow(page, name);
    await byTestId(page, 'price-per-song-plus').click();

    await byTestId(page, 'booking-submit').click();
    await page.waitForTimeout(300);
    // A forced click skips Playwright's wait for an enabled button, which would otherwise hold the
    // press back until the answer is there.
    await byTestId(page, 'booking-submit').click({ force: true });
    assert.equal(await byTestId(page, 'booking-submit').innerText(), 'Booking...');
    // Past the 3 s, still no answer: the button stays held.
    await page.waitForTimeout(3200);
    assert.equal(await byTestId(page, 'booking-submit').innerText(), 'Booking...');
    await byTestId(page, 'booking-submit').click({ force: true });

    await byTestId(page, 'dialog').waitFor({ timeout: 10000 });
    // One request and one stored booking are separate checks: the first is about the button, the
    // second about the backend.
    assert.equal(books, 1);
    assert.equal(bookingsNamed(harness, name).length, 1);
    await context.close();
  });

  it('books "Negotiate later" with a total of 0, from the price list', async () => {
    const { context, page } = await openHome(harness, 'organiser');
    const artist = band(harness);
    // The third argument names another control to open the form with, and this one leads to the
    // price list first.
    await openBookingForm(page, artist, 'artist-view-prices');
    assert.equal(await byTestId(page, 'booking-form-title').innerText(), 'Price list');
    // One unit cell per price of the artist, counted by the ending of the test id.
    assert.equal(await page.locator('[data-testid$="-unit"]').count(), artist.prices.length);
    await auditAccessibility(page, 'price list');
    await byTestId(page, 'booking-prices-book-now').click();
    await byTestId(page, 'booking-form').waitFor();
    const showTime = freeShowTime(harness, artist);
    await pickDate(page, showTime);
    await byTestId(page, 'booking-date-value').waitFor();
    const name = `Thương lượng sau ${showTime}`;
    await fillShow(page, name);
    await byTestId(page, 'booking-deal-later').click();
    assert.equal(await byTestId(page, 'booking-total').innerText(), 'Negotiate later');
    await byTestId(page, 'booking-submit').click();
    assert.match(await answerDialog(page), /Book success/);
    const [booked] = bookingsNamed(harness, name);
    // The total says "Negotiate later" on the page but is stored as 0, with no prices selected and
    // the pricing table marked as unused.
    assert.equal(booked.totalAmount, 0);
    assert.equal(booked.bookWithPricingTable, false);
    assert.deepEqual(booked.selectedPrices, []);
    await context.close();
  });
});

describe('the booked shows in a browser', () => {
  const harness = useHarness();

  it('pages, searches, filters, finds nothing and comes back, and refreshes', async () => {
    const artist = band(harness);
    // A sign-in apart from the page's, whose token serves the direct calls to the server.
    const { token } = await signInAs(harness, 'organiser');
    // A show whose name holds a quote and a backslash, to be found by them.
    const odd = `Tiệc "Sao" \\ ${Date.now()}`;
    // Made before the page opens, so the show is part of the counts from the start.
    await bookOnFreeDay(harness, token, artist, odd);

    const { context, page } = await openHome(harness, 'organiser');
    await byTestId(page, 'tab-shows').first().click();
    const total = await bookedCount(harness, token);
    // A page holds 10 shows. With fewer than 11 there would be no button to view more, and the
    // checks below would fail for want of data.
    assert.ok(total > 10, 'more than one page of bookings');
    // Cancelled shows are listed, and have a filter of their own, but are not counted as booked.
    const cancelled = await bookedCount(harness, token, 'CANCELLED');
    assert.ok(cancelled > 0, 'some bookings are cancelled');
    // With 25 bookings of which 3 are cancelled, the header says 22, while the list still runs
    // over 25 and the button offers 15 more.
    const booked = total - cancelled;
    await showsHeader(page)
      .filter({ hasText: bookedText(booked) })
      .waitFor();
    assert.equal(await showRowCount(page), 10);
    assert.equal(
      await byTestId(page, 'shows-view-more-text').innerText(),
      `View more (${total - 10}+)`,
    );
    await auditAccessibility(page, 'booked shows');
    await byTestId(page, 'shows-view-more').click();
    // The second page is added below the first: 25 bookings give 20 rows, 14 give 14.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="booking-item-name"]').length === n,
      Math.min(20, total),
    );

    // Typed as a quote, Sao, a quote, a space and one backslash. These characters must reach the
    // search as plain text and find the one show that has them.
    await searchShows(page, '"Sao" \\');
    await showsHeader(page)
      .filter({ hasText: bookedText(1) })
      .waitFor();
    assert.equal(await byTestId(page, 'booking-item-name').first().innerText(), odd);
    await cancelShowSearch(page, booked);

    for (const status of ['WAIT_FOR_ACCEPT', 'WAIT_FOR_PAY', 'PAID', 'CANCELLED']) {
      const expected = await bookedCount(harness, token, status);
      // An empty group would let a filter that finds nothing pass.
      assert.ok(expected > 0, `${status} has bookings`);
      // An empty keyword leaves the status as the sole condition. Under CANCELLED the header does
      // count cancelled shows, unlike in the unfiltered list.
      await searchShows(page, '', status);
      await showsHeader(page)
        .filter({ hasText: bookedText(expected) })
        .waitFor();
      await cancelShowSearch(page, booked);
    }

    await byTestId(page, 'shows-open-search').click();
    await auditAccessibility(page, 'booked shows, search');
    await byTestId(page, 'shows-search-keyword').fill('không có show nào như vậy');
    await byTestId(page, 'shows-search-submit').click();
    await byTestId(page, 'shows-not-found').waitFor();
    assert.match(await showsHeader(page).innerText(), /You have booked 0 shows/);
    // A search without results has its own message, different from the one for someone without
    // bookings.
    assert.equal(await byTestId(page, 'shows-empty').count(), 0);
    await cancelShowSearch(page, booked);

    // A booking made elsewhere shows once the list is refreshed.
    const fresh = `Mới đặt ${Date.now()}`;
    const freshId = await bookOnFreeDay(harness, token, artist, fresh);
    // The open list does not follow bookings made elsewhere, so the new show must be absent until
    // the refresh.
    assert.equal(await page.getByText(fresh).count(), 0);
    await byTestId(page, 'shows-refresh').click();
    await showsHeader(page)
      .filter({ hasText: bookedText(booked + 1) })
      .waitFor();
    await page.getByText(fresh).first().waitFor();

    // The row's test id holds the booking's id, so this opens the booking just made and not merely
    // the first in the list.
    await byTestId(page, `booking-item-${freshId}`).click();
    await byTestId(page, 'screen-SingleBooking').first().waitFor();
    await context.close();
  });
});
