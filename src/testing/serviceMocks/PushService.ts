// Stands in for `@/services/push/PushService`, as the port stand-ins of `../platformMocks` do
// for the ports: push is set up for nobody.

export const PushService = {
  init: jest.fn(async () => null),
  resetInitialized: jest.fn(),
};
