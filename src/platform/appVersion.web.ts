/*
 * Reads the version from the Expo config, or gives an empty string.
 */
import Constants from 'expo-constants';

export const appVersion = (): string => Constants.expoConfig?.version ?? '';
