import type { Dispatch } from 'redux';
import { loginSocial } from '@/app/utils/actions';
import type { Action } from '@/app/utils/types';
import { social } from '@/platform/social';
import { FACEBOOK_READ_PERMISSIONS, FacebookProfileService } from './FacebookProfileService';

/**
 * Facebook sign-in: a cancelled or failed log-in stops silently; a profile that cannot be read
 * is dispatched as nothing, which the worker turns into LOGIN_FAILED.
 */
export async function onFacebookLogin(dispatch: Dispatch<Action>): Promise<void> {
  try {
    if ((await social.logIn(FACEBOOK_READ_PERMISSIONS)) !== 'granted') return;
    const accessToken = await social.currentAccessToken();
    if (!accessToken) return;
    dispatch(loginSocial(await FacebookProfileService.getProfile(accessToken)));
  } catch {
    // The SDK reported an error: nothing changes.
  }
}
