import type { AppState, ArtistList, RootState } from './types';

/**
 * A selector that computes again only when its input changes (compared by reference), so the
 * same stored value always gives the same result. Every selector here reads one input.
 */
function createSelector<I, R>(input: (state: RootState) => I, result: (value: I) => R) {
  let last: { value: I; result: R } | undefined;
  return (state: RootState): R => {
    const value = input(state);
    if (!last || last.value !== value) last = { value, result: result(value) };
    return last.result;
  };
}

const selectApp = (state: RootState) => state.App;

const field =
  <K extends keyof AppState>(name: K) =>
  (state: RootState): AppState[K] =>
    state.App[name];

/** A list entry that is a record: a reply may carry null or text where a record belongs. */
const isRecord = <T>(entry: T): entry is NonNullable<T> =>
  typeof entry === 'object' && entry !== null;

/** A deep copy of received data: records and lists are copied, other values kept. */
function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(plainCopy) as T;
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) copy[key] = plainCopy(member);
  return copy as T;
}

/**
 * Copies records once each: the same stored record gives the same copy until the store holds
 * another, so a memoised row sees a new record only when its own record changed.
 */
function recordCopier() {
  const copies = new WeakMap<object, unknown>();
  return <T extends object>(record: T): T => {
    let copy = copies.get(record) as T | undefined;
    if (!copy) {
      copy = plainCopy(record);
      copies.set(record, copy);
    }
    return copy;
  };
}

const recordsOf = <T extends object>(
  copyOf: ReturnType<typeof recordCopier>,
  list: (T | null | undefined)[],
): T[] => list.filter(isRecord).map((entry) => copyOf(entry));

// List and record selectors hand out copies, so a screen may keep and change what it gets
// without changing the store. Each selector remakes a copy only when its stored record changes,
// so an unrelated dispatch redraws nothing. Lists leave out entries that are not records, so no
// screen has to guard each row.
export const makeSelectLocale = () => createSelector(selectApp, (app) => app.language);

export const makeSelectAuthenticated = () => createSelector(selectApp, (app) => app.authenticated);

/** The signed-in user's session: changes with every sign-out and sign-in as someone. */
export const makeSelectUserSession = () => createSelector(selectApp, (app) => app.userSession);

export const makeSelectAuth = () => createSelector(field('auth'), (auth) => plainCopy(auth));

export const makeSelectCities = () => {
  const copyOf = recordCopier();
  return createSelector(field('cities'), (cities) => recordsOf(copyOf, cities));
};

export const makeSelectStyles = () => {
  const copyOf = recordCopier();
  return createSelector(field('styles'), (styles) => recordsOf(copyOf, styles));
};

export const makeSelectLoggingInWithFacebook = () =>
  createSelector(selectApp, (app) => app.loggingInWithFacebook);

export const makeSelectLoggingInWithLocal = () =>
  createSelector(selectApp, (app) => app.loggingInWithLocal);

export const makeSelectArtists = () => {
  const copyOf = recordCopier();
  return createSelector(field('artists'), (artists): ArtistList => ({
    count: artists.count,
    edges: recordsOf(copyOf, artists.edges),
  }));
};
