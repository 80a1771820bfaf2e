/*
 * Reads the version from the installed app, or gives an empty string.
 */
import * as Application from 'expo-application';

export const appVersion = (): string => Application.nativeApplicationVersion ?? '';
