import type { FacebookLoginPayload } from '@/screens/account/Authentication/FacebookProfileService';
import type { SignInData } from '@/screens/account/Authentication/LoginForm';
import type { UserSummary } from '@/services/userSummary';
import * as T from './constants';
import type { ArtistList, ArtistSearchArgs, CommonData } from './types';

export interface LoginSuccessPayload {
  user: UserSummary;
  token: string;
  [member: string]: unknown;
}

/** What each action of the App slice carries; `undefined` where it carries nothing. */
interface Payloads {
  [T.CHANGE_LANGUAGE]: string;
  [T.GET_ARTISTS]: ArtistSearchArgs;
  [T.GET_ARTISTS_SUCCESS]: ArtistList;
  [T.GET_MORE_ARTISTS_SUCCESS]: ArtistList;
  /** The search that got no list. */
  [T.GET_ARTISTS_FAILED]: Partial<ArtistSearchArgs> | undefined;
  [T.LOGIN_LOCAL]: SignInData;
  /** A Facebook profile that could not be read arrives as nothing. */
  [T.LOGIN_SOCIAL]: FacebookLoginPayload | undefined;
  [T.LOGIN_SUCCESS]: LoginSuccessPayload;
  [T.LOGIN_FAILED]: undefined;
  [T.LOGOUT]: undefined;
  [T.LOGGING_IN_WITH_FACEBOOK]: undefined;
  [T.LOGGING_IN_WITH_LOCAL]: undefined;
  [T.SET_COMMON_DATA]: CommonData;
  [T.UPDATE_AUTH]: UserSummary;
}

export type AppActionType = keyof Payloads;

/** The action of one type; `meta` ties a worker's answer to the request it answers. */
export type ActionOf<K extends AppActionType> = {
  type: K;
  payload: Payloads[K];
  meta?: { requestId?: number };
};

/** Every action of the App slice: a reducer or worker switching on `type` knows its payload. */
export type AppAction = { [K in AppActionType]: ActionOf<K> }[AppActionType];

const creator =
  <K extends AppActionType>(type: K) =>
  (
    ...[payload]: undefined extends Payloads[K] ? [payload?: Payloads[K]] : [payload: Payloads[K]]
  ): ActionOf<K> => ({ type, payload: payload as Payloads[K] });

export const changeLanguage = creator(T.CHANGE_LANGUAGE);
export const getArtists = creator(T.GET_ARTISTS);
export const getArtistsSuccess = creator(T.GET_ARTISTS_SUCCESS);
export const getMoreArtistsSuccess = creator(T.GET_MORE_ARTISTS_SUCCESS);
export const getArtistsFailed = creator(T.GET_ARTISTS_FAILED);
export const loginLocal = creator(T.LOGIN_LOCAL);
export const loginSocial = creator(T.LOGIN_SOCIAL);
export const logout = creator(T.LOGOUT);
export const loginSuccess = creator(T.LOGIN_SUCCESS);
export const loginFailed = creator(T.LOGIN_FAILED);
export const loggingInWithFacebook = creator(T.LOGGING_IN_WITH_FACEBOOK);
export const loggingInWithLocal = creator(T.LOGGING_IN_WITH_LOCAL);
export const setCommonData = creator(T.SET_COMMON_DATA);
export const updateAuth = creator(T.UPDATE_AUTH);
