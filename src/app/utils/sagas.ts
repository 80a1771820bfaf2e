import type { Saga } from './effects';
import {
  localSignInWorker,
  registerWorker,
  resetPasswordWorker,
  socialSignInWorker,
} from '../../screens/account/Authentication/workers';
import { artistSearchWorker } from '../../screens/discovery/Explore/artistSearchWorker';
import { unreadBadgeWorker } from './unreadBadgeWorker';

/**
 * Root workers, started once at launch in this order: social sign-in, local sign-in,
 * registration, password reset, artist search, and the unread badge that follows the user.
 */
export const rootSagas: Saga[] = [
  socialSignInWorker,
  localSignInWorker,
  registerWorker,
  resetPasswordWorker,
  artistSearchWorker,
  unreadBadgeWorker,
];
