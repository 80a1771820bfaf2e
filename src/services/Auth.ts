import { recordOrNull, replyFlag, replyText } from '@/records/replies';
import { credentialStore } from '../platform/credentialStore';
import { keyValueStore } from '../platform/keyValueStore';
import { setPageLanguage } from '../platform/pageShell';
import { push } from '../platform/push';
import { ApiClient } from './ApiClient';
import { jsonHeaders } from './headers';
import { userTopic } from './push/constants';
import { session as state } from './session';
import { AUTH_KEY, LANGUAGE_KEY, TOKEN_KEY } from './storageKeys';
import { cleanUserAttributes, type UserSummary } from './userSummary';

export interface RefreshResult {
  hasExpired: boolean;
  newToken?: string;
  user?: UserSummary;
}

// Storage writes started and not awaited must never surface as unhandled rejections.
const quietly = (work: Promise<unknown>) => {
  work.catch(() => undefined);
};

// The latest sign-out's storage removal, its withdrawal of the push registration and its leaving
// of the user's push topic. A sign-in made meanwhile writes after the removal, registers its
// device after the withdrawal and listens to its own topic after the old one is left, so a slow
// sign-out never undoes it.
let removal: Promise<unknown> = Promise.resolve();
let withdrawal: Promise<unknown> = Promise.resolve();
let topicLeaving: Promise<unknown> = Promise.resolve();

async function withdrawPushRegistration(headers: Record<string, string>): Promise<void> {
  const pushToken = await push.getToken();
  if (pushToken) await ApiClient.post('core/common/fcm/unsubscribe', { token: pushToken }, headers);
}

// Memory has no user when start-up finds the stored session expired: the stored one is the user.
async function signedOutUserId(): Promise<string | undefined> {
  if (state.auth) return state.auth._id;
  try {
    const stored: unknown = JSON.parse((await keyValueStore.getItem(AUTH_KEY)) ?? 'null');
    return replyText(stored, '_id') || undefined;
  } catch {
    return undefined;
  }
}

async function leaveUserTopic(userId: Promise<string | undefined>): Promise<void> {
  const id = await userId;
  if (id) await push.unsubscribeFromTopic(userTopic(id));
}

/** Holds the signed-in user, token and language, and keeps them on the device. */
export const Auth = {
  getAuth: () => state.auth,
  setAuth: (user: UserSummary | undefined) => {
    state.auth = user;
  },
  getToken: () => state.token,
  setToken: (token: string | undefined) => {
    state.token = token;
  },
  getLanguage: () => state.language,
  setLanguage: (language: string | undefined) => {
    state.language = language;
    if (language) setPageLanguage(language);
  },

  async saveAuthToStorage(token: string, user: UserSummary): Promise<void> {
    await removal.catch(() => undefined);
    await Promise.all([
      credentialStore.setItem(TOKEN_KEY, token),
      keyValueStore.setItem(AUTH_KEY, JSON.stringify(user)),
    ]);
  },

  async saveOnlyAuthToStorage(user: UserSummary): Promise<void> {
    await removal.catch(() => undefined);
    await keyValueStore.setItem(AUTH_KEY, JSON.stringify(user));
  },

  saveLanguage: (language: string) => keyValueStore.setItem(LANGUAGE_KEY, language),

  /** An absent key reads as empty. */
  async getAuthFromStorage(): Promise<{ token: string; user: string }> {
    const [token, user] = await Promise.all([
      credentialStore.getItem(TOKEN_KEY),
      keyValueStore.getItem(AUTH_KEY),
    ]);
    return { token: token ?? '', user: user ?? '' };
  },

  getLanguageFromStorage: async (): Promise<string> =>
    (await keyValueStore.getItem(LANGUAGE_KEY)) ?? '',

  /** Stores what the reply renews but leaves memory to the caller. */
  async refreshToken(token: string): Promise<RefreshResult> {
    const reply = await ApiClient.post<never>(
      `auth/refresh-authenticate-token/${encodeURIComponent(token)}`,
      {},
    );
    const success = replyFlag(reply, 'success');
    if (success === false && replyFlag(reply, 'hasExpired') === true) {
      quietly(Auth.logout());
      return { hasExpired: true };
    }
    const user = recordOrNull(recordOrNull(reply)?.user);
    const newToken = replyText(reply, 'newToken');
    if (!user) {
      throw new Error('Token renewal answered without a user');
    }
    const cleaned = cleanUserAttributes(user);
    if (success === true) {
      quietly(keyValueStore.setItem(AUTH_KEY, JSON.stringify(cleaned)));
      if (newToken) quietly(credentialStore.setItem(TOKEN_KEY, newToken));
    }
    return { hasExpired: false, newToken: newToken || undefined, user: cleaned };
  },

  /**
   * Ends the sign-in at once, in memory and on the device, and completes when the stored one is
   * removed, whatever the push client answers. The push registration is withdrawn afterwards,
   * on behalf of the sign-in that ended (its headers are taken now).
   */
  async logout(): Promise<void> {
    const headers = jsonHeaders();
    const signedIn = state.token !== undefined;
    const userId = signedOutUserId();
    state.auth = undefined;
    state.token = undefined;
    // The backend ends the session too, so its token and connections stop counting at once.
    if (signedIn) quietly(ApiClient.post('auth/logout', {}, headers));
    removal = userId.then(() =>
      Promise.all([credentialStore.removeItem(TOKEN_KEY), keyValueStore.removeItem(AUTH_KEY)]),
    );
    withdrawal = withdrawPushRegistration(headers).catch(() => undefined);
    topicLeaving = leaveUserTopic(userId).catch(() => undefined);
    await removal;
  },

  /** Completes once the latest sign-out's push withdrawal has been answered (or has failed). */
  pushWithdrawn: (): Promise<void> => withdrawal.then(() => undefined),

  /** Completes once the latest sign-out has left its user's push topic (or failed to). */
  pushTopicLeft: (): Promise<void> => topicLeaving.then(() => undefined),

  cleanUserAttributes,
};
