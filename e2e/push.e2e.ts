import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { settings } from '../server/settings';
import { byTestId, openApp, useHarness, type Harness } from './harness';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(
  harness: Harness,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
) {
  const response = await fetch(`${harness.backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token ?? 'null' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Json;
}

/** Signed in as a phone that was signed in before: token and user already stored. */
async function openSignedIn(harness: Harness, username: string) {
  const login = await call(harness, 'POST', '/api/auth/login', {
    username,
    password: settings.seedPassword,
    source: 'local',
  });
  const { token, user } = login.data;
  // Nothing unread yet, so the badge counts only what the test sends.
  await call(harness, 'PUT', '/api/notification/reset-unread', {}, token);
  const app = await openApp(harness, {
    '@GVStore:token': token,
    '@GVStore:auth': JSON.stringify(user),
    '@GVStore:language': 'en',
  });
  await app.page.goto(harness.backend.url);
  return { ...app, user: user as { _id: string } };
}

/** Explore sets push up a second after it shows; done once the browser's token is registered. */
async function pushReady(harness: Harness, userId: string) {
  const deadline = Date.now() + 15000;
  while (
    ![...(harness.backend.data.pushTokens.get(userId) ?? [])].some((t) => t.startsWith('web-'))
  ) {
    if (Date.now() > deadline) throw new Error('The browser never registered for push');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const sendPush = (harness: Harness, body: Json) => call(harness, 'POST', '/dev/push', body);

const badgeText = (page: Page) =>
  byTestId(page, 'tab-notifications')
    .first()
    .innerText()
    .then((text) => text.replace(/[\uE000-\uF8FF\s]/g, ''));

// A script text, not a function: the test runner's compiler would rename inner functions.
async function setPageHidden(page: Page, hidden: boolean) {
  const state = hidden ? 'hidden' : 'visible';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

describe('push notifications in a browser', () => {
  const harness = useHarness();

  it('shows a foreground push as a banner, counts it, and opens its booking when tapped', async () => {
    const { context, page, user } = await openSignedIn(harness, 'organiser');
    await pushReady(harness, user._id);
    const booking = [...harness.backend.data.bookings.values()].find(
      (item) => item.createdBy === user._id,
    );
    assert.ok(booking, 'the organiser has a booking');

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
    assert.equal(
      await banner.locator('[data-testid="push-banner-body"]').innerText(),
      'Your show was taken',
    );
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="tab-notifications"]')?.textContent?.includes('1'),
    );
    assert.equal(await badgeText(page), '1');

    await banner.click();
    await byTestId(page, 'screen-SingleBooking').first().waitFor();
    assert.equal(await byTestId(page, 'push-banner').count(), 0);
    await context.close();
  });

  it('keeps a push that came to a hidden tab for the user to open, without counting it', async () => {
    const { context, page, user } = await openSignedIn(harness, 'owner');
    await pushReady(harness, user._id);
    await setPageHidden(page, true);

    const pageUrl = `${harness.backend.url}/dev/push`;
    await sendPush(harness, {
      userId: user._id,
      title: 'Khuyến mãi',
      body: 'Read the news',
      data: { data: { screen: 'CommonWebView' }, title: 'News', url: pageUrl },
    });
    const banner = byTestId(page, 'push-banner').filter({ hasText: 'Read the news' });
    await banner.waitFor();
    assert.equal(await badgeText(page), '');

    await setPageHidden(page, false);
    await banner.click();
    const bar = byTestId(page, 'modal-top-bar').first();
    await bar.waitFor();
    assert.match(await bar.innerText(), /News/);
    assert.equal(await page.locator(`iframe[src="${pageUrl}"]`).count(), 1);
    await context.close();
  });
});
