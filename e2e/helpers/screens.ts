// The app's screens as browser tests open and read them.
import type { Page } from 'playwright-core';
import { vietnamDate } from '../../server/data/time';
import { BACKEND_REQUESTS, byTestId, eventually, openSignedInApp, type Harness } from '../harness';

// Sign-in and the own profile.

/** The sign-in sheet, opened at `url`. */
export async function signInSheet(page: Page, url: string) {
  await page.goto(url);
  await byTestId(page, 'screen-Authentication').waitFor();
}

/** The profile tab, shown with its sign-out button. */
/** Fills the registration form as Mai Phạm and sends it. */
export async function register(page: Page, email: string, password: string) {
  await byTestId(page, 'register-first-name').fill('Mai');
  await byTestId(page, 'register-last-name').fill('Phạm');
  await byTestId(page, 'register-email').fill(email);
  await byTestId(page, 'register-password').fill(password);
  await byTestId(page, 'register-submit').click();
}

export async function openOwnProfile(page: Page) {
  await byTestId(page, 'tab-profile').first().click();
  await byTestId(page, 'profile-logout').waitFor();
}

/** Width and height of a JPEG, from its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  return undefined;
}

// An artist's profile.

/** A signed-in phone in English on Explore, counting the profile views it reports. */
export async function openCountingViews(harness: Harness, username: string) {
  const app = await openSignedInApp(harness, username);
  const counted: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().includes('/artist/update-statistics/')) counted.push(request.url());
  });
  await app.page.goto(harness.backend.url);
  return { ...app, counted };
}

export const pressed = async (page: Page, id: string) =>
  (await byTestId(page, id).getAttribute('aria-pressed')) === 'true';
export const pressable = async (page: Page, id: string) =>
  (await byTestId(page, id).getAttribute('aria-disabled')) !== 'true';

/** Explore's card of the artist, then the profile with its reactions read. */
export async function openArtistProfile(page: Page, artistId: string) {
  await byTestId(page, `artist-card-${artistId}`).first().click();
  await byTestId(page, 'artist-profile-cover').waitFor();
  await eventually(() => pressable(page, 'artist-cover-controls-like'), 'the reactions are read');
}

export async function closeArtistProfile(page: Page) {
  await byTestId(page, 'artist-cover-controls-close').click();
  await byTestId(page, 'artist-profile').waitFor({ state: 'detached' });
}

// Lists.

/** Whether the element is inside the window, not only drawn somewhere in a scrolled list. */
export const inViewport = (page: Page, testId: string) =>
  byTestId(page, testId)
    .first()
    .evaluate((node) => {
      const box = node.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    });

export const cardNames = (page: Page) => byTestId(page, 'artist-card-name').allInnerTexts();

/** The arguments of the next Artists read the page sends, and the count it is answered with. */
export async function nextSearch(page: Page, act: () => Promise<void>) {
  const [response] = await Promise.all([
    page.waitForResponse((res) => /Artists\(/.test(decodeURIComponent(res.url()))),
    act(),
  ]);
  const query = new URL(response.url()).searchParams.get('query') ?? '';
  const args = /Artists\((.*?)\)\{count/.exec(query)?.[1] ?? '';
  const count: number = (await response.json()).data.Artists.count;
  return { args, count };
}

export const notificationRows = (page: Page) =>
  page.locator('[data-testid^="notification-"][role="button"]');
export const unreadMarks = (page: Page) => page.locator('[data-testid$="-unread"]');

/** The list is virtualised: its last rows are drawn once scrolled to. */
export async function scrollToEnd(page: Page) {
  for (let n = 0; n < 5; n += 1) {
    await byTestId(page, 'videos-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
}

/** Whether a request address is a GraphQL read of `name`. */
export const isGraphql = (name: string) => (url: string) =>
  url.includes('/graphql') && decodeURIComponent(url).includes(`{${name}(`);

/** Presses a refresh control and waits for the read it sends. */
export async function refreshes(page: Page, testId: string) {
  const control = byTestId(page, testId);
  await control.waitFor();
  const read = page.waitForRequest((request) => BACKEND_REQUESTS.test(request.url()));
  await control.click();
  await read;
}

// The manager's dashboard.

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar's key of a day in Vietnam: YYYY-MM-DD. */
export const dayKeyOf = (ms: number) => {
  const { year, month, day } = vietnamDate(ms);
  return `${year}-${pad(month)}-${pad(day)}`;
};

/** The manager opens the dashboard of its first artist from the profile menu. */
export async function openDashboard(page: Page) {
  await byTestId(page, 'tab-profile').first().click();
  await byTestId(page, 'profile-artist-0').click();
  await byTestId(page, 'screen-ArtistManager').waitFor();
}

export async function closeDashboard(page: Page) {
  await byTestId(page, 'nav-button-close').last().click();
  await byTestId(page, 'screen-ArtistManager').waitFor({ state: 'detached' });
}

export const dayCell = (page: Page, key: string) => byTestId(page, `artist-calendar.day_${key}`);
export const dayColour = (page: Page, key: string) =>
  dayCell(page, key).evaluate((cell) => getComputedStyle(cell).backgroundColor);
