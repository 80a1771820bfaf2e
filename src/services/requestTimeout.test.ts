import { settings } from '../config';
import { ApiClient, isRequestTimeout } from './ApiClient';
import { QueryClient } from './QueryClient';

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
        signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
        );
      }),
  ) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe.each([
  ['a REST command', () => ApiClient.post('booking/book', { a: 1 })],
  ['a GraphQL read', () => QueryClient.request('?query={Common{cities{_id}}}')],
])('%s', (_kind, send) => {
  it('fails as timed out, and is aborted, when no reply comes in time', async () => {
    const outcome = send().catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    const error = await outcome;
    expect(isRequestTimeout(error)).toBe(true);
    expect(signals[0].aborted).toBe(true);
  });

  it('delivers a reply that comes just in time and leaves the request alone afterwards', async () => {
    const outcome = send();
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    answer({ success: true });
    await expect(outcome).resolves.toEqual({ success: true });
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    expect(signals[0].aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('tells a failed connection from a timeout', async () => {
  (global.fetch as jest.Mock).mockRejectedValueOnce(new TypeError('Network request failed'));
  const error = await ApiClient.get('x').catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(TypeError);
  expect(isRequestTimeout(error)).toBe(false);
});
