import type { Dispatch } from 'redux';
import { SCREENS } from '@/app/screenIds';
import { logout } from '@/app/utils/actions';
import type { Action } from '@/app/utils/types';
import { navigation } from '@/platform/navigation';
import { Auth } from '@/services/Auth';
import { RealtimeChannel } from '@/services/RealtimeChannel';

/**
 * Signs the device out: the token and user leave memory and storage at once (with or without
 * push on the device), the App state turns signed out, the real-time channel comes back
 * without a user, and the sign-in screen shows.
 */
export async function signOut(dispatch: Dispatch<Action>) {
  await Auth.logout();
  dispatch(logout());
  RealtimeChannel.reconnect(() => undefined);
  navigation.showModal({ screen: SCREENS.Authentication });
}
