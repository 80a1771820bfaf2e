import * as SecureStore from 'expo-secure-store';

// SecureStore keys allow only letters, digits and ".-_": map ours onto that alphabet.
const secureKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

/** The platform's protected credential store (Keychain / Keystore-backed). */
export const credentialStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(secureKey(key)),
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(secureKey(key), value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(secureKey(key)),
};

export type CredentialStore = typeof credentialStore;
