/*
 * Checks the artist manager's dashboard in a browser: statistics, the waiting list, taking a show
 * and the calendar, then what these do to an organiser. Expected values are worked out from the
 * backend's own records and compared with the page, while some bookings and events are made
 * straight through the API. Free days and counts are taken from those records at run time instead
 * of being fixed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { vietnamDate, vietnamMidnight } from '../server/data/time';
import type { ArtistRecord } from '../server/data/types';
import {
  auditAccessibility,
  byTestId,
  call,
  closeDashboard,
  dayCell,
  dayColour,
  dayKeyOf,
  openDashboard,
  openHome,
  signInAs,
  useHarness,
  type Json,
} from './harness';

/**
 * Written the way getComputedStyle reports a colour, because dayColour returns that string and the
 * checks compare it as it is.
 */
const MAIN = 'rgb(252, 92, 101)';
const BLUE = 'rgb(52, 152, 219)';
const DAY = 24 * 3600 * 1000;
describe('the artist manager', () => {
  const harness = useHarness();
  const data = () => harness.backend.data;
  const khoi = (): ArtistRecord => data().artistBySlug('dj-minh-khoi')!;
  // A show waits while it is neither taken nor cancelled. This is reckoned from the records,
  // independently of the list the page draws.
  const waitingOf = (artist: ArtistRecord) =>
    [...data().bookings.values()].filter(
      (booking) => booking.toArtistId === artist._id && !booking.accepted && !booking.cancelled,
    );

  it("opens an artist's dashboard: its statistics, a waiting list that pages; others read none of it", async () => {
    const { context, page } = await openHome(harness, 'manager', {
      locale: 'en-GB',
      timezoneId: 'Asia/Ho_Chi_Minh',
    });
    await openDashboard(page);
    const artist = khoi();
    await byTestId(page, 'modal-top-bar').filter({ hasText: artist.name }).waitFor();
    for (const field of ['totalShows', 'totalLikes', 'totalReviews', 'totalViews'] as const)
      assert.equal(
        await byTestId(page, `stat-${field}-value`).innerText(),
        String(artist.statistics[field] ?? 0),
        field,
      );
    const waiting = waitingOf(artist).length;
    assert.ok(waiting > 5);
    // A row's take button carries the row's id plus "-take", so it matches the prefix as well and
    // would be counted as a row of its own.
    const rows = byTestId(page, 'waiting-shows').locator(
      '[data-testid^="waiting-shows-row-"]:not([data-testid*="-take"])',
    );
    await rows.nth(4).waitFor();
    assert.equal(await rows.count(), 5);
    const more = byTestId(page, 'waiting-shows-view-more');
    // With 12 waiting the button reads "View more (7+)" and the next page brings the list to 10;
    // with 7 it reads "View more (2+)" and the list ends at 7.
    assert.equal(await more.innerText(), `View more (${waiting - 5}+)`);
    await more.click();
    await rows.nth(Math.min(waiting, 10) - 1).waitFor();
    assert.equal(await rows.count(), Math.min(waiting, 10));
    await auditAccessibility(page, 'artist dashboard');

    await byTestId(page, 'manager-tab-shows').click();
    await byTestId(page, 'all-shows').locator('[data-testid^="all-shows-row-"]').first().waitFor();
    await auditAccessibility(page, 'all shows');

    const query = `{ ArtistShows(artistId: "${artist._id}", limit: 5, page: 1) { count edges { _id } } }`;
    // Asked of the server directly, since a page that merely hides the dashboard would prove
    // nothing about the data. Each of the two gets null and one error.
    for (const who of ['organiser', 'owner']) {
      const { token } = await signInAs(harness, who);
      const response = await fetch(
        `${harness.backend.url}/graphql?query=${encodeURIComponent(query)}`,
        { method: 'POST', headers: { Authorization: token, Language: 'en' } },
      );
      const reply = (await response.json()) as Json;
      assert.equal(reply.data.ArtistShows, null, who);
      assert.equal(reply.errors.length, 1, who);
    }
    await context.close();
  });

  it("takes a waiting show: gone from the waiting list after reopening, under all shows, and the organiser's booking is taken", async () => {
    const artist = khoi();
    const organiser = await signInAs(harness, 'organiser');
    // The first free day from tomorrow: nothing of the artist's that day, so the show can be
    // taken, and the waiting list (nearest first) shows it on its first page.
    let day = vietnamMidnight(Date.now()) + DAY;
    // Bookings carry toArtistId and dateBooked, calendar entries artistId and date, hence the
    // tests with "in". Both sides are cut to midnight in Vietnam, so an entry at any hour rules
    // out its whole day. Cancelled bookings rule a day out too.
    while (
      [...data().bookings.values(), ...data().calendars.values()].some(
        (item) =>
          ('toArtistId' in item ? item.toArtistId : item.artistId) === artist._id &&
          vietnamMidnight('dateBooked' in item ? item.dateBooked : item.date) === day,
      )
    )
      day += DAY;
    // Noon in Vietnam on the free day, which toISOString writes as 05:00 UTC of the same date. The
    // result is a booking not yet taken, so it shows up as waiting.
    const booked = await call(
      harness,
      'POST',
      '/api/booking/book',
      {
        dateBooked: new Date(day + 12 * 3600 * 1000).toISOString(),
        name: 'Tiệc tân niên Gigvane',
        address: '1 Tràng Tiền, Hà Nội',
        content: 'Một đêm nhạc nhỏ.',
        toArtistId: artist._id,
      },
      organiser.token,
    );
    assert.equal(booked.success, true, booked.message);
    const bookingId = booked.data._id as string;

    const { context, page } = await openHome(harness, 'manager', {
      locale: 'en-GB',
      timezoneId: 'Asia/Ho_Chi_Minh',
    });
    await openDashboard(page);
    const row = byTestId(page, `waiting-shows-row-${bookingId}`);
    await row.waitFor();
    await byTestId(page, `waiting-shows-row-${bookingId}-take`).click();
    await row.waitFor({ state: 'detached' });
    // The row could have been removed from the screen alone. Closing and opening again makes the
    // dashboard draw its list afresh.
    await closeDashboard(page);
    await openDashboard(page);
    // Another row must be drawn before the count below, or 0 could merely mean that the list was
    // still loading.
    await byTestId(page, 'waiting-shows')
      .locator('[data-testid^="waiting-shows-row-"]:not([data-testid$="-take"])')
      .first()
      .waitFor();
    assert.equal(await row.count(), 0);
    await byTestId(page, 'manager-tab-shows').click();
    const taken = byTestId(page, `all-shows-row-${bookingId}`);
    await taken.waitFor();
    assert.match(await taken.innerText(), /WAITING FOR PAYMENT/);
    await context.close();

    const organiserPhone = await openHome(harness, 'organiser', {
      locale: 'en-GB',
      timezoneId: 'Asia/Ho_Chi_Minh',
    });
    await byTestId(organiserPhone.page, 'tab-shows').first().click();
    const mine = byTestId(organiserPhone.page, `booking-item-${bookingId}`);
    await mine.waitFor();
    assert.match(await mine.innerText(), /WAITING FOR PAYMENT/);
    await organiserPhone.context.close();
  });

  it('keeps the calendar: show days in the main colour, own events in blue, an event added and removed, a booking opened, and nothing opened once closed', async () => {
    const artist = khoi();
    const now = Date.now();
    const thisMonth = vietnamDate(now);
    // A sorted copy taken before the test changes anything. The positions and counts below rest on
    // its order by date, and the event added later is not in it.
    const entries = [...data().calendars.values()]
      .filter((entry) => entry.artistId === artist._id)
      .sort((a, b) => a.date - b.date);
    const inMonth = entries.filter((entry) => {
      const local = vietnamDate(entry.date);
      return local.year === thisMonth.year && local.month === thisMonth.month;
    });
    // The day's earliest entry, as the list is sorted. It decides the colour expected of the cell,
    // so a day with an own event at 9:00 and a show at 20:00 counts as an own day.
    const firstOfDay = (key: string) => entries.find((entry) => dayKeyOf(entry.date) === key);
    const ownDay = inMonth
      .map((entry) => dayKeyOf(entry.date))
      .find((key) => !firstOfDay(key)?.bookingId);
    const showEntry = inMonth.find(
      (entry) => entry.bookingId && firstOfDay(dayKeyOf(entry.date)) === entry,
    );

    // The browser is put in Vietnam's time zone so that the hour typed in the form and the
    // calendar's days agree with dayKeyOf.
    const { context, page } = await openHome(harness, 'manager', {
      locale: 'en-GB',
      timezoneId: 'Asia/Ho_Chi_Minh',
    });
    await openDashboard(page);
    await byTestId(page, 'manager-tab-calendar').click();
    await byTestId(page, 'artist-calendar').waitFor();
    assert.ok(ownDay, 'the seed has an own event this month');
    assert.equal(await dayColour(page, ownDay), BLUE);
    if (showEntry) assert.equal(await dayColour(page, dayKeyOf(showEntry.date)), MAIN);
    await auditAccessibility(page, 'artist calendar');

    // An own event two days ahead, at 10:00 in Hanoi.
    const target = vietnamMidnight(now) + 2 * DAY + 10 * 3600 * 1000;
    const key = dayKeyOf(target);
    // On 30 January the target is 1 February, which is drawn after one step to the right. Two days
    // ahead cannot reach past the next month.
    if (vietnamDate(target).month !== thisMonth.month)
      await byTestId(page, 'artist-calendar.header.rightArrow').click();
    const before = entries.filter((entry) => dayKeyOf(entry.date) === key).length;
    await byTestId(page, 'calendar-add-event-toggle').click();
    await byTestId(page, 'calendar-event-content').fill('Thu âm bài mới');
    await auditAccessibility(page, 'calendar event form');
    await byTestId(page, 'calendar-event-date').click();
    await byTestId(page, 'calendar-event-date-picker-input').fill(`${key}T10:00`);
    await byTestId(page, 'calendar-event-date-picker-confirm').click();
    await byTestId(page, 'calendar-event-add').click();
    await byTestId(page, 'calendar-event-form').waitFor({ state: 'detached' });
    const cell = dayCell(page, key);
    // The callback runs in the browser and cannot see the test's variables, so the id and the
    // count are passed in. With none before, it waits for "You have 1 event"; with one before, for
    // "You have 2 events".
    await page.waitForFunction(
      ([id, count]) =>
        document
          .querySelector(`[data-testid="${id}"]`)
          ?.getAttribute('aria-label')
          ?.includes(`You have ${count} event${count === 1 ? '' : 's'}`),
      [`artist-calendar.day_${key}`, before + 1] as const,
    );
    const added = [...data().calendars.values()].find((entry) => entry.event === 'Thu âm bài mới');
    assert.ok(added && dayKeyOf(added.date) === key);

    // An organiser cannot book the artist that day.
    const organiser = await signInAs(harness, 'organiser');
    // Asked for 18:00 while the event is at 10:00: the entry blocks the day, not just its hour.
    // The booking call below then tries the event's own time.
    const check = await call(
      harness,
      'POST',
      '/api/booking/check-available',
      { date: new Date(target + 8 * 3600 * 1000).toISOString(), artistId: artist._id },
      organiser.token,
    );
    assert.equal(check.success, false);
    const book = await call(
      harness,
      'POST',
      '/api/booking/book',
      {
        dateBooked: new Date(target).toISOString(),
        name: 'Tiệc',
        address: 'Hà Nội',
        content: 'Nhạc',
        toArtistId: artist._id,
      },
      organiser.token,
    );
    assert.equal(book.success, false);
    assert.match(book.message, /đã có lịch|already booked/);

    await cell.click();
    const mineIndex = before; // appended after the day's earlier entries
    await byTestId(page, `calendar-entry-${mineIndex}-remove`).click();
    await byTestId(page, `calendar-entry-${mineIndex}`).waitFor({ state: 'detached' });
    // With earlier entries left on the day the label still counts them, so it is checked only when
    // the day is empty again.
    if (before === 0)
      assert.doesNotMatch((await cell.getAttribute('aria-label')) ?? '', /You have/);
    assert.equal(data().calendars.has(added._id), false);
    if (vietnamDate(target).month !== thisMonth.month)
      await byTestId(page, 'artist-calendar.header.leftArrow').click();

    if (showEntry) {
      await dayCell(page, dayKeyOf(showEntry.date)).click();
      // The added event has been removed by now, so the copy's order still matches the page. As
      // showEntry is its day's earliest entry, this gives 0.
      const index = entries
        .filter((entry) => dayKeyOf(entry.date) === dayKeyOf(showEntry.date))
        .indexOf(showEntry);
      await byTestId(page, `calendar-entry-${index}-view-detail`).click();
      await byTestId(page, `booking-detail-${showEntry.bookingId}`).waitFor();
      await byTestId(page, `booking-detail-${showEntry.bookingId}`)
        .locator('[data-testid="booking-close"]')
        .click();
      await byTestId(page, `booking-detail-${showEntry.bookingId}`).waitFor({ state: 'detached' });

      // Closed during the delay: nothing opens afterwards.
      await byTestId(page, `calendar-entry-${index}-view-detail`).click();
      // The overlay shows that the opening is under way. The dashboard is closed in that gap, and
      // two seconds are left for a late screen to turn up.
      await byTestId(page, 'calendar-loading-overlay').waitFor();
      await closeDashboard(page);
      await page.waitForTimeout(2000);
      assert.equal(await byTestId(page, `booking-detail-${showEntry.bookingId}`).count(), 0);
    }
    assert.ok(showEntry, 'the seed has a show this month');
    await context.close();
  });

  it('refuses the organiser a day the manager marked with an own event, in the booking form', async () => {
    const artist = khoi();
    const manager = await signInAs(harness, 'manager');
    // Ten days ahead, at 15:00 in Hanoi: a day with nothing else of the artist's.
    let day = vietnamMidnight(Date.now()) + 10 * DAY;
    while (
      [...data().bookings.values()].some(
        (booking) =>
          booking.toArtistId === artist._id && vietnamMidnight(booking.dateBooked) === day,
      )
    )
      day += DAY;
    // Added through the API at another hour than the 20:00 the form will ask for, so the clash is
    // of the day and not of the time.
    const added = await call(
      harness,
      'POST',
      '/api/calendar/add-event',
      {
        event: 'Nghỉ phép',
        date: new Date(day + 8 * 3600 * 1000).toISOString(),
        artistId: artist._id,
      },
      manager.token,
    );
    assert.equal(added.success, true, added.message);

    const { context, page } = await openHome(harness, 'organiser', {
      locale: 'en-GB',
      timezoneId: 'Asia/Ho_Chi_Minh',
    });
    await byTestId(page, 'explore-search-open').click();
    await byTestId(page, 'explore-search-input').fill(artist.name);
    await byTestId(page, 'explore-search-submit').click();
    await byTestId(page, `artist-card-${artist._id}`).first().click();
    await byTestId(page, 'artist-book-now').click();
    await byTestId(page, 'booking-date').click();
    // Later the same day, in the evening.
    await byTestId(page, 'booking-date-picker-input').fill(`${dayKeyOf(day)}T20:00`);
    // The refusal is expected as soon as the date is confirmed, before the form is sent.
    await byTestId(page, 'booking-date-picker-confirm').click();
    await byTestId(page, 'dialog-message').waitFor();
    assert.equal(
      await byTestId(page, 'dialog-message').innerText(),
      'The artist is already booked on this day.',
    );
    await context.close();
  });
});
