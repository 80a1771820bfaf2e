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
