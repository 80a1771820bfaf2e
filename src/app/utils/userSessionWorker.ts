import { navigation } from '@/platform/navigation';
import { BadgeService } from '@/services/BadgeService';
import { RealtimeChannel } from '@/services/RealtimeChannel';
import { LOGIN_SUCCESS, LOGOUT } from './constants';
import { call, select, takeEvery } from './effects';
import type { Action, RootState } from './types';

const selectUserSession = (state: RootState) => state.App.userSession;

/**
 * What the services held for the last user goes when another user (or nobody) takes the app:
 * the booking rooms are left, the unread badge is cleared (and read again for a new user), and
 * after a sign-out every screen shown over the tabs closes. Screens themselves start afresh
 * through the App state's user session, replies still on their way through the clients.
 */
export function* endLastUserSession(signedOut: boolean) {
  RealtimeChannel.leaveAllRooms();
  if (signedOut) {
    BadgeService.onSignedOut();
    navigation.dismissAllModals();
  } else {
    yield call(BadgeService.onSignedIn);
  }
}

/** Follows the App state's user session: each change of it ends the last user's session. */
export function* userSessionWorker() {
  let seen: number = yield select(selectUserSession);
  yield takeEvery([LOGIN_SUCCESS, LOGOUT], function* onUserChange(action: Action) {
    const current = (yield select(selectUserSession)) as number;
    if (current === seen) return;
    seen = current;
    yield call(endLastUserSession, action.type === LOGOUT);
  });
}
