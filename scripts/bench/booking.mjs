// Booking figures for the benchmark: a booking form's submit to the booking's detail screen, and
// the Shows tab's first page. Functions handed to page.evaluate run in the page.
/* global window, document, MutationObserver, performance */
import { vietnamMidnight } from '../../server/data/time.ts';

const RUNS = 3;
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const VIEWPORT = { width: 390, height: 844 };
const round = (ms) => Math.round(ms * 10) / 10;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

async function phone(browser, stored) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'vi-VN' });
  await context.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
  }, stored);
  return { context, page: await context.newPage() };
}

/** Days on which the artist has nothing, at 19:00 in Vietnam, as the browser's local field writes them. */
function freeShowTimes(data, artistId, count) {
  const times = [];
  for (let n = 200; times.length < count && n < 600; n += 1) {
    const day = vietnamMidnight(Date.now()) + n * DAY;
    const taken =
      [...data.bookings.values()].some(
        (b) => b.toArtistId === artistId && vietnamMidnight(b.dateBooked) === day,
      ) ||
      [...data.calendars.values()].some(
        (c) => c.artistId === artistId && vietnamMidnight(c.date) === day,
      );
    if (!taken) times.push(day + 19 * HOUR);
  }
  return times;
}

function localInput(time) {
  const date = new Date(time);
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Marks the next press in the page and the first appearance of `selector` after it. */
function markPressUntil(page, selector) {
  return page.evaluate((wanted) => {
    const marks = { start: 0, shown: 0 };
    window.__benchPress = marks;
    window.addEventListener('pointerdown', () => (marks.start = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (!marks.start || !document.querySelector(wanted)) return;
      marks.shown = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, selector);
}

const pressMarks = (page) => page.evaluate(() => window.__benchPress);

/**
 * The organiser books Gió Mùa from the price list, `RUNS` times in one visit: from the press on
 * "Book now" to the success alert (booking and read-back), and to the booking's detail screen
 * once "View detail" is pressed as soon as the alert shows (500 ms of it is the app's own delay).
 */
export async function measureBookingSubmit(browser, server, stored) {
  const artist = server.data.artistBySlug('ban-nhac-gio-mua');
  const times = freeShowTimes(server.data, artist._id, RUNS);
  const { context, page } = await phone(browser, stored);
  const toAlert = [];
  const toDetail = [];
  try {
    await page.goto(server.url);
    for (const time of times) {
      await byTestId(page, 'explore-search-open').click();
      await byTestId(page, 'explore-search-input').fill('Gió Mùa');
      await byTestId(page, 'explore-search-submit').click();
      await byTestId(page, `artist-card-${artist._id}`).first().click();
      await byTestId(page, 'artist-book-now').click();
      await byTestId(page, 'booking-date').click();
      await byTestId(page, 'booking-date-picker-input').fill(localInput(time));
      await byTestId(page, 'booking-date-picker-confirm').click();
      await byTestId(page, 'booking-date-value').waitFor({ timeout: 30000 });
      await byTestId(page, 'booking-name').fill(`Bench ${time}`);
      await byTestId(page, 'booking-address').fill('12 Lý Tự Trọng');
      await byTestId(page, 'booking-content').fill('Đêm nhạc');
      await byTestId(page, 'booking-form-title').click();
      await byTestId(page, 'price-per-person-plus').click();
      await markPressUntil(page, '[data-testid="dialog"]');
      await byTestId(page, 'booking-submit').click();
      await byTestId(page, 'dialog').waitFor({ timeout: 30000 });
      const alert = await pressMarks(page);
      toAlert.push(alert.shown - alert.start);
      await markPressUntil(page, '[data-testid="screen-SingleBooking"]');
      await byTestId(page, 'dialog-button-0').click();
      await byTestId(page, 'screen-SingleBooking').first().waitFor({ timeout: 30000 });
      const detail = await pressMarks(page);
      toDetail.push(alert.shown - alert.start + (detail.shown - detail.start));
      // Back to the tabs for the next run (the detail screen's close, or its placeholder's).
      await page
        .locator('[data-testid="booking-close"], [data-testid="placeholder-close"]')
        .first()
        .click();
      await byTestId(page, 'screen-SingleBooking')
        .first()
        .waitFor({ state: 'detached', timeout: 30000 });
    }
    return {
      runs: toDetail.length,
      submitToAlertMs: round(median(toAlert)),
      submitToDetailMs: round(median(toDetail)),
    };
  } finally {
    await context.close();
  }
}

/**
 * The Shows tab's first page on fresh visits: from the press on the tab to its first booking row
 * (the tab's code fetched on first use, the read, and the list's fixed 500 ms before a first
 * page shows).
 */
export async function measureShowsFirstPage(browser, server, stored) {
  const times = [];
  let rows = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page } = await phone(browser, stored);
    try {
      await page.goto(server.url);
      await page.locator('[data-testid="artist-card-name"]').first().waitFor({ timeout: 30000 });
      await markPressUntil(page, '[data-testid="booking-item-name"]');
      await byTestId(page, 'tab-shows').first().click();
      await byTestId(page, 'booking-item-name').first().waitFor({ timeout: 30000 });
      const marks = await pressMarks(page);
      times.push(marks.shown - marks.start);
      rows = await byTestId(page, 'booking-item-name').count();
    } finally {
      await context.close();
    }
  }
  return { runs: times.length, firstPageMs: round(median(times)), rows };
}
