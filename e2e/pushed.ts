// A signed-in phone that takes pushes from the development backend, for browser tests.
import { openSignedInApp, type Harness } from './harness';

export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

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

/** Signed in as a phone that was signed in before: token and user already stored. */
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

/** A phone of a seeded account on Explore, ready for pushes. */
export async function openPhone(harness: Harness, username: string) {
  const { context, page, token, user } = await openSignedInApp(harness, username);
  await page.goto(harness.backend.url);
  await pushReady(harness, user._id);
  return { who: username, context, page, userId: user._id, token };
}

export type Phone = Awaited<ReturnType<typeof openPhone>>;

/** Opens a booking as a tapped push does, and waits for its sections. */
export async function openBookingByPush(
  harness: Harness,
  phone: Pick<Phone, 'page' | 'userId'>,
  bookingId: string,
) {
  const title = `Open ${bookingId} ${Date.now()}`;
  await sendPush(harness, {
    userId: phone.userId,
    title,
    body: 'Gigvane',
    data: { data: { screen: 'SingleBooking', bookingId } },
  });
  await phone.page.locator('[data-testid="push-banner"]').filter({ hasText: title }).click();
  const screen = phone.page.locator(`[data-testid="booking-detail-${bookingId}"]`);
  await screen.locator('[data-testid="booking-sections"]').waitFor();
  return screen;
}

/** Waits until `check` holds, reading again every 100 ms. */
export async function eventually(check: () => Promise<boolean>, what: string, ms = 10000) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
