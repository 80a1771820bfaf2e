import { settings } from '../config';
import { Auth } from '../services/Auth';
import { withSilentBackend } from '../testing/silentBackend';
import { startUp, type StartUpDeps } from './startUp';
import { fetchCommonData } from './utils/commonData';
import { configureStore } from './utils/store';

/**
 * The reply's `Common` part; its cities are expected in the store once start-up has finished.
 */
const common = { cities: [{ _id: 'c1', name: 'Huế' }], countries: [], styles: [] };

/**
 * Builds the dependencies, the call list and the store. `overrides` is keyed by step name: a plain
 * value replaces the step's result, an `Error` makes it fail, and a function is called to produce
 * the result.
 */
function makeDeps(overrides: Partial<Record<string, unknown>> = {}) {
  const calls: string[] = [];
  const store = configureStore();
  // Kept before the wrapper takes its place, so that an action is first logged by type and then
  // still reaches the reducers.
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    calls.push(`dispatch ${action.type}`);
    return dispatch(action);
  }) as typeof store.dispatch;
  const step =
    <T>(name: string, value: T) =>
    async (...args: unknown[]) => {
      // The entry is written before the step can fail, so a failing step shows in the list too. A
      // call of `refreshToken` with `old` reads `refreshToken old`.
      calls.push(args.length ? `${name} ${args.join(',')}` : name);
      // `??` lets an empty string through as an override, which the cases without a stored
      // language need; `undefined` or `null` would fall back to the default.
      const v = overrides[name] ?? value;
      if (v instanceof Error) throw v;
      // Calling the function here lets a case hand in a promise that it settles later.
      return typeof v === 'function' ? (v as () => unknown)() : v;
    };
  const deps: StartUpDeps = {
    store,
    iconsLoaded: step('iconsLoaded', true) as StartUpDeps['iconsLoaded'],
    // Writes no entry, which is why the type faces are absent from the full list of calls in the
    // first case.
    fontsLoaded: async () => undefined,
    prepareLabels: step('prepareLabels', undefined) as StartUpDeps['prepareLabels'],
    auth: {
      getAuthFromStorage: step('getAuthFromStorage', { token: 'old', user: '{"_id":"u1"}' }),
      getLanguageFromStorage: step('getLanguageFromStorage', 'en'),
      setLanguage: (language) => void calls.push(`setLanguage ${language}`),
      refreshToken: step('refreshToken', { hasExpired: false, user: { _id: 'u1' } }),
      setAuth: (user) => void calls.push(`setAuth ${user?._id}`),
      setToken: (token) => void calls.push(`setToken ${token}`),
    } as StartUpDeps['auth'],
    fetchCommonData: step('fetchCommonData', {
      data: { Common: common },
    }) as StartUpDeps['fetchCommonData'],
    realtime: { connect: () => void calls.push('connect') },
    navigation: {
      // The attempt is logged before it is refused, so a failing tab layout leaves `tabs` in the
      // list ahead of the error entries.
      setTabsRoot: () => {
        calls.push('tabs');
        if (overrides.tabs instanceof Error) throw overrides.tabs;
      },
      // Writes two entries, the screen and then the cause, so the cases can read how start-up
      // ended from the last two of the list.
      setErrorRoot: (screen, props) =>
        void calls.push(`error ${screen}`, `cause ${(props as { cause?: string })?.cause}`),
    },
  };
  return { deps, calls, store };
}

describe('start-up', () => {
  it('runs every step, applies them in order and signs the stored user in', async () => {
    const { deps, calls, store } = makeDeps();
    await expect(startUp(deps)).resolves.toBe('tabs');
    // The whole order is fixed here. The language is set before the requests go out, and the
    // session and common data are applied only after the labels were asked for. The connection
    // opens with the user and token already set, and the tabs come last. The token stays `old`
    // because the default reply carries no `newToken`.
    expect(calls).toEqual([
      'iconsLoaded',
      'getAuthFromStorage',
      'getLanguageFromStorage',
      'setLanguage en',
      'refreshToken old',
      'fetchCommonData',
      'prepareLabels en',
      'dispatch LOGIN_SUCCESS',
      'setAuth u1',
      'setToken old',
      'dispatch SET_COMMON_DATA',
      'dispatch CHANGE_LANGUAGE',
      'connect',
      'tabs',
    ]);
    expect(store.getState().App).toMatchObject({
      authenticated: true,
      language: 'en',
      cities: common.cities,
    });
  });

  it('holds the renewed token when the reply carries one', async () => {
    const { deps, calls } = makeDeps({
      refreshToken: { hasExpired: false, newToken: 'new', user: { _id: 'u1' } },
    });
    await startUp(deps);
    expect(calls).toContain('setToken new');
  });

  // Being signed out is a normal start and no failure: each of these must still end on the tabs. A
  // token without a user counts as signed out, and so does a user without a token.
  it.each([
    ['no stored token', { getAuthFromStorage: { token: '', user: '{"_id":"u1"}' } }],
    ['no stored user', { getAuthFromStorage: { token: 't', user: '' } }],
    ['an expired token', { refreshToken: { hasExpired: true } }],
  ])('opens the tabs signed out with %s', async (_name, overrides) => {
    const { deps, calls, store } = makeDeps(overrides);
    await expect(startUp(deps)).resolves.toBe('tabs');
    expect(calls).not.toContain('dispatch LOGIN_SUCCESS');
    expect(store.getState().App.authenticated).toBe(false);
  });

  it.each([
    ['the type faces', 'fontsLoaded'],
    ['the label table', 'prepareLabels'],
  ] as const)(
    'opens the tabs only once %s are ready, loaded beside the requests',
    async (_name, step) => {
      const { deps, calls } = makeDeps();
      let ready!: () => void;
      // Replaces the step outright, so it writes no entry of its own; for that reason the list
      // below names only the other steps.
      deps[step] = () => new Promise<void>((resolve) => (ready = resolve));
      const run = startUp(deps);
      // Gives the steps that do not depend on the held one time to run, which shows that they are
      // not queued behind it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(calls).toEqual(
        expect.arrayContaining(['iconsLoaded', 'refreshToken old', 'fetchCommonData']),
      );
      expect(calls).not.toContain('tabs');
      ready();
      await expect(run).resolves.toBe('tabs');
    },
  );

  describe('with the renewal and the common data read in flight together', () => {
    function pending() {
      // A promise's executor runs at once, so `settle` is assigned before the function returns;
      // the `!` tells the compiler so.
      let settle!: { resolve: (value: unknown) => void; reject: (error: Error) => void };
      const promise = new Promise((resolve, reject) => (settle = { resolve, reject }));
      return { promise, ...settle };
    }
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('opens the tabs only when both have answered, whichever answers first', async () => {
      const renewal = pending();
      const common = pending();
      const { deps, calls, store } = makeDeps({
        refreshToken: () => renewal.promise,
        fetchCommonData: () => common.promise,
      });
      const run = startUp(deps);
      await tick();
      // Nothing has been answered yet, so these three entries show that the second request and the
      // labels do not wait for the renewal.
      expect(calls.slice(-3)).toEqual(['refreshToken old', 'fetchCommonData', 'prepareLabels en']);
      common.resolve({ data: { Common: common } });
      await tick();
      expect(calls).not.toContain('tabs');
      // The common data has arrived but must not be applied alone, as the renewal could still
      // fail.
      expect(calls).not.toContain('dispatch SET_COMMON_DATA');
      renewal.resolve({ hasExpired: false, newToken: 'new', user: { _id: 'u1' } });
      await expect(run).resolves.toBe('tabs');
      expect(store.getState().App.authenticated).toBe(true);
      expect(calls).toContain('setToken new');
    });

    it('shows only the error screen when one fails, and a late renewal changes nothing', async () => {
      const renewal = pending();
      const { deps, calls, store } = makeDeps({
        refreshToken: () => renewal.promise,
        fetchCommonData: new Error('network'),
      });
      // Start-up ends here with the renewal still open: one failure is enough, and it does not
      // wait for the other answer.
      await expect(startUp(deps)).resolves.toBe('error');
      // The reply would sign the user in if it were still heeded; the checks below expect no tabs
      // and no session.
      renewal.resolve({ hasExpired: false, user: { _id: 'u1' } });
      await tick();
      expect(calls.slice(-2)).toEqual(['error GigvaneApp.Errors', 'cause error']);
      expect(calls).not.toContain('tabs');
      expect(store.getState().App.authenticated).toBe(false);
    });
  });

  // The empty string stands for no stored language and must give the same labels as `vi`. The test
  // ids stay the same in each language.
  it.each([
    ['en', ['Explore', 'Videos', 'Shows', 'Profile', 'Notifications']],
    ['vi', ['Khám phá', 'Video', 'Show diễn', 'Tài khoản', 'Thông báo']],
    ['', ['Khám phá', 'Video', 'Show diễn', 'Tài khoản', 'Thông báo']],
  ])('reads the tabs aloud in the language "%s"', async (language, labels) => {
    const { deps } = makeDeps({ getLanguageFromStorage: language });
    const setTabsRoot = jest.spyOn(deps.navigation, 'setTabsRoot');
    await startUp(deps);
    const [tabs] = setTabsRoot.mock.calls[0];
    expect(tabs.map((tab) => tab.accessibilityLabel)).toEqual(labels);
    expect(tabs.map((tab) => tab.testID)).toEqual([
      'tab-explore',
      'tab-videos',
      'tab-shows',
      'tab-profile',
      'tab-notifications',
    ]);
  });

  it('starts in Vietnamese without a stored language', async () => {
    const { deps, store } = makeDeps({ getLanguageFromStorage: '' });
    await startUp(deps);
    expect(store.getState().App.language).toBe('vi');
  });

  it.each([
    ['the icons', { iconsLoaded: new Error('font') }],
    ['reading storage', { getAuthFromStorage: new Error('storage') }],
    ['the renewal', { refreshToken: new Error('network') }],
    ['the common data request', { fetchCommonData: new Error('network') }],
    ['the label table', { prepareLabels: new Error('no table') }],
    ['a common data reply with errors', { fetchCommonData: { errors: [{ message: 'x' }] } }],
    ['a common data reply without Common', { fetchCommonData: { data: {} } }],
    ['the tab layout', { tabs: new Error('refused') }],
  ])('ends on the error screen when %s fails, in Vietnamese', async (_name, overrides) => {
    // English is stored on purpose, so that a Vietnamese error screen cannot be explained by the
    // stored language.
    const { deps, calls, store } = makeDeps({ ...overrides, getLanguageFromStorage: 'en' });
    await expect(startUp(deps)).resolves.toBe('error');
    expect(calls.slice(-2)).toEqual(['error GigvaneApp.Errors', 'cause error']);
    // A refused tab layout fails after the language has been applied, so the state is checked only
    // where start-up stopped before that step.
    if (!calls.includes('dispatch CHANGE_LANGUAGE'))
      expect(store.getState().App.language).toBe('vi');
  });

  // These throw a `TypeError` and must give the cause `connection`. The plain errors of the cases
  // above give `error`, even the one whose message is `network`.
  it.each([
    ['the renewal has no connection', { refreshToken: new TypeError('Network request failed') }],
    ['the common data has no connection', { fetchCommonData: new TypeError('Failed to fetch') }],
    ['the label table cannot be fetched', { prepareLabels: new TypeError('no en labels') }],
  ])('says so when %s', async (_name, overrides) => {
    const { deps, calls } = makeDeps(overrides);
    await expect(startUp(deps)).resolves.toBe('error');
    expect(calls.slice(-2)).toEqual(['error GigvaneApp.Errors', 'cause connection']);
  });

  describe('when the backend never answers', () => {
    withSilentBackend();

    // With a stored token the renewal is among the requests left waiting. With an empty one there
    // is no renewal, so the common data request has to time out by itself.
    it.each([
      ['the token renewal', { token: 'old', user: '{"_id":"u1"}' }, 'prepareLabels en'],
      ['the common data request', { token: '', user: '' }, 'prepareLabels en'],
    ])('ends on the error screen once %s times out', async (_name, stored, lastStep) => {
      const { deps, calls } = makeDeps({ getAuthFromStorage: stored });
      // The real clients, down to the fetch that never answers.
      deps.auth.refreshToken = (token) => {
        calls.push(`refreshToken ${token}`);
        return Auth.refreshToken(token);
      };
      deps.fetchCommonData = fetchCommonData;
      let outcome: string | undefined;
      // Not awaited, because the promise settles only once the clock is moved below.
      void startUp(deps).then((result) => (outcome = result));

      // Stops one millisecond short of the limit, where start-up must still be waiting; the next
      // millisecond must end it. Together the two steps pin the timeout to exactly
      // `requestTimeoutMs`.
      await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
      expect(outcome).toBeUndefined();
      expect(calls.at(-1)).toBe(lastStep);
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('error');
      expect(calls.slice(-2)).toEqual(['error GigvaneApp.Errors', 'cause connection']);
    });
  });
});
