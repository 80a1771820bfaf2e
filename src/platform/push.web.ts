import type { PushPort } from './push';

// A browser has no push registration of its own until the development push channel is set up.
export const push: PushPort = {
  async getToken() {
    return null;
  },
};
