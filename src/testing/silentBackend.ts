/**
 * For the tests of the block it is called in: the backend never answers, so only a request's
 * own abort ends it; Jest's fake timers run the waits.
 */
export function withSilentBackend() {
  const realFetch = global.fetch;
  beforeEach(() => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
          );
        }),
    ) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });
}
