import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { currentAppActivity, onAppActivityChange } from './appActivity';

// SecureStore keys allow only letters, digits and ".-_": map ours onto that alphabet.
const secureKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

// A push may launch the app in the background while the phone is locked: entries must stay
// readable after the first unlock, not only while the screen is unlocked.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

// The iOS keychain keeps an entry's accessibility from the moment it was added, and updating a
// value leaves it as it was: entries written before under the default (while unlocked) are moved
// to a key of their own with the new accessibility on the first read that finds them.
const LEGACY_SUFFIX = '';
const CURRENT_SUFFIX = Platform.OS === 'ios' ? '.afu' : LEGACY_SUFFIX;
const currentKey = (key: string) => secureKey(key) + CURRENT_SUFFIX;

const whenActive = (): Promise<void> =>
  new Promise((resolve) => {
    if (currentAppActivity() === 'active') return resolve();
    const stop = onAppActivityChange((activity) => {
      if (activity !== 'active') return;
      stop();
      resolve();
    });
  });

async function readMoving(key: string): Promise<string | null> {
  const value = await SecureStore.getItemAsync(currentKey(key), OPTIONS);
  if (value !== null || CURRENT_SUFFIX === LEGACY_SUFFIX) return value;
  const legacyKey = secureKey(key) + LEGACY_SUFFIX;
  const legacy = await SecureStore.getItemAsync(legacyKey);
  if (legacy === null) return null;
  await SecureStore.setItemAsync(currentKey(key), legacy, OPTIONS);
  await SecureStore.deleteItemAsync(legacyKey).catch(() => undefined);
  return legacy;
}

async function removeEverywhere(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(currentKey(key), OPTIONS);
  if (CURRENT_SUFFIX !== LEGACY_SUFFIX)
    await SecureStore.deleteItemAsync(secureKey(key) + LEGACY_SUFFIX).catch(() => undefined);
}

/**
 * A read that fails while the app is in the background (a locked phone) is tried again once the
 * app is active; one that still fails is an entry that can never be read (a lost device key, a
 * corrupted value), which is removed so that the user signs in again instead of being stuck.
 */
async function getItem(key: string): Promise<string | null> {
  try {
    return await readMoving(key);
  } catch {
    await whenActive();
  }
  try {
    return await readMoving(key);
  } catch {
    await removeEverywhere(key).catch(() => undefined);
    return null;
  }
}

/** The platform's protected credential store (Keychain / Keystore-backed). */
export const credentialStore = {
  getItem,
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(currentKey(key), value, OPTIONS),
  removeItem: removeEverywhere,
};

export type CredentialStore = typeof credentialStore;
