// Bookings in browser tests: made through the backend, the booking form and the detail screen.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { vietnamMidnight } from '../../server/data/time';
import type { ArtistRecord, BookingRecord } from '../../server/data/types';
import { bookingTotal } from '../../server/domain/totals';
import {
  byTestId,
  call,
  closeBooking,
  eventually,
  localInput,
  money,
  openBookingByPush,
  openPhone,
  screenOf,
  signInAs,
  textIs,
  type Harness,
  type Json,
  type Phone,
} from '../harness';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The seeded band most booking journeys book. */
export const band = (harness: Harness): ArtistRecord =>
  harness.backend.data.artistBySlug('ban-nhac-gio-mua')!;

export const bookingsNamed = (harness: Harness, name: string): BookingRecord[] =>
  [...harness.backend.data.bookings.values()].filter((b) => b.name === name);

/** A day on which the artist has nothing, at 19:00 in Vietnam; each call takes another day. */
let lastFreeDay = 0;
export function freeShowTime(harness: Harness, artist: ArtistRecord): number {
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

/** A show booked over REST with `token` on the artist's next free day, to negotiate; its id. */
export async function bookOnFreeDay(
  harness: Harness,
  token: string,
  artist: ArtistRecord,
  name: string,
): Promise<string> {
  const reply = await call(
    harness,
    'POST',
    '/api/booking/book',
    {
      dateBooked: new Date(freeShowTime(harness, artist)).toISOString(),
      name,
      address: 'Hà Nội',
      content: 'Đêm nhạc',
      toArtistId: artist._id,
      selectedPrices: [],
    },
    token,
  );
  assert.equal(reply.success, true, `booked ${name}`);
  return reply.data._id as string;
}

/** The organiser books one of the manager's artists on the first free day from 60 days ahead. */
export async function bookShow(harness: Harness, artistId: string, name: string) {
  const { token } = await signInAs(harness, 'organiser');
  for (let n = 60; n < 120; n += 1) {
    const reply = await call(
      harness,
      'POST',
      '/api/booking/book',
      {
        dateBooked: new Date(
          vietnamMidnight(Date.now()) + n * DAY + 19 * 3600 * 1000,
        ).toISOString(),
        name,
        address: '12 Lý Tự Trọng, Quận 1',
        content: 'Một đêm nhạc',
        toArtistId: artistId,
        selectedPrices: [],
      },
      token,
    );
    if (reply.success) return reply.data._id as string;
  }
  throw new Error('no free day to book');
}

/**
 * A show the organiser's phone books with the artist on `dateBooked`, from the price list
 * (`selectedPrices`) or to negotiate (none); taken by `takenBy`'s phone when given.
 */
export async function bookThroughBackend(
  harness: Harness,
  organiser: Pick<Phone, 'token'>,
  show: {
    artist: ArtistRecord;
    dateBooked: number;
    name: string;
    selectedPrices: { tag: string; quantity: number }[];
  },
  takenBy?: Pick<Phone, 'token'>,
): Promise<BookingRecord> {
  const booked = await call(
    harness,
    'POST',
    '/api/booking/book',
    {
      dateBooked: new Date(show.dateBooked).toISOString(),
      name: show.name,
      address: '1 Tràng Tiền, Hà Nội',
      content: 'Đêm nhạc cuối năm',
      toArtistId: show.artist._id,
      selectedPrices: show.selectedPrices,
    },
    organiser.token,
  );
  assert.equal(booked.success, true, booked.message);
  const id: string = booked.data._id;
  if (takenBy) {
    const taken = await call(
      harness,
      'PUT',
      '/api/booking/take-show',
      { bookingId: id },
      takenBy.token,
    );
    assert.equal(taken.success, true, taken.message);
  }
  return harness.backend.data.bookings.get(id)!;
}

// The booking form.

/** Explore's search for the band, its profile, then "Book now" (or "View prices"). */
export async function openBookingForm(
  page: Page,
  artist: ArtistRecord,
  button = 'artist-book-now',
) {
  await byTestId(page, 'explore-search-open').click();
  await byTestId(page, 'explore-search-input').fill('Gió Mùa');
  await byTestId(page, 'explore-search-submit').click();
  await byTestId(page, `artist-card-${artist._id}`).first().click();
  await byTestId(page, button).click();
  await byTestId(page, 'screen-BookingForm').waitFor();
}

export async function pickDate(page: Page, time: number) {
  await byTestId(page, 'booking-date').click();
  await byTestId(page, 'booking-date-picker-input').fill(localInput(time));
  await byTestId(page, 'booking-date-picker-confirm').click();
}

export async function fillShow(page: Page, name: string) {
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

// The Shows tab.

/** The Shows header's count line, agreeing with the count. */
export const bookedText = (count: number) =>
  `You have booked ${count} show${count === 1 ? '' : 's'}`;

/** The organiser's count for a filter, as the backend answers it. */
export async function bookedCount(
  harness: Harness,
  token: string,
  filteredBy?: string,
): Promise<number> {
  const args = filteredBy ? `, filteredBy: "${filteredBy}"` : '';
  const query = `{ BookedShows(limit: 1, page: 1${args}) { count } }`;
  const response = await fetch(
    `${harness.backend.url}/graphql?query=${encodeURIComponent(query)}`,
    { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' } },
  );
  return ((await response.json()) as Json).data.BookedShows.count;
}

export const showsHeader = (page: Page) => byTestId(page, 'shows-header');
export const showRowCount = (page: Page) => byTestId(page, 'booking-item-name').count();

export async function searchShows(page: Page, keyword: string, status?: string) {
  await byTestId(page, 'shows-open-search').click();
  await byTestId(page, 'shows-search-keyword').fill(keyword);
  if (status) await byTestId(page, `shows-status-${status}`).click();
  await byTestId(page, 'shows-search-submit').click();
}

export async function cancelShowSearch(page: Page, count: number) {
  await byTestId(page, 'shows-cancel-search').click();
  await showsHeader(page)
    .filter({ hasText: bookedText(count) })
    .waitFor();
}

// The detail screen.

/** Closes an open action sheet and every detail screen, top first: a failed journey leaves none. */
export async function closeAll(phone: Pick<Phone, 'page'>) {
  await phone.page.keyboard.press('Escape').catch(() => undefined);
  const closes = byTestId(phone.page, 'booking-close');
  for (let left = await closes.count(); left > 0; left = await closes.count()) {
    await closes
      .last()
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await eventually(async () => (await closes.count()) < left, 'a screen closed').catch(
      () => undefined,
    );
    if ((await closes.count()) >= left) break;
  }
}

/** The detail screen's menu entry with this text. */
export async function pickFromMenu(page: Page, screen: Locator, entry: string) {
  await byTestId(screen, 'booking-menu').click();
  await page.locator('[data-testid^="action-sheet-option-"]').filter({ hasText: entry }).click();
}

/** The rows of a plan whose text is `content`. */
export const todoRows = (screen: Locator, content: string) =>
  byTestId(screen, 'booking-plan').locator('[data-testid^="todo-"][data-testid$="-content"]', {
    hasText: new RegExp(`^${content}$`),
  });

export async function addTodo(screen: Locator, content: string) {
  await byTestId(screen, 'todo-toggle-form').click();
  await byTestId(screen, 'todo-content').fill(content);
  await byTestId(screen, 'todo-submit').click();
}

// Both sides of a booking, and money on two phones.

/** The organiser's and the manager's phones, open, and an artist the manager runs with a price
 * table of at least `prices` entries. */
export async function openBothSides(harness: Harness, prices: number) {
  const [organiser, manager] = await Promise.all([
    openPhone(harness, 'organiser'),
    openPhone(harness, 'manager'),
  ]);
  const artist = [...harness.backend.data.artists.values()].find(
    (item) => item.managerIds.includes(manager.userId) && item.prices.length >= prices,
  );
  assert.ok(artist, 'an artist of the manager with a price table');
  return { organiser, manager, artist };
}

/** The check box `testId` stands checked on every screen. */
export async function checkedOnAll(screens: readonly Locator[], testId: string) {
  for (const screen of screens)
    await byTestId(screen, testId).and(screen.page().locator('[aria-checked="true"]')).waitFor();
}

/** The booking opened on both phones; their detail screens. */
export async function openOnBoth(harness: Harness, phones: readonly Phone[], bookingId: string) {
  await Promise.all(phones.map((phone) => openBookingByPush(harness, phone, bookingId)));
  return phones.map((phone) => screenOf(phone, bookingId));
}

export const closeOnBoth = (phones: readonly Phone[], bookingId: string) =>
  Promise.all(phones.map((phone) => closeBooking(phone, bookingId)));

/** The screens show the server's total and accepted costs. */
export async function amountsAgree(
  harness: Harness,
  screens: readonly Locator[],
  bookingId: string,
) {
  const held = harness.backend.data.bookings.get(bookingId)!;
  const costs = held.additionCosts.reduce((sum, cost) => sum + (cost.accepted ? cost.price : 0), 0);
  const expected = `${money(bookingTotal(held))} + ${money(costs)}`;
  for (const screen of screens)
    await eventually(
      () => textIs(byTestId(screen, 'payment-amounts'), expected),
      `the amounts read ${expected}`,
    );
}

/** Pay now → the methods → their Pay now → the payment page in the viewer. */
export async function openPaymentPage(page: Page, screen: Locator) {
  await byTestId(screen, 'pay-now').click();
  await byTestId(page, 'screen-PaymentMethods').waitFor();
  return page;
}

/**
 * The payment page writes in its user's latest language, and these tests run side by side with
 * the organiser's phones in both: the amount is exact, its grouping either language's.
 */
export function assertPageAmount(shown: string, amount: number) {
  const written = ['vi-VN', 'en'].map(
    (locale) => `${new Intl.NumberFormat(locale).format(amount)}đ`,
  );
  assert.ok(written.includes(shown), `${shown} is one of ${written.join(', ')}`);
}
