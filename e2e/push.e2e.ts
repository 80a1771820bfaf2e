/*
 * Sends pushes through the backend to a signed-in browser and follows each from banner to the
 * screen it opens. In both tests the page must be registered for push before anything is sent. One
 * test keeps the page visible and expects the unread badge to rise; the other hides it first and
 * expects the badge to stay empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  auditAccessibility,
  badgeOf,
  byTestId,
  openSignedIn,
  pushReady,
  pushNewsPage,
  sendPush,
  setPageHidden,
  useHarness,
} from './harness';

describe('push notifications in a browser', () => {
  const harness = useHarness();

  it('shows a foreground push as a banner, counts it, and opens its booking when tapped', async () => {
    const { context, page, user } = await openSignedIn(harness, 'organiser');
    await pushReady(harness, user._id);
    const booking = [...harness.backend.data.bookings.values()].find(
      (item) => item.createdBy === user._id,
    );
    assert.ok(booking, 'the organiser has a booking');

    // The inner data names the screen and booking that a tap has to open.
    const sent = await sendPush(harness, {
      username: 'organiser',
      title: 'Show taken',
      body: 'Your show was taken',
      data: { data: { screen: 'SingleBooking', bookingId: booking._id } },
    });
    assert.equal(sent.success, true);
    assert.ok(sent.data.devices >= 1);

    const banner = byTestId(page, 'push-banner').filter({ hasText: 'Show taken' });
    await banner.waitFor();
    // Set apart from the page: the browser draws its shadow.
    assert.notEqual(await banner.evaluate((node) => getComputedStyle(node).boxShadow), 'none');
    assert.equal(
      await banner.locator('[data-testid="push-banner-body"]').innerText(),
      'Your show was taken',
    );
    // The badge may be drawn later than the banner, so it is polled for. The text test alone would
    // accept 10 or 21 as well, hence the exact check after it.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="tab-notifications"]')?.textContent?.includes('1'),
    );
    assert.equal(await badgeOf(page), '1');

    await banner.click();
    await byTestId(page, 'screen-SingleBooking').first().waitFor();
    // count() does not wait, so the banner must already be gone when the booking screen shows.
    assert.equal(await byTestId(page, 'push-banner').count(), 0);
    await context.close();
  });

  it('keeps a push that came to a hidden tab for the user to open, without counting it', async () => {
    const { context, page, user } = await openSignedIn(harness, 'owner');
    await pushReady(harness, user._id);
    // Hidden before the push is sent, so that it arrives while the page is in the background.
    await setPageHidden(page, true);

    const pageUrl = await pushNewsPage(harness, user._id, 'Khuyến mãi');
    const banner = byTestId(page, 'push-banner').filter({ hasText: 'Read the news' });
    await banner.waitFor();
    // Read after the banner has appeared: an empty badge then means the push was handled and not
    // counted, rather than not yet received.
    assert.equal(await badgeOf(page), '');

    await setPageHidden(page, false);
    await banner.click();
    const bar = byTestId(page, 'modal-top-bar').first();
    await bar.waitFor();
    assert.match(await bar.innerText(), /News/);
    // The viewer's code is fetched when it is first shown, after its bar.
    await page.locator(`iframe[src="${pageUrl}"]`).waitFor();
    assert.equal(await page.locator(`iframe[src="${pageUrl}"]`).count(), 1);
    await auditAccessibility(page, 'the web page viewer');
    await context.close();
  });
});
