import type { ExpoConfig } from 'expo/config';

const DEPLOYMENT = {
  GOOGLE_SERVICES_JSON: 'plugins/fixtures/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'plugins/fixtures/GoogleService-Info.plist',
  FACEBOOK_APP_ID: '100000000000001',
};
const NAMES = [...Object.keys(DEPLOYMENT), 'GIGVANE_CONFIG_WARNED'];

/** The app config as read with these deployment settings, and what it warned. */
function readConfig(settings: Partial<typeof DEPLOYMENT>): { config: ExpoConfig; warned: string } {
  const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, settings);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../app.config').default;
    });
    return { config: config!, warned: warn.mock.calls.map((call) => String(call[0])).join('\n') };
  } finally {
    warn.mockRestore();
    for (const name of NAMES) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

describe('the app config', () => {
  it.each([
    ['no deployment files', {}, 'GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST'],
    [
      'only the Android file',
      { GOOGLE_SERVICES_JSON: DEPLOYMENT.GOOGLE_SERVICES_JSON },
      'GOOGLE_SERVICE_INFO_PLIST)',
    ],
    [
      'only the iOS file',
      { GOOGLE_SERVICE_INFO_PLIST: DEPLOYMENT.GOOGLE_SERVICE_INFO_PLIST },
      'GOOGLE_SERVICES_JSON)',
    ],
  ])('leaves push out and says so with %s', (_, settings, missing) => {
    const { config, warned } = readConfig(settings);
    expect(pluginNames(config)).not.toEqual(expect.arrayContaining([FIREBASE[0]]));
    expect(pluginNames(config)).not.toEqual(expect.arrayContaining([FIREBASE[1]]));
    expect(config.ios?.googleServicesFile).toBeUndefined();
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.extra?.PUSH_ON_PHONES).toBe('false');
    expect(warned).toContain(`push on phones is off (needs ${missing}`);
  });

  it('applies every plugin with the deployment files and identity, without a warning', () => {
    const { config, warned } = readConfig(DEPLOYMENT);
    expect(pluginNames(config)).toEqual(
      expect.arrayContaining([
        ...FIREBASE,
        'react-native-fbsdk-next',
        './plugins/withNotificationIcon',
      ]),
    );
    expect(config.android?.googleServicesFile).toBe(DEPLOYMENT.GOOGLE_SERVICES_JSON);
    expect(config.ios?.googleServicesFile).toBe(DEPLOYMENT.GOOGLE_SERVICE_INFO_PLIST);
    expect(config.extra?.PUSH_ON_PHONES).toBe('true');
    expect(warned).toBe('');
  });

  it('refuses a deployment file that is not there', () => {
    expect(() =>
      readConfig({ ...DEPLOYMENT, GOOGLE_SERVICES_JSON: 'plugins/fixtures/missing.json' }),
    ).toThrow(/GOOGLE_SERVICES_JSON names .*missing\.json, which does not exist/);
  });
});
