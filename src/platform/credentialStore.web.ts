import type { CredentialStore } from './credentialStore';

// Browsers offer no OS-protected store to a page; the origin-scoped localStorage is the
// closest equivalent and keeps the sign-in across reloads.
const storage = () => window.localStorage;

export const credentialStore: CredentialStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
};
