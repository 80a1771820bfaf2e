import type { Saga } from 'redux-saga';

/**
 * Root workers, started once at launch in this order: social sign-in, local sign-in,
 * registration, password reset, artist search. Each joins as its screen is built.
 */
export const rootSagas: Saga[] = [];
