import type { UpdatesPort } from './updates';

// A browser loads the latest build on every visit: there is never a package to offer.
export const updates: UpdatesPort = {
  async checkForUpdate() {
    return false;
  },
  async sync() {},
};
