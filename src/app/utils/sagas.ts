import { localSignInWorker, socialSignInWorker } from '@/screens/account/Authentication/workers';
import { artistSearchWorker } from '@/screens/discovery/Explore/artistSearchWorker';
import type { Saga } from './effects';
import { userSessionWorker } from './userSessionWorker';

/**
 * Root workers, started once at launch in this order: social sign-in, local sign-in, artist
 * search, and the end of a user's session at each change of user. Registration and the password
 * reset are the forms' own requests.
 */
export const rootSagas: Saga[] = [
  socialSignInWorker,
  localSignInWorker,
  artistSearchWorker,
  userSessionWorker,
];
