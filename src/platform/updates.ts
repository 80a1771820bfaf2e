import * as Updates from 'expo-updates';

/** The over-the-air update service: asked only when Explore comes into view. */
export const updates = {
  /** Whether a newer package than the running one is published. */
  async checkForUpdate(): Promise<boolean> {
    // Development and store-less builds have no update service; asking them only rejects.
    if (__DEV__ || !Updates.isEnabled) return false;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },

  /** Downloads the newer package and restarts the app on it at once. */
  async sync(): Promise<void> {
    if (__DEV__ || !Updates.isEnabled) return;
    const result = await Updates.fetchUpdateAsync();
    if (result.isNew) await Updates.reloadAsync();
  },
};

export type UpdatesPort = typeof updates;
