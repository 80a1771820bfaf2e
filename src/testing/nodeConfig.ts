/** Settings of the app under Node tests; `useBackend` points the clients at a local backend. */
export const testConfig = {
  SERVER_ENDPOINT_URL: '',
  GRAPHQL_ENDPOINT_URL: '',
  SERVER_API_URL: '',
  NODE_ENV: 'test',
  ENV: 'test',
  CLOUD_FRONT_DOMAIN: '',
  WEB_URL: '',
};

export const testSettings = {
  resetPasswordCaptcha: 'gigvane-mobile',
  officeAddress: { en: '', vi: '' },
  requestTimeoutMs: 15000,
};

export function useBackend(url: string) {
  testConfig.SERVER_ENDPOINT_URL = `${url}/api/`;
  testConfig.GRAPHQL_ENDPOINT_URL = `${url}/graphql`;
  testConfig.SERVER_API_URL = url;
}
