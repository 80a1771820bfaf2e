import { call, takeEvery } from './effects';
import { BadgeService } from '../../services/BadgeService';
import { LOGIN_SUCCESS, LOGOUT } from './constants';

/** The unread badge follows the signed-in user: read again at each sign-in, cleared at sign-out. */
export function* unreadBadgeWorker() {
  yield takeEvery(LOGIN_SUCCESS, function* onSignedIn() {
    yield call(BadgeService.onSignedIn);
  });
  yield takeEvery(LOGOUT, function* onSignedOut() {
    yield call(BadgeService.onSignedOut);
  });
}
