import type { UserSummary } from '@/services/userSummary';
import * as T from './constants';
import type { Action, ArtistList, ArtistSearchArgs, CommonData } from './types';

export interface LoginSuccessPayload {
  user: UserSummary;
  token: string;
  [member: string]: unknown;
}

// Every creator takes one optional argument and passes it on as the payload.
const creator =
  <P = unknown>(type: string) =>
  (payload?: P): Action<P> => ({ type, payload });

export const changeLanguage = creator<string>(T.CHANGE_LANGUAGE);
export const getArtists = creator<ArtistSearchArgs>(T.GET_ARTISTS);
export const getArtistsSuccess = creator<ArtistList>(T.GET_ARTISTS_SUCCESS);
export const getMoreArtistsSuccess = creator<ArtistList>(T.GET_MORE_ARTISTS_SUCCESS);
export const getArtistsFailed = creator(T.GET_ARTISTS_FAILED);
export const loginLocal = creator(T.LOGIN_LOCAL);
export const loginSocial = creator(T.LOGIN_SOCIAL);
export const register = creator(T.REGISTER);
export const logout = creator(T.LOGOUT);
export const registerSuccess = creator(T.REGISTER_SUCCESS);
export const registerFailed = creator(T.REGISTER_FAILED);
export const loginSuccess = creator<LoginSuccessPayload>(T.LOGIN_SUCCESS);
export const loginFailed = creator(T.LOGIN_FAILED);
export const loggingInWithFacebook = creator(T.LOGGING_IN_WITH_FACEBOOK);
export const loggingInWithLocal = creator(T.LOGGING_IN_WITH_LOCAL);
export const setCommonData = creator<CommonData>(T.SET_COMMON_DATA);
export const updateAuth = creator<UserSummary>(T.UPDATE_AUTH);
