/**
 * Within a `describe`: fake timers, and a backend that never answers, so that only a request's
 * own abort (its time limit) ends it.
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
