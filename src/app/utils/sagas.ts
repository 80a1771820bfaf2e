import type { Saga } from 'redux-saga';
import {
  localSignInWorker,
  registerWorker,
  resetPasswordWorker,
  socialSignInWorker,
} from '../../screens/account/Authentication/workers';
import { artistSearchWorker } from '../../screens/discovery/Explore/artistSearchWorker';

/**
 * Root workers, started once at launch in this order: social sign-in, local sign-in,
 * registration, password reset, artist search. Each joins as its screen is built.
 */
export const rootSagas: Saga[] = [
  socialSignInWorker,
  localSignInWorker,
  registerWorker,
  resetPasswordWorker,
  artistSearchWorker,
];
