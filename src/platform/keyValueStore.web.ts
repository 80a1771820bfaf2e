import type { KeyValueStore } from './keyValueStore';

// AsyncStorage's browser build is localStorage under a merge layer we never use: the page's
// localStorage itself, with the same keys and values, so stored state carries over.
const storage = () => window.localStorage;

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
};
