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
