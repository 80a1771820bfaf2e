import { getMessaging, getToken as readToken } from '@react-native-firebase/messaging';

/** Push messaging (Firebase Cloud Messaging on phones). */
export const push = {
  /** The device's registration token, or null when it has none. */
  async getToken(): Promise<string | null> {
    const token = await readToken(getMessaging());
    return token || null;
  },
};

export type PushPort = typeof push;
