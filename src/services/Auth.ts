import { credentialStore } from '../platform/credentialStore';
import { keyValueStore } from '../platform/keyValueStore';
import { push } from '../platform/push';
import { ApiClient } from './ApiClient';
import { AUTH_KEY, LANGUAGE_KEY, TOKEN_KEY } from './storageKeys';
import { cleanUserAttributes, type UserSummary } from './userSummary';

export interface RefreshResult {
  hasExpired: boolean;
  newToken?: string;
  user?: UserSummary;
}

interface RefreshReply {
  success?: boolean;
  hasExpired?: boolean;
  newToken?: string;
  user?: unknown;
}

const state: { auth?: UserSummary; token?: string; language?: string } = {};

// Storage writes started and not awaited must never surface as unhandled rejections.
const quietly = (work: Promise<unknown>) => {
  work.catch(() => undefined);
};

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
  },

  async saveAuthToStorage(token: string, user: UserSummary): Promise<void> {
    await Promise.all([
      credentialStore.setItem(TOKEN_KEY, token),
      keyValueStore.setItem(AUTH_KEY, JSON.stringify(user)),
    ]);
  },

  saveOnlyAuthToStorage: (user: UserSummary) =>
    keyValueStore.setItem(AUTH_KEY, JSON.stringify(user)),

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
    const { success, hasExpired, newToken, user } = (reply ?? {}) as RefreshReply;
    if (success === false && hasExpired === true) {
      quietly(Auth.logout());
      return { hasExpired: true };
    }
    if (!user || typeof user !== 'object') {
      throw new Error('Token renewal answered without a user');
    }
    const cleaned = cleanUserAttributes(user);
    if (success === true) {
      quietly(keyValueStore.setItem(AUTH_KEY, JSON.stringify(cleaned)));
      if (newToken) quietly(credentialStore.setItem(TOKEN_KEY, newToken));
    }
    return { hasExpired: false, newToken: newToken || undefined, user: cleaned };
  },

  /** Withdraws the push registration and removes the stored sign-in; memory is left as it is. */
  async logout(): Promise<void> {
    const pushToken = await push.getToken();
    if (pushToken) {
      quietly(ApiClient.post('core/common/fcm/unsubscribe', { token: pushToken }));
    }
    await Promise.all([credentialStore.removeItem(TOKEN_KEY), keyValueStore.removeItem(AUTH_KEY)]);
  },

  cleanUserAttributes,
};
