import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import { join } from 'node:path';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Locator,
  Page,
} from 'playwright-core';
import { startServer } from '../server/app';
import { settings } from '../server/settings';
import { launchChromium } from '../scripts/chromium.mjs';

export interface Backend {
  url: string;
  close(): Promise<void>;
}

export interface Harness {
  backend: Backend & Awaited<ReturnType<typeof startServer>>;
  browser: Browser;
}

/**
 * Starts a fresh local backend serving the web build on a free port, and one headless
 * Chromium, for the tests of one file.
 */
export function useHarness(): Harness {
  const harness = {} as Harness;
  before(async () => {
    harness.backend = await startServer({
      port: 0,
      host: '127.0.0.1',
      dev: true,
      webRoot: process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist'),
    });
    harness.browser = await launchChromium();
  });
  after(async () => {
    await harness.browser?.close();
    await harness.backend?.close();
  });
  return harness;
}

/** A new phone: its own storage, optionally with values already stored. */
export async function openApp(
  harness: Harness,
  stored: Record<string, string> = {},
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'vi-VN',
    ...options,
  });
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, stored);
  }
  const page = await context.newPage();
  return { context, page };
}

export interface Session {
  token: string;
  user: { _id: string; username: string } & Record<string, unknown>;
}

/** A seeded account's session, as the sign-in command answers it. */
export async function signInAs(harness: Harness, username: string): Promise<Session> {
  const response = await fetch(`${harness.backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: settings.seedPassword, source: 'local' }),
  });
  const reply = (await response.json()) as { data?: Session; message?: string };
  if (!reply.data?.token) throw new Error(`${username} could not sign in: ${reply.message}`);
  return reply.data;
}

/**
 * A phone that signed in before: the account's token and user stored as a sign-in leaves them,
 * in `language` (English unless asked). Not yet navigated, so listeners can be added first.
 */
export async function openSignedInApp(
  harness: Harness,
  username: string,
  { language = 'en', ...options }: { language?: 'en' | 'vi' } & BrowserContextOptions = {},
) {
  const session = await signInAs(harness, username);
  const app = await openApp(
    harness,
    {
      '@GVStore:token': session.token,
      '@GVStore:auth': JSON.stringify(session.user),
      '@GVStore:language': language,
    },
    options,
  );
  return { ...app, ...session };
}

/** An element by its test id, in the page or within another element. */
export const byTestId = (scope: Page | Locator, id: string) =>
  scope.locator(`[data-testid="${id}"]`);

/** Polls until the element's text is the expected one; screens wait on replies and delays. */
export async function textOf(page: Page, testId: string, expected: string) {
  const locator = byTestId(page, testId);
  let seen = '';
  for (let n = 0; n < 100; n += 1) {
    seen = (await locator.count()) > 0 ? await locator.first().innerText() : '';
    if (seen === expected) return;
    await page.waitForTimeout(100);
  }
  assert.equal(seen, expected, `text of ${testId}`);
}

export const TAB_IDS = [
  'tab-explore',
  'tab-videos',
  'tab-shows',
  'tab-profile',
  'tab-notifications',
];

/** Signs in through the sign-in screen already shown, and waits for it to close. */
export async function signInThroughForm(page: Page, username: string) {
  await byTestId(page, 'login-username').fill(username);
  await byTestId(page, 'login-password').fill(settings.seedPassword);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'login-username').waitFor({ state: 'detached' });
}

/** Signs out from the profile tab and waits for the sign-in screen. */
export async function signOutFromProfile(page: Page) {
  await byTestId(page, 'tab-profile').first().click();
  await byTestId(page, 'profile-logout').click();
  await byTestId(page, 'login-username').waitFor();
}

/** The number the notifications tab's badge shows; '' without a badge. */
export const badgeOf = (page: Page) =>
  byTestId(page, 'tab-notifications')
    .first()
    .innerText()
    .then((text) => text.replace(/[\uE000-\uF8FF\s]/g, ''));

/** The backend's REST and GraphQL addresses, as the app calls them. */
export const BACKEND_REQUESTS = /\/(graphql|api\/)/;

/**
 * Holds every backend request of the page unanswered until `release` (a backend as slow as
 * the test needs); `held` counts the requests waiting.
 */
export async function holdBackendRequests(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const state = { held: 0 };
  await page.route(BACKEND_REQUESTS, async (route) => {
    state.held += 1;
    await released;
    await route.fallback();
  });
  return {
    release,
    get held() {
      return state.held;
    },
  };
}

/** Every backend request of the page refused as if the backend were down, until `restore`. */
export async function cutBackend(page: Page) {
  let down = true;
  await page.route(BACKEND_REQUESTS, (route) =>
    down ? route.abort('connectionrefused') : route.fallback(),
  );
  return { restore: () => void (down = false) };
}

/** The page's visibility as the browser reports it on a phone put away (hidden) or back. */
// A script text, not a function: the test runner's compiler would rename inner functions.
export async function setPageHidden(page: Page, hidden: boolean) {
  const state = hidden ? 'hidden' : 'visible';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: ${hidden} });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/** Waits until `check` holds, reading again every 100 ms. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  what: string,
  ms = 10000,
) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The element's text now, '' while it is not drawn. */
export const currentText = async (page: Page, id: string) => {
  const locator = byTestId(page, id);
  return (await locator.count()) > 0 ? locator.first().innerText() : '';
};

/** Whether the element is drawn and its text, trimmed, is `text`. */
export const textIs = async (locator: Locator, text: string) =>
  (await locator.count()) > 0 && (await locator.first().innerText()).trim() === text;

/** All the text the page shows. */
export const pageText = (page: Page) => page.locator('body').innerText();

// The in-page dialog: the web twin of the phone's alert.

/** The in-page alert shown: its title and message. */
export async function readDialog(page: Page) {
  await byTestId(page, 'dialog').waitFor();
  const title = await byTestId(page, 'dialog-title').innerText();
  const text = await byTestId(page, 'dialog-message').innerText();
  return { title, text };
}

/** Presses the alert's button at `index` (0 is the first). */
export const pressDialogButton = (page: Page, index = 0) =>
  byTestId(page, `dialog-button-${index}`).click();

/** The in-page alert: its message, answered with the button at `index`. */
export async function answerDialog(page: Page, index = 0): Promise<string> {
  const dialog = byTestId(page, 'dialog');
  await dialog.waitFor();
  const text = await byTestId(page, 'dialog-message').innerText();
  await pressDialogButton(page, index);
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** The in-page alert's title and message, closed with its first button. */
export async function closeDialog(page: Page) {
  const shown = await readDialog(page);
  await pressDialogButton(page);
  await byTestId(page, 'dialog').waitFor({ state: 'detached' });
  return shown;
}

// Values as the app writes and the browser takes them.

/** The app's money in English: grouped digits, the sign straight after. */
export const money = (amount: number) => `${new Intl.NumberFormat('en').format(amount)}đ`;

/** The number in a text, its grouping and sign dropped. */
export const digitsOf = (text: string) => Number(text.replace(/\D/g, ''));

/** A date-time as the browser's local field takes it (the browser runs on this machine's zone). */
export function localInput(time: number): string {
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

// The backend as tests call it, and phones that take its pushes.

export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A REST call to the backend, as `token`'s user (nobody without one); the reply's JSON. */
export async function call(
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

/**
 * A phone that was signed in before, opened on Explore with its tabs shown: in English unless
 * asked, with the browser options given (locale, time zone).
 */
export async function openHome(
  harness: Harness,
  username: string,
  options: { language?: 'en' | 'vi' } & BrowserContextOptions = {},
) {
  const app = await openSignedInApp(harness, username, options);
  await app.page.goto(harness.backend.url);
  await byTestId(app.page, 'tab-explore').first().waitFor();
  return { ...app, userId: app.user._id };
}

/** Signed in as a phone that was signed in before, with nothing unread. */
export async function openSignedIn(harness: Harness, username: string) {
  const app = await openSignedInApp(harness, username);
  // Nothing unread yet, so the badge counts only what the test sends.
  await call(harness, 'PUT', '/api/notification/reset-unread', {}, app.token);
  await app.page.goto(harness.backend.url);
  return app;
}

/** Explore sets push up a second after it shows; done once the browser's token is registered. */
export async function pushReady(harness: Harness, userId: string) {
  const deadline = Date.now() + 15000;
  while (
    ![...(harness.backend.data.pushTokens.get(userId) ?? [])].some((t) => t.startsWith('web-'))
  ) {
    if (Date.now() > deadline) throw new Error('The browser never registered for push');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export const sendPush = (harness: Harness, body: Json) => call(harness, 'POST', '/dev/push', body);

/** Pushes `userId` a message that opens the backend's page in the viewer, titled "News"; the
 * page's address. */
export async function pushNewsPage(harness: Harness, userId: string, title: string) {
  const pageUrl = `${harness.backend.url}/dev/push`;
  await sendPush(harness, {
    userId,
    title,
    body: 'Read the news',
    data: { data: { screen: 'CommonWebView' }, title: 'News', url: pageUrl },
  });
  return pageUrl;
}

/** A phone of a seeded account on Explore, ready for pushes, recording its socket frames. */
export async function openPhone(harness: Harness, username: string) {
  const { context, page, token, user } = await openSignedInApp(harness, username);
  /** Every text frame the page's sockets sent or received. */
  const frames: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => frames.push(String(payload)));
    socket.on('framereceived', ({ payload }) => frames.push(String(payload)));
  });
  await page.goto(harness.backend.url);
  await pushReady(harness, user._id);
  return { who: username, context, page, userId: user._id, token, frames };
}

export type Phone = Awaited<ReturnType<typeof openPhone>>;

/** The detail screen of one booking on a phone (another may be open under or over it). */
export const screenOf = (phone: Pick<Phone, 'page'>, bookingId: string) =>
  byTestId(phone.page, `booking-detail-${bookingId}`);

/** Opens a booking as a tapped push does, and waits for its sections. */
export async function openBookingByPush(
  harness: Harness,
  phone: Pick<Phone, 'page' | 'userId'>,
  bookingId: string,
) {
  const title = `Open ${bookingId} ${Date.now()}`;
  const sent = await sendPush(harness, {
    userId: phone.userId,
    title,
    body: 'Gigvane',
    data: { data: { screen: 'SingleBooking', bookingId } },
  });
  assert.ok(sent.data?.devices >= 1, 'the phone gets pushes');
  await byTestId(phone.page, 'push-banner').filter({ hasText: title }).click();
  const screen = screenOf(phone, bookingId);
  await byTestId(screen, 'booking-sections').waitFor();
  return screen;
}

/** Closes a detail screen with its own button. */
export async function closeScreen(screen: Locator) {
  await byTestId(screen, 'booking-close').click();
  await screen.waitFor({ state: 'detached' });
}

export const closeBooking = (phone: Pick<Phone, 'page'>, bookingId: string) =>
  closeScreen(screenOf(phone, bookingId));

export * from './helpers/bookings';
export * from './helpers/screens';
export * from './helpers/pixels';
export * from './helpers/audit';
