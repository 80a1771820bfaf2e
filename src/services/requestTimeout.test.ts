/*
 * Checks how REST and GraphQL requests end when the reply is late, absent or meant for a session
 * that is over. The fake fetch stays pending until the test calls `answer` or the request is
 * aborted, and `signals` keeps each request's abort signal. Fake timers move the clock, so the
 * time limit is reached without real waiting.
 */
import { settings } from '../config';
import { ApiClient, isRequestTimeout } from './ApiClient';
import { QueryClient } from './QueryClient';
import { session } from './session';

const realFetch = global.fetch;
let signals: AbortSignal[];
let answer: (body: unknown) => void;

beforeEach(() => {
  jest.useFakeTimers();
  signals = [];
  global.fetch = jest.fn(
    (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal as AbortSignal;
        signals.push(signal);
        answer = (body) => resolve({ json: async () => body } as Response);
        // Mimics the real fetch, which rejects with an AbortError once its signal is aborted.
        signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
        );
      }),
  ) as typeof fetch;
});
afterEach(() => {
  session.token = undefined;
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe.each([
  ['a REST command', () => ApiClient.post('booking/book', { a: 1 })],
  ['a GraphQL read', () => QueryClient.request('?query={Common{cities{_id}}}')],
])('%s', (_kind, send) => {
  it('fails as timed out, and is aborted, when no reply comes in time', async () => {
    // The catch is attached before the clock moves, so the rejection is handled the moment it
    // happens.
    const outcome = send().catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    const error = await outcome;
    expect(isRequestTimeout(error)).toBe(true);
    expect(signals[0].aborted).toBe(true);
  });

  it('delivers a reply that comes just in time and leaves the request alone afterwards', async () => {
    const outcome = send();
    // One millisecond short of the limit, the last moment at which a reply still counts.
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    answer({ success: true });
    await expect(outcome).resolves.toEqual({ success: true });
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    expect(signals[0].aborted).toBe(false);
    // The reply must also clear the timeout's timer, not just outrun it.
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('tells a failed connection from a timeout', async () => {
  (global.fetch as jest.Mock).mockRejectedValueOnce(new TypeError('Network request failed'));
  const error = await ApiClient.get('x').catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(TypeError);
  expect(isRequestTimeout(error)).toBe(false);
});

describe('a reply of a session that has ended', () => {
  // A dropped reply leaves its promise pending for good, so awaiting it would hang; the returned
  // function reports whether it has settled yet.
  const settled = (promise: Promise<unknown>) => {
    let done = false;
    promise.then(
      () => (done = true),
      () => (done = true),
    );
    return () => done;
  };

  it.each([
    ['a sign-out', 'organiser-token', undefined],
    ['a sign-in as someone else', undefined, 'manager-token'],
  ])('is dropped after %s, answered or failed', async (_case, before, after) => {
    session.token = before;
    const answered = settled(QueryClient.request('?query={Common{cities{_id}}}'));
    // The next request overwrites `answer`, so the resolver of this one is kept first.
    const answerRead = answer;
    const failed = settled(ApiClient.put('notification/reset-unread'));
    session.token = after;
    answerRead({ data: {} });
    // The put is never answered and runs into its time limit, which makes it the failed one of the
    // pair.
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    expect([answered(), failed()]).toEqual([false, false]);
  });

  it("still answers a request sent with the ended session's own headers", async () => {
    session.token = 'organiser-token';
    // The token is passed explicitly, as a sign-out needs: the session is already cleared when the
    // reply arrives, and the caller must still get it.
    const reply = ApiClient.post('auth/logout', {}, { Authorization: 'organiser-token' });
    session.token = undefined;
    answer({ success: true });
    await expect(reply).resolves.toEqual({ success: true });
  });
});
