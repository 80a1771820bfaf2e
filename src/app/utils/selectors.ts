import { createSelector } from 'reselect';
import type { RootState } from './types';

const selectApp = (state: RootState) => state.App;

// List and record selectors hand out copies, so a screen may keep and change what it gets.
export const makeSelectLocale = () => createSelector(selectApp, (app) => app.language);
export const makeSelectAuthenticated = () => createSelector(selectApp, (app) => app.authenticated);
export const makeSelectAuth = () => createSelector(selectApp, (app) => ({ ...app.auth }));
export const makeSelectCities = () => createSelector(selectApp, (app) => [...app.cities]);
export const makeSelectStyles = () => createSelector(selectApp, (app) => [...app.styles]);
export const makeSelectLoggingInWithFacebook = () =>
  createSelector(selectApp, (app) => app.loggingInWithFacebook);
export const makeSelectLoggingInWithLocal = () =>
  createSelector(selectApp, (app) => app.loggingInWithLocal);
export const makeSelectArtists = () =>
  createSelector(selectApp, (app) => ({ count: app.artists.count, edges: [...app.artists.edges] }));
