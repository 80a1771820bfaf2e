/*
 * Checks the App slice, its selectors and the start-up of workers. Reducer cases replay lists of
 * actions, many of them from one signed-in state that is built once and shared, so no case may
 * change it in place. Selector cases, and the worker cases that need a working store, each build
 * their own and dispatch to it, so nothing one of them stores reaches the next.
 */
import * as A from './actions';
import { getAsyncInjectors } from './asyncInjectors';
import { GET_ARTISTS } from './constants';
import { call, put } from './effects';
import { appReducer, initialAppState } from './reducer';
import * as S from './selectors';
import { configureStore } from './store';
import type { AppState } from './types';
import { latestWorker } from './workers';

const artist = (id: string) => ({ _id: id, name: `Artist ${id}` });
/**
 * Folds the actions through the reducer in list order, without a store; passing `from` continues
 * an earlier history.
 */
const reduce = (actions: A.AppAction[], from: AppState = initialAppState) =>
  actions.reduce(appReducer, from);

describe('App slice', () => {
  // The order matters: a sign-in as someone new empties the artist list, so the artists must come
  // after it. The sign-in also raises userSession from 0 to 1, which is why later cases compare
  // differences and not totals.
  const signedIn = reduce([
    A.loggingInWithLocal(),
    A.loginSuccess({ user: { _id: 'u1', fullName: 'Lan' }, token: 't1', extra: 1 }),
    A.setCommonData({
      cities: [{ _id: 'c1', name: 'Hà Nội' }],
      countries: [],
      styles: [{ value: 'singer' }],
    }),
    A.changeLanguage('en'),
    A.getArtistsSuccess({ count: 9, edges: [artist('a1')] }),
  ]);

  it('signs in keeping only the user, and clears both progress flags', () => {
    expect(signedIn).toMatchObject({
      authenticated: true,
      auth: { _id: 'u1', fullName: 'Lan' },
      loggingInWithLocal: false,
      loggingInWithFacebook: false,
    });
    // toMatchObject ignores additional keys, so the absence of the token needs its own check.
    expect(signedIn.auth).not.toHaveProperty('token');
  });

  it('appends later pages and keeps the count of the first', () => {
    const next = reduce(
      [A.getMoreArtistsSuccess({ count: 99, edges: [artist('a2'), artist('a3')] })],
      signedIn,
    );
    // The reply's 99 is ignored: the count stays the 9 that came with the first page.
    expect(next.artists.count).toBe(9);
    expect(next.artists.edges.map((a) => a._id)).toEqual(['a1', 'a2', 'a3']);
  });

  it('appends only the artists not listed yet', () => {
    // Covers both kinds of repeat at once: a1 is already listed, and a2 comes twice within the new
    // page.
    const next = reduce(
      [A.getMoreArtistsSuccess({ count: 9, edges: [artist('a1'), artist('a2'), artist('a2')] })],
      signedIn,
    );
    expect(next.artists.edges.map((a) => a._id)).toEqual(['a1', 'a2']);
    // A first page is also merged, into an empty list, so its own repeats collapse to one entry.
    const doubled = reduce([
      A.getArtistsSuccess({ count: 2, edges: [artist('a1'), artist('a1')] }),
    ]);
    expect(doubled.artists.edges).toEqual([artist('a1')]);
  });

  it("logs out keeping language and common data; the last user's session and Explore list go", () => {
    const out = reduce([A.logout()], signedIn);
    // Compares the whole state, so a sign-out that also reset the language, cities or styles would
    // fail here.
    expect(out).toEqual({
      ...signedIn,
      authenticated: false,
      auth: {},
      artists: { count: 0, edges: [] },
      userSession: signedIn.userSession + 1,
    });
  });

  // The last column is how far userSession moves from the state where u1 is signed in. Signing out
  // and in again as u1 gives 2: the sign-out counts once, and the sign-in counts again because
  // nobody is authenticated by then. A repeated sign-in as u1 without a sign-out gives 0.
  it.each([
    ['a sign-out', [A.logout()], 1],
    [
      'a sign-in after a sign-out',
      [A.logout(), A.loginSuccess({ user: { _id: 'u1' }, token: 't' })],
      2,
    ],
    ['a sign-in as someone else', [A.loginSuccess({ user: { _id: 'u2' }, token: 't' })], 1],
    ['the same user signed in again', [A.loginSuccess({ user: { _id: 'u1' }, token: 't2' })], 0],
    ['a profile change', [A.updateAuth({ _id: 'u1', fullName: 'Lan Anh' })], 0],
  ])('begins a new user session on %s', (_case, actions, sessions) => {
    expect(reduce(actions, signedIn).userSession - signedIn.userSession).toBe(sessions);
  });

  it.each([
    [
      'UPDATE_AUTH replaces auth only',
      A.updateAuth({ _id: 'u1', phone: '0901' }),
      { auth: { _id: 'u1', phone: '0901' }, authenticated: true },
    ],
    [
      'LOGIN_FAILED clears both flags',
      A.loginFailed(),
      { loggingInWithLocal: false, loggingInWithFacebook: false },
    ],
  ])('%s', (_name, action, expected) => {
    // The Facebook flag is raised first, so the LOGIN_FAILED row has a set flag to clear.
    expect(reduce([A.loggingInWithFacebook(), action], signedIn)).toMatchObject(expected);
  });

  it.each([
    A.getArtists({ limit: 6, page: 1 }),
    A.loginLocal({ source: 'local' }),
    A.loginSocial(undefined),
    { type: 'SOME_OTHER_SLICE' },
  ])('leaves the slice unchanged on %o', (action) => {
    // toBe asks for the same object, not an equal one: selectors compare by reference, so a fresh
    // copy of the slice would make those reading the whole slice compute again.
    expect(appReducer(signedIn, action as A.AppAction)).toBe(signedIn);
  });

  it('fails on common data without payload', () => {
    // The cast gets an action without payload past the type check; destructuring the undefined
    // payload is what throws.
    const broken = { type: 'SET_COMMON_DATA' } as A.AppAction;
    expect(() => appReducer(initialAppState, broken)).toThrow();
  });
});

describe('selectors', () => {
  it('deliver copies a screen may change', () => {
    const store = configureStore();
    store.dispatch(A.setCommonData({ cities: [{ _id: 'c1' }], countries: [], styles: [] }));
    const cities = S.makeSelectCities()(store.getState());
    cities.push({ _id: 'c2' });
    // A new selector remembers no earlier result, so this one reads the store again and not the
    // array pushed to above.
    expect(S.makeSelectCities()(store.getState())).toEqual([{ _id: 'c1' }]);
    expect(S.makeSelectLocale()(store.getState())).toBe('vi');
    expect(S.makeSelectAuthenticated()(store.getState())).toBe(false);
  });

  it('leave out list entries that are not records, keeping the store as received', () => {
    const store = configureStore();
    // One malformed list serves cities, styles and artists; the cast lets null and text stand
    // where records belong.
    const bad = [null, 'x', { _id: 'c1' }] as never[];
    store.dispatch(A.setCommonData({ cities: bad, countries: [], styles: bad }));
    store.dispatch(A.getArtistsSuccess({ count: 3, edges: bad }));
    expect(S.makeSelectCities()(store.getState())).toEqual([{ _id: 'c1' }]);
    expect(S.makeSelectStyles()(store.getState())).toEqual([{ _id: 'c1' }]);
    // The count is passed on as received, so it stays 3 although only one entry is a record.
    expect(S.makeSelectArtists()(store.getState())).toEqual({ count: 3, edges: [{ _id: 'c1' }] });
    // The reducer stores all three entries; the filtering happens only in the selector.
    expect(store.getState().App.cities).toHaveLength(3);
  });

  it('hand out records a screen may change without changing the store', () => {
    const store = configureStore();
    store.dispatch(A.loginSuccess({ user: { _id: 'u1', fullName: 'Lan' }, token: 't' }));
    store.dispatch(A.getArtistsSuccess({ count: 1, edges: [{ ...artist('a1'), styles: ['dj'] }] }));
    const artists = S.makeSelectArtists()(store.getState());
    artists.edges[0].name = 'Changed';
    // Reaches into a nested list, which a shallow copy of the record would still share with the
    // store.
    (artists.edges[0].styles as string[]).push('band');
    S.makeSelectAuth()(store.getState()).fullName = 'Changed';
    expect(store.getState().App.artists.edges[0]).toEqual({ ...artist('a1'), styles: ['dj'] });
    expect(store.getState().App.auth.fullName).toBe('Lan');
  });

  it('keep the copy of a record until the store holds another, so rows see the same record', () => {
    const store = configureStore();
    // One selector is kept for the whole case, since every makeSelectArtists call starts with its
    // own empty set of copies.
    const selectArtists = S.makeSelectArtists();
    store.dispatch(A.getArtistsSuccess({ count: 9, edges: [artist('a1'), artist('a2')] }));
    const first = selectArtists(store.getState()).edges;
    store.dispatch(A.getMoreArtistsSuccess({ count: 9, edges: [artist('a3')] }));
    const appended = selectArtists(store.getState()).edges;
    // The longer list makes the selector compute again, yet a1 and a2 are still the same stored
    // objects, so their earlier copies are found and reused.
    expect(appended[0]).toBe(first[0]);
    expect(appended[1]).toBe(first[1]);
    // This a1 has the same id but is a new object, and copies are remembered by object, so a new
    // copy is due.
    store.dispatch(A.getArtistsSuccess({ count: 9, edges: [{ ...artist('a1'), name: 'New' }] }));
    const refreshed = selectArtists(store.getState()).edges;
    expect(refreshed[0]).not.toBe(first[0]);
    expect(refreshed[0].name).toBe('New');
  });

  it('hand out the same copy until their own field changes', () => {
    const store = configureStore();
    const selectAuth = S.makeSelectAuth();
    const selectArtists = S.makeSelectArtists();
    const auth = selectAuth(store.getState());
    const artists = selectArtists(store.getState());
    store.dispatch(A.getArtistsSuccess({ count: 1, edges: [artist('a1')] }));
    // Replaces the App state object but neither auth nor artists, so selectors reading those
    // single fields keep their results.
    store.dispatch(A.loggingInWithLocal());
    expect(selectAuth(store.getState())).toBe(auth);
    expect(selectArtists(store.getState())).not.toBe(artists);
    store.dispatch(A.updateAuth({ _id: 'u2' }));
    expect(selectAuth(store.getState())).toEqual({ _id: 'u2' });
  });
});

describe('worker start-up', () => {
  // The last candidate has the basic Redux methods but lacks runSaga and injectedReducers, which
  // configureStore adds.
  it.each([null, {}, { dispatch() {}, subscribe() {}, getState() {} }])(
    'refuses an incomplete store %#',
    (store) => {
      expect(() => getAsyncInjectors(store)).toThrow(/valid redux store/);
    },
  );

  it('refuses anything but a list of workers, and warns on an empty one', () => {
    const { injectSagas } = getAsyncInjectors(configureStore());
    expect(() => injectSagas('nope')).toThrow(/array of generator functions/);
    // Silences the warning in the test output while recording it; restored below so later cases
    // get the real console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    injectSagas([]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/empty/));
    warn.mockRestore();
  });

  it('runs the workers in list order', () => {
    const order: string[] = [];
    // eslint-disable-next-line require-yield
    const first = function* () {
      order.push('first');
    };
    // eslint-disable-next-line require-yield
    const second = function* () {
      order.push('second');
    };
    // Neither worker waits for anything, so both have run to their end by the time injectSagas
    // returns.
    getAsyncInjectors(configureStore()).injectSagas([first, second]);
    expect(order).toEqual(['first', 'second']);
  });

  it('acts only on the reply to the latest of two quick actions', async () => {
    const replies: Record<number, () => void> = {};
    const fetchPage = (page: number) =>
      new Promise<number>((resolve) => {
        // Keeps each page's resolver, so the test decides in which order the replies arrive.
        replies[page] = () => resolve(page);
      });
    const worker = latestWorker(GET_ARTISTS, function* (action) {
      const page = (action.payload as { page: number }).page;
      const reply: number = yield call(fetchPage, page);
      yield put(A.getArtistsSuccess({ count: reply, edges: [artist(String(reply))] }));
    });
    const store = configureStore();
    getAsyncInjectors(store).injectSagas([worker]);
    store.dispatch(A.getArtists({ limit: 6, page: 1 }));
    store.dispatch(A.getArtists({ limit: 6, page: 2 }));
    // Page 2 answers first and page 1 last. Had the second action not cancelled the first
    // handling, the late reply would overwrite the list with count 1.
    replies[2]();
    replies[1]();
    // Lets the pending promise callbacks run before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().App.artists).toEqual({ count: 2, edges: [artist('2')] });
  });
});
