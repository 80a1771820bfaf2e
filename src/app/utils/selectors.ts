import { createSelector } from 'reselect';
import type { AppState, RootState } from './types';

const selectApp = (state: RootState) => state.App;
const field =
  <K extends keyof AppState>(name: K) =>
  (state: RootState): AppState[K] =>
    state.App[name];

/** A list entry that is a record: a reply may carry null or text where a record belongs. */
const isRecord = <T>(entry: T): entry is NonNullable<T> =>
  typeof entry === 'object' && entry !== null;

// List and record selectors hand out copies, so a screen may keep and change what it gets. Each
// copy is remade only when its own field changes, so an unrelated dispatch redraws nothing. Lists
// leave out entries that are not records, so no screen has to guard each row.
export const makeSelectLocale = () => createSelector(selectApp, (app) => app.language);
export const makeSelectAuthenticated = () => createSelector(selectApp, (app) => app.authenticated);
export const makeSelectAuth = () => createSelector(field('auth'), (auth) => ({ ...auth }));
export const makeSelectCities = () =>
  createSelector(field('cities'), (cities) => cities.filter(isRecord));
export const makeSelectStyles = () =>
  createSelector(field('styles'), (styles) => styles.filter(isRecord));
export const makeSelectLoggingInWithFacebook = () =>
  createSelector(selectApp, (app) => app.loggingInWithFacebook);
export const makeSelectLoggingInWithLocal = () =>
  createSelector(selectApp, (app) => app.loggingInWithLocal);
export const makeSelectArtists = () =>
  createSelector(field('artists'), (artists) => ({
    count: artists.count,
    edges: artists.edges.filter(isRecord),
  }));
