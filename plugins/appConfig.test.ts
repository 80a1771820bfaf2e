/*
 * Evaluates app.config under chosen environment variables and asserts on the Expo config it
 * exports, the warnings it prints and the errors it throws. readConfig does the evaluation: it
 * clears the listed variables, applies a case's settings, loads the module in an isolated registry
 * and puts the environment back. easProfile supplies settings read from eas.json, so some cases
 * run against the profiles the builds use. The process environment and console.warn are shared by
 * all cases, which is why a reading is synchronous and restores both even when the config throws.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';

/**
 * The two paths are expected to come out unchanged as googleServicesFile, so the assertions
 * compare with these same strings.
 */
const DEPLOYMENT = {
  GOOGLE_SERVICES_JSON: 'plugins/fixtures/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'plugins/fixtures/GoogleService-Info.plist',
  FACEBOOK_APP_ID: '100000000000001',
};
const SERVER_ADDRESSES = ['SERVER_ENDPOINT_URL', 'GRAPHQL_ENDPOINT_URL', 'SERVER_API_URL'];
/**
 * The variables cleared before a reading and restored after it. A setting passed to readConfig
 * under a name that is not listed here would stay in process.env for the cases that follow.
 */
const NAMES = [
  ...Object.keys(DEPLOYMENT),
  ...SERVER_ADDRESSES,
  'EAS_BUILD_PROFILE',
  'UPDATES_URL',
  'UPDATES_CHANNEL',
  'NODE_ENV',
  'ENV',
  'GIGVANE_CONFIG_WARNED',
];

/** The app config as read with these deployment settings, and what it warned. */
function readConfig(settings: Record<string, string>): { config: ExpoConfig; warned: string } {
  // A variable that was not set is saved as undefined, which later tells the finally block to
  // delete it.
  const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));
  for (const name of NAMES) delete process.env[name];
  // Comes after the clearing, so a listed variable from the developer's shell or CI counts only if
  // the case names it.
  Object.assign(process.env, settings);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    let config: ExpoConfig | undefined;
    // The isolated registry makes the module body run again; a plain require would hand back the
    // config cached by an earlier reading. The callback runs synchronously, so config is assigned
    // before the return below, and an error from the module passes through the finally block to
    // the caller.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../app.config').default;
    });
    // Takes the first argument of each warning, one per line, and gives '' when there was none.
    // The calls are read here because mockRestore in the finally block discards them.
    return { config: config!, warned: warn.mock.calls.map((call) => String(call[0])).join('\n') };
  } finally {
    warn.mockRestore();
    for (const name of NAMES) {
      // Assigning undefined to process.env would store the text "undefined", so an unset variable
      // has to be deleted.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

/**
 * An Expo plugin entry is either a name or an array of name and options; both come down to the
 * name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

describe('the app config', () => {
  // The third column is how the warning's list of needs goes on. Its closing bracket matters: with
  // only the Android file, "needs GOOGLE_SERVICE_INFO_PLIST)" shows that the iOS file is the one
  // thing listed.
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
    // The two names are tested apart because a negated arrayContaining of both would still pass
    // with one of them present.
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
    // Exact equality, so a warning on any subject fails the case.
    expect(warned).toBe('');
  });

  it('refuses a deployment file that is not there', () => {
    expect(() =>
      readConfig({ ...DEPLOYMENT, GOOGLE_SERVICES_JSON: 'plugins/fixtures/missing.json' }),
    ).toThrow(/GOOGLE_SERVICES_JSON names .*missing\.json, which does not exist/);
  });
});

/** The settings a profile of eas.json gives the build. */
function easProfile(name: string): Record<string, string> {
  const { build } = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8'));
  const profile = build[name];
  // The parent's settings are spread first, so a profile's own value wins over an inherited one,
  // through as many levels of extends as there are. A profile without env adds nothing.
  return { ...(profile.extends ? easProfile(profile.extends) : {}), ...profile.env };
}

describe('the server addresses of a build', () => {
  // A complete set of acceptable addresses. The cases with a bad address spread it and spoil one
  // entry, so the refusal can only be about that entry.
  const real = {
    SERVER_ENDPOINT_URL: 'https://api.gigvane.vn/api/',
    GRAPHQL_ENDPOINT_URL: 'https://api.gigvane.vn/graphql',
    SERVER_API_URL: 'https://api.gigvane.vn',
  };
  it.each([
    ['production', 'none', {}, 'SERVER_ENDPOINT_URL is not set'],
    [
      'preview',
      'only the REST base',
      { SERVER_ENDPOINT_URL: real.SERVER_ENDPOINT_URL },
      'SERVER_API_URL is not set',
    ],
    [
      'production',
      'localhost',
      { ...real, SERVER_API_URL: 'http://localhost:4000' },
      'SERVER_API_URL ("http://localhost:4000") is this machine',
    ],
    [
      'preview',
      '127.0.0.1',
      { ...real, GRAPHQL_ENDPOINT_URL: 'https://127.0.0.1/graphql' },
      'is this machine',
    ],
    [
      'preview',
      "the emulator's host",
      { ...real, SERVER_API_URL: 'http://10.0.2.2:4000' },
      'is this machine',
    ],
    [
      'production',
      'plain http',
      { ...real, SERVER_ENDPOINT_URL: 'http://api.gigvane.vn/api/' },
      'is not https',
    ],
    [
      'production',
      'no address at all',
      { ...real, SERVER_API_URL: 'api.gigvane.vn' },
      'is not an address',
    ],
  ])('refuses a %s build with %s, naming the setting', (profile, _, addresses, fault) => {
    // toThrow with a string looks for a part of the message, so "is this machine" is enough. The
    // second reading checks that the same error also says where to set the addresses.
    expect(() => readConfig({ ...addresses, EAS_BUILD_PROFILE: profile })).toThrow(fault);
    expect(() => readConfig({ ...addresses, EAS_BUILD_PROFILE: profile })).toThrow(
      `Set them in the "${profile}" profile of eas.json`,
    );
  });

  it.each(['development', 'preview', 'production'])(
    'reads the %s profile of eas.json, whose addresses reach the build',
    (profile) => {
      const settings = easProfile(profile);
      const { config } = readConfig({ ...settings, EAS_BUILD_PROFILE: profile });
      // settings already holds what the profile inherits, so an address defined only in a parent
      // profile is compared too.
      for (const name of SERVER_ADDRESSES) expect(config.extra?.[name]).toBe(settings[name]);
    },
  );

  it('leaves a local or development build free to use the local backend', () => {
    expect(() => readConfig({})).not.toThrow();
    expect(() => readConfig({ EAS_BUILD_PROFILE: 'development' })).not.toThrow();
  });
});

describe('push and updates in the native settings', () => {
  it('asks for the push entitlement and background mode only with the Firebase files', () => {
    // The profile is spread after DEPLOYMENT, so its value would win for a name they share.
    const withPush = readConfig({
      ...DEPLOYMENT,
      ...easProfile('production'),
      EAS_BUILD_PROFILE: 'production',
    });
    expect(withPush.config.ios?.entitlements).toEqual({ 'aps-environment': 'production' });
    expect(withPush.config.ios?.infoPlist?.UIBackgroundModes).toEqual(['remote-notification']);
    // With the Firebase files but no EAS_BUILD_PROFILE, the entitlement falls to development.
    expect(readConfig(DEPLOYMENT).config.ios?.entitlements).toEqual({
      'aps-environment': 'development',
    });
    const bare = readConfig({}).config;
    expect(bare.ios?.entitlements).toBeUndefined();
    expect(bare.ios?.infoPlist?.UIBackgroundModes).toBeUndefined();
  });

  it("turns updates on only with an update address, on the build profile's channel", () => {
    expect(readConfig({}).config.updates).toEqual({ enabled: false });
    // UPDATES_URL comes last so that it replaces any address the profile may give.
    const { config } = readConfig({
      ...easProfile('preview'),
      EAS_BUILD_PROFILE: 'preview',
      UPDATES_URL: 'https://updates.gigvane.vn/manifest',
    });
    expect(config.updates).toEqual({
      url: 'https://updates.gigvane.vn/manifest',
      checkAutomatically: 'NEVER',
      requestHeaders: { 'expo-channel-name': 'preview' },
    });
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  // The flags in extra are the strings 'true' and 'false'; a plain truthiness test would take
  // 'false' as on.
  it('says whether the Facebook SDK is in the build', () => {
    expect(readConfig({}).config.extra?.FACEBOOK_ON_PHONES).toBe('false');
    expect(readConfig(DEPLOYMENT).config.extra?.FACEBOOK_ON_PHONES).toBe('true');
  });
});
