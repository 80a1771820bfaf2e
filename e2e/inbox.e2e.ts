/*
 * Drives the notification inbox in a browser and compares what the page shows with the records
 * held by the harness's backend. It is one long story on a manager's phone: a booking raises the
 * badge, then the inbox is opened, filtered, marked read and emptied. Later steps build on earlier
 * ones; the unread count read after opening the inbox is what the filter check reckons from.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { unreadBadgeCount } from '../server/graphql/reads/inbox';
import {
  auditAccessibility,
  badgeOf,
  bookShow,
  byTestId,
  notificationRows,
  openSignedIn,
  pushReady,
  unreadMarks,
  useHarness,
} from './harness';

describe('the inbox in a browser', () => {
  const harness = useHarness();

  it("a booking raises the manager's badge; the inbox lists it, clears the badge, opens it and is tidied", async () => {
    const { context, page, user } = await openSignedIn(harness, 'manager');
    // Awaited before the booking is made, because the badge has to rise on a page that is not
    // reloaded.
    await pushReady(harness, user._id);
    const { data } = harness.backend;
    const [artist] = data.artistsManagedBy(user._id);
    // The time in the name sets this booking apart from other rows, so finding it in the first row
    // shows that the newest notification is on top.
    const name = `Đêm nhạc hộp thư ${Date.now()}`;
    const bookingId = await bookShow(harness, artist._id, name);

    await page.waitForFunction(() =>
      document.querySelector('[data-testid="tab-notifications"]')?.textContent?.includes('1'),
    );
    // The wait above would also accept 10 or 21; this pins the badge to exactly 1.
    assert.equal(await badgeOf(page), '1');

    await byTestId(page, 'tab-notifications').first().click();
    const first = byTestId(page, 'notification-0-content');
    await first.waitFor();
    assert.match(await first.innerText(), new RegExp(name));
    assert.equal(await badgeOf(page), '');
    assert.equal(unreadBadgeCount(harness.backend, user._id), 0);
    // The badge and the read marks are separate: the badge is already 0 here while items can still
    // be unread.
    const unreadBefore = [...data.notifications.values()].filter(
      (item) => item.userId === user._id && !item.read,
    ).length;
    // The space after the number matters: "You have 1 " does not match "You have 12 ".
    assert.match(
      await page.getByText(/^You have \d+ unread notifications?$/).innerText(),
      new RegExp(`You have ${unreadBefore} `),
    );
    await auditAccessibility(page, 'the inbox');

    // A double tap marks it read and opens the booking once.
    const stored = [...data.notifications.values()].find(
      (item) => item.userId === user._id && item.bookingId === bookingId,
    )!;
    await byTestId(page, 'notification-0').dblclick();
    await byTestId(page, 'screen-SingleBooking').first().waitFor();
    assert.equal(data.notifications.get(stored._id)?.read, true);
    // A second screen from the double tap would need a moment to appear, so the count waits half a
    // second.
    await page.waitForTimeout(500);
    assert.equal(await byTestId(page, 'screen-SingleBooking').count(), 1);
    // The booking screen's own close, or its placeholder's while it is not built.
    await page
      .locator('[data-testid="booking-close"], [data-testid="placeholder-close"]')
      .first()
      .click();
    await byTestId(page, 'screen-SingleBooking').waitFor({ state: 'detached' });
    await byTestId(page, 'notification-0').waitFor();
    assert.equal(await byTestId(page, 'notification-0-unread').count(), 0);

    // Filters: unread only, then read only.
    await byTestId(page, 'notification-search').click();
    await byTestId(page, 'notification-filter').waitFor();
    await auditAccessibility(page, 'the inbox filter');
    await byTestId(page, 'notification-filter-unread').click();
    // With 4 unread before the double tap, 3 marks and 3 rows must remain. The sheet's own option
    // also ends in "-unread" and counts as a mark while it is open.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid$="-unread"]').length === count &&
        document.querySelectorAll('[data-testid^="notification-"][data-testid$="-content"]')
          .length === count,
      unreadBefore - 1,
    );
    await byTestId(page, 'notification-search').click();
    await byTestId(page, 'notification-filter-read').click();
    // Waits for the sheet to go first, since its unread option would be counted by unreadMarks
    // below.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="notification-filter"]'),
    );
    await page.waitForTimeout(800);
    assert.equal(await unreadMarks(page).count(), 0);
    // An empty list would pass the check above too, so some read rows must be shown.
    assert.ok((await notificationRows(page).count()) > 0);

    // Back to all, then mark all read and remove all through the actions sheet.
    await byTestId(page, 'notification-search').click();
    await byTestId(page, 'notification-filter-all').click();
    await page.waitForTimeout(800);
    await byTestId(page, 'notification-menu').click();
    await byTestId(page, 'action-sheet').waitFor();
    await auditAccessibility(page, 'the inbox actions');
    // "Remove all" is drawn apart from "Mark all as read".
    const inkOf = (id: string) =>
      byTestId(page, id)
        .locator('div[dir]')
        .first()
        .evaluate((node) => getComputedStyle(node).color);
    assert.notEqual(await inkOf('action-sheet-option-1'), await inkOf('action-sheet-option-0'));
    await byTestId(page, 'action-sheet-option-0').click();
    await page.getByText('You have 0 unread notifications').waitFor();
    assert.equal(await unreadMarks(page).count(), 0);
    assert.ok(
      [...data.notifications.values()]
        .filter((item) => item.userId === user._id)
        .every((item) => item.read),
    );

    await byTestId(page, 'notification-menu').click();
    await byTestId(page, 'action-sheet-option-1').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="notification-0"]'));
    assert.equal(
      [...data.notifications.values()].filter((item) => item.userId === user._id).length,
      0,
    );
    assert.equal(await byTestId(page, 'notifications-view-more').count(), 0);
    await context.close();
  });
});
