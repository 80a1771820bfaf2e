// Node tests run the app's services for real, against a local backend; what only a phone or a
// browser has (Expo settings, storage, push) is faked at its port.
jest.mock('../config', () => {
  const { testConfig, testSettings } = jest.requireActual('./nodeConfig');
  return { buildConfig: testConfig, settings: testSettings };
});
jest.mock('../platform/push', () => ({ push: { getToken: async () => null } }));
jest.mock('../platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('./memoryStore').memoryStore(),
}));
jest.mock('../platform/credentialStore', () =>
  jest.requireActual('./platformMocks/credentialStore'),
);
// Node reads an uploaded file the way a browser does: by fetching its address.
jest.mock('../platform/uploadPart', () => jest.requireActual('../platform/uploadPart.web'));
