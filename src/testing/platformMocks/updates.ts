// Stands in for `@/platform/updates`: no newer package is published until a test says so.

export const updates = {
  checkForUpdate: jest.fn(() => Promise.resolve(false)),
  sync: jest.fn(() => Promise.resolve()),
};
