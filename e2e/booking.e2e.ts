import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { vietnamMidnight } from '../server/data/time';
import type { ArtistRecord, BookingRecord } from '../server/data/types';
import { auditAccessibility } from './audit';
import { byTestId, openSignedInApp, signInAs, useHarness, type Harness } from './harness';
import { call, type Json } from './pushed';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** A date-time as the browser's local field takes it (the browser runs on this machine's zone). */
function localInput(time: number): string {
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** A phone signed in as `username`, showing the tabs in English. */
async function openPhone(harness: Harness, username: string) {
  const app = await openSignedInApp(harness, username);
  await app.page.goto(harness.backend.url);
  await byTestId(app.page, 'tab-explore').first().waitFor();
  return app;
}

const band = (harness: Harness): ArtistRecord =>
  harness.backend.data.artistBySlug('ban-nhac-gio-mua')!;

/** A day on which the band has nothing, at 19:00 in Vietnam; each call takes another day. */
let lastFreeDay = 0;
function freeShowTime(harness: Harness, artist: ArtistRecord): number {
  const { data } = harness.backend;
  for (let n = Math.max(lastFreeDay + 1, 5); n < 400; n += 1) {
    const day = vietnamMidnight(Date.now()) + n * DAY;
    const taken =
      [...data.bookings.values()].some(
        (b) => b.toArtistId === artist._id && vietnamMidnight(b.dateBooked) === day,
      ) ||
      [...data.calendars.values()].some(
        (c) => c.artistId === artist._id && vietnamMidnight(c.date) === day,
      );
    if (!taken) {
      lastFreeDay = n;
      return day + 19 * HOUR;
    }
  }
  throw new Error('no free day');
}

/** Explore's search for the band, its profile, then "Book now" (or "View prices"). */
async function openBookingForm(page: Page, artist: ArtistRecord, button = 'artist-book-now') {
  await byTestId(page, 'explore-search-open').click();
  await byTestId(page, 'explore-search-input').fill('Gió Mùa');
  await byTestId(page, 'explore-search-submit').click();
  await byTestId(page, `artist-card-${artist._id}`).first().click();
  await byTestId(page, button).click();
  await byTestId(page, 'screen-BookingForm').waitFor();
}

/** The in-page alert: its message, then its first button pressed. */
async function answerDialog(page: Page): Promise<string> {
  const dialog = byTestId(page, 'dialog');
  await dialog.waitFor();
  const text = await byTestId(page, 'dialog-message').innerText();
  await byTestId(page, 'dialog-button-0').click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

async function pickDate(page: Page, time: number) {
  await byTestId(page, 'booking-date').click();
  await byTestId(page, 'booking-date-picker-input').fill(localInput(time));
  await byTestId(page, 'booking-date-picker-confirm').click();
}

async function fillShow(page: Page, name: string) {
  await byTestId(page, 'booking-name').fill(name);
  await byTestId(page, 'booking-address').fill('12 Lý Tự Trọng, Quận 1');
  await byTestId(page, 'booking-content').fill('Một đêm nhạc acoustic ngoài trời');
  // A focused field is no keyboard in a browser: the totals bar and its button stay in view.
  assert.ok(
    await byTestId(page, 'booking-content').evaluate((field) => field === document.activeElement),
  );
  assert.ok(await byTestId(page, 'booking-submit').isVisible(), 'Book now beside a focused field');
  await byTestId(page, 'booking-form-title').click();
  await byTestId(page, 'booking-submit').waitFor();
}

/** The Shows header's count line, agreeing with the count. */
const bookedText = (count: number) => `You have booked ${count} show${count === 1 ? '' : 's'}`;

const bookingsNamed = (harness: Harness, name: string): BookingRecord[] =>
  [...harness.backend.data.bookings.values()].filter((b) => b.name === name);

describe('booking a show in a browser', () => {
  const harness = useHarness();

  it('takes a phone number, a free date and quantities, books once and opens the booking', async () => {
    const { context, page, user } = await openPhone(harness, 'nophone');
    const artist = band(harness);
    await openBookingForm(page, artist);
    assert.match(await byTestId(page, 'booking-form-description').innerText(), /phone number/);
    await auditAccessibility(page, 'booking form, phone step');

    await byTestId(page, 'booking-phone').fill('0901234');
    await byTestId(page, 'booking-phone-add').click();
    assert.equal(await answerDialog(page), 'Your phone number is not up to date!');
    await byTestId(page, 'booking-phone').fill('0901234567');
    await byTestId(page, 'booking-phone-add').click();
    await byTestId(page, 'booking-form').waitFor();
    assert.equal(harness.backend.data.users.get(user._id)!.phone, '0901234567');
    const stored = await page.evaluate(() => localStorage.getItem('@GVStore:auth'));
    assert.equal(JSON.parse(stored!).phone, '0901234567');

    // A day the band has taken: refused in the server's words, the field left empty.
    const taken = [...harness.backend.data.bookings.values()].find(
      (b) => b.toArtistId === artist._id && b.accepted && !b.cancelled && b.dateBooked > Date.now(),
    )!;
    await pickDate(page, vietnamMidnight(taken.dateBooked) + 10 * HOUR);
    assert.equal(await answerDialog(page), 'The artist is already booked on this day.');
    assert.equal(await byTestId(page, 'booking-date-value').count(), 0);

    const showTime = freeShowTime(harness, artist);
    await pickDate(page, showTime);
    await byTestId(page, 'booking-date-value').waitFor();
    const name = `Đêm nhạc ${showTime}`;
    await fillShow(page, name);

    await byTestId(page, 'price-per-person-plus').click();
    await byTestId(page, 'price-per-person-plus').click();
    await byTestId(page, 'price-sound-system-plus').click();
    await byTestId(page, 'price-per-song-plus').click();
    await byTestId(page, 'price-per-song-minus').click();
    const sound = artist.prices.find((p) => p.tag === 'sound-system')!.price;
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
    assert.equal(booked.length, 1);
    assert.equal(booked[0].totalAmount, expected);
    assert.equal(booked[0].dateBooked, showTime);
    assert.equal(booked[0].createdBy, user._id);
    await byTestId(page, 'screen-SingleBooking').first().waitFor();
    await byTestId(page, 'screen-BookingForm').waitFor({ state: 'detached' });
    await context.close();
  });

  it('makes one booking of two presses while the backend takes 4 s', async () => {
    const { context, page } = await openPhone(harness, 'organiser');
    const artist = band(harness);
    let books = 0;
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
    await byTestId(page, 'booking-submit').click({ force: true });
    assert.equal(await byTestId(page, 'booking-submit').innerText(), 'Booking...');
    // Past the 3 s, still no answer: the button stays held.
    await page.waitForTimeout(3200);
    assert.equal(await byTestId(page, 'booking-submit').innerText(), 'Booking...');
    await byTestId(page, 'booking-submit').click({ force: true });

    await byTestId(page, 'dialog').waitFor({ timeout: 10000 });
    assert.equal(books, 1);
    assert.equal(bookingsNamed(harness, name).length, 1);
    await context.close();
  });

  it('books "Negotiate later" with a total of 0, from the price list', async () => {
    const { context, page } = await openPhone(harness, 'organiser');
    const artist = band(harness);
    await openBookingForm(page, artist, 'artist-view-prices');
    assert.equal(await byTestId(page, 'booking-form-title').innerText(), 'Price list');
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
    assert.equal(booked.totalAmount, 0);
    assert.equal(booked.bookWithPricingTable, false);
    assert.deepEqual(booked.selectedPrices, []);
    await context.close();
  });
});

describe('the booked shows in a browser', () => {
  const harness = useHarness();

  /** The organiser's count for a filter, as the backend answers it. */
  async function countOf(token: string, filteredBy?: string): Promise<number> {
    const args = filteredBy ? `, filteredBy: "${filteredBy}"` : '';
    const query = `{ BookedShows(limit: 1, page: 1${args}) { count } }`;
    const response = await fetch(
      `${harness.backend.url}/graphql?query=${encodeURIComponent(query)}`,
      { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' } },
    );
    return ((await response.json()) as Json).data.BookedShows.count;
  }

  const header = (page: Page) => byTestId(page, 'shows-header');
  const rowCount = (page: Page) => byTestId(page, 'booking-item-name').count();

  async function search(page: Page, keyword: string, status?: string) {
    await byTestId(page, 'shows-open-search').click();
    await byTestId(page, 'shows-search-keyword').fill(keyword);
    if (status) await byTestId(page, `shows-status-${status}`).click();
    await byTestId(page, 'shows-search-submit').click();
  }

  async function cancelSearch(page: Page, count: number) {
    await byTestId(page, 'shows-cancel-search').click();
    await header(page)
      .filter({ hasText: bookedText(count) })
      .waitFor();
  }

  it('pages, searches, filters, finds nothing and comes back, and refreshes', async () => {
    const artist = band(harness);
    const { token } = await signInAs(harness, 'organiser');
    // A show whose name holds a quote and a backslash, to be found by them.
    const odd = `Tiệc "Sao" \\ ${Date.now()}`;
    const made = await call(
      harness,
      'POST',
      '/api/booking/book',
      {
        dateBooked: new Date(freeShowTime(harness, artist)).toISOString(),
        name: odd,
        address: 'Hà Nội',
        content: 'Đêm nhạc',
        toArtistId: artist._id,
        selectedPrices: [],
      },
      token,
    );
    assert.equal(made.success, true);

    const { context, page } = await openPhone(harness, 'organiser');
    await byTestId(page, 'tab-shows').first().click();
    const total = await countOf(token);
    assert.ok(total > 10, 'more than one page of bookings');
    // Cancelled shows are listed, and have a filter of their own, but are not counted as booked.
    const cancelled = await countOf(token, 'CANCELLED');
    assert.ok(cancelled > 0, 'some bookings are cancelled');
    const booked = total - cancelled;
    await header(page)
      .filter({ hasText: bookedText(booked) })
      .waitFor();
    assert.equal(await rowCount(page), 10);
    assert.equal(
      await byTestId(page, 'shows-view-more-text').innerText(),
      `View more (${total - 10}+)`,
    );
    await auditAccessibility(page, 'booked shows');
    await byTestId(page, 'shows-view-more').click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="booking-item-name"]').length === n,
      Math.min(20, total),
    );

    await search(page, '"Sao" \\');
    await header(page)
      .filter({ hasText: bookedText(1) })
      .waitFor();
    assert.equal(await byTestId(page, 'booking-item-name').first().innerText(), odd);
    await cancelSearch(page, booked);

    for (const status of ['WAIT_FOR_ACCEPT', 'WAIT_FOR_PAY', 'PAID', 'CANCELLED']) {
      const expected = await countOf(token, status);
      assert.ok(expected > 0, `${status} has bookings`);
      await search(page, '', status);
      await header(page)
        .filter({ hasText: bookedText(expected) })
        .waitFor();
      await cancelSearch(page, booked);
    }

    await byTestId(page, 'shows-open-search').click();
    await auditAccessibility(page, 'booked shows, search');
    await byTestId(page, 'shows-search-keyword').fill('không có show nào như vậy');
    await byTestId(page, 'shows-search-submit').click();
    await byTestId(page, 'shows-not-found').waitFor();
    assert.match(await header(page).innerText(), /You have booked 0 shows/);
    assert.equal(await byTestId(page, 'shows-empty').count(), 0);
    await cancelSearch(page, booked);

    // A booking made elsewhere shows once the list is refreshed.
    const fresh = `Mới đặt ${Date.now()}`;
    const again = await call(
      harness,
      'POST',
      '/api/booking/book',
      {
        dateBooked: new Date(freeShowTime(harness, artist)).toISOString(),
        name: fresh,
        address: 'Hà Nội',
        content: 'Đêm nhạc',
        toArtistId: artist._id,
        selectedPrices: [],
      },
      token,
    );
    assert.equal(again.success, true);
    assert.equal(await page.getByText(fresh).count(), 0);
    await byTestId(page, 'shows-refresh').click();
    await header(page)
      .filter({ hasText: bookedText(booked + 1) })
      .waitFor();
    await page.getByText(fresh).first().waitFor();

    await byTestId(page, `booking-item-${again.data._id}`).click();
    await byTestId(page, 'screen-SingleBooking').first().waitFor();
    await context.close();
  });
});
