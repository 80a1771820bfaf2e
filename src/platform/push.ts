/** Push messaging (Firebase Cloud Messaging on phones). */
export const push = {
  /** The device's registration token, or null when it has none. */
  async getToken(): Promise<string | null> {
    // Loaded on first use: the native module is not needed on the start-up path.
    const { getMessaging, getToken } = await import('@react-native-firebase/messaging');
    const token = await getToken(getMessaging());
    return token || null;
  },
};

export type PushPort = typeof push;
