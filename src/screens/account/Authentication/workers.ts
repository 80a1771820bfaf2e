import {
  loggingInWithFacebook,
  loggingInWithLocal,
  loginFailed,
  loginSuccess,
  type ActionOf,
} from '@/app/utils/actions';
import { LOGIN_LOCAL, LOGIN_SOCIAL } from '@/app/utils/constants';
import { call, put, select } from '@/app/utils/effects';
import { makeSelectLocale } from '@/app/utils/selectors';
import { latestWorker } from '@/app/utils/workers';
import { DEFAULT_LANGUAGE, isAppLanguage, translationMessages, type LabelKey } from '@/i18n';
import type { ApiReply } from '@/services/ApiClient';
import { Auth } from '@/services/Auth';
import { cleanUserAttributes } from '@/services/userSummary';
import { showWarning } from '@/widgets/formAlerts';
import { alertRequestFailure } from '@/widgets/requestFailure';
import { FACEBOOK_LOGIN_SERVICE, LOCAL_LOGIN_SERVICE } from './modes';
import { postSignIn, type SignInData } from './requests';

const selectLocale = makeSelectLocale();

/** Sends a request; a failure without an answer (no connection, no JSON) reads as undefined. */
function* send<T>(
  request: () => Promise<T>,
  onFailure: (error: unknown) => Generator<unknown, void, unknown> = function* () {},
): Generator<unknown, T | undefined, unknown> {
  try {
    return (yield call(request)) as T;
  } catch (error) {
    yield* onFailure(error);
    return undefined;
  }
}

function* labels(): Generator<unknown, (key: LabelKey) => string, unknown> {
  const language = yield select(selectLocale);
  const table = translationMessages[isAppLanguage(language) ? language : DEFAULT_LANGUAGE];
  return (key) => table[key];
}

// The user waited for the sign-in: say why it failed rather than only ending "Logging in".
function* sayFailed(error: unknown): Generator<unknown, void, unknown> {
  alertRequestFailure(yield* labels(), error);
}

// Keeping the sign-in on the device is best effort: this run stays signed in either way.
const saveQuietly = (token: string, user: ReturnType<typeof cleanUserAttributes>) =>
  Auth.saveAuthToStorage(token, user).catch(() => undefined);

export function* postLoginToServer(
  action: ActionOf<typeof LOGIN_LOCAL | typeof LOGIN_SOCIAL>,
): Generator<unknown, void, unknown> {
  const { payload } = action;
  // A Facebook profile that could not be read arrives as nothing.
  if (!payload || typeof payload !== 'object') {
    yield put(loginFailed());
    return;
  }
  if (payload.source === FACEBOOK_LOGIN_SERVICE) yield put(loggingInWithFacebook());
  if (payload.source === LOCAL_LOGIN_SERVICE) yield put(loggingInWithLocal());

  const reply = (yield* send(() => postSignIn(payload), sayFailed)) as
    ApiReply<SignInData> | undefined;
  if (!reply || typeof reply !== 'object') {
    yield put(loginFailed());
    return;
  }
  if (reply.success !== true) {
    showWarning(yield* labels(), typeof reply.message === 'string' ? reply.message : undefined);
    yield put(loginFailed());
    return;
  }

  const data = (reply.data ?? {}) as SignInData;
  // A success without a token would leave every later request signed out: not a sign-in.
  if (typeof data.token !== 'string' || !data.token || !data.user) {
    yield put(loginFailed());
    return;
  }
  const user = cleanUserAttributes(data.user);
  Auth.setAuth(user);
  Auth.setToken(data.token);
  yield call(saveQuietly, data.token, user);
  yield put(loginSuccess({ ...data, user, token: data.token }));
}

export const socialSignInWorker = latestWorker(LOGIN_SOCIAL, postLoginToServer);
export const localSignInWorker = latestWorker(LOGIN_LOCAL, postLoginToServer);
