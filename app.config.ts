import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ExpoConfig } from 'expo/config';

// Build-time settings come from the environment of the build; unset ones stay unset so that
// the app can fall back at run time (a web build served by the local backend uses its origin).
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const settingNames = [
  'SERVER_ENDPOINT_URL',
  'GRAPHQL_ENDPOINT_URL',
  'SERVER_API_URL',
  'NODE_ENV',
  'ENV',
  'CLOUD_FRONT_DOMAIN',
  'WEB_URL',
  'CRASH_REPORTER_URL',
  'STORAGE_PATH_PREFIX',
  'STORAGE_HOST_PREFIX',
  'VIDEO_THUMBNAIL_BASE',
  'VIDEO_EMBED_BASE',
  'VIDEO_PLAYER_KEY',
  'IMAGE_STORAGE_BASE',
  'STATIC_CONTENT_BASE',
  'STORE_PACKAGE_ID',
  'SUPPORT_EMAIL',
  'SUPPORT_PHONE',
  'OFFICE_ADDRESS_EN',
  'OFFICE_ADDRESS_VI',
  'OFFICE_MAP_IMAGE',
  'BANK_ACCOUNT_HOLDER',
  'BANK_ACCOUNT_NUMBER',
  'BANK_NAME',
  'BANK_BRANCH',
  'RESET_PASSWORD_CAPTCHA',
  'EXAMPLE_ADDRESS',
  'REQUEST_TIMEOUT_MS',
  'FONT_FILES_BASE',
] as const;

const extra: Record<string, string> = {};
for (const name of settingNames) {
  const value = env(name);
  if (value !== undefined) extra[name] = value;
}

// The deployment's files and identities, never the repository's: each names what it turns on.
// A named file that is not there is a broken deployment, not a feature left off.
const deploymentFile = (name: string): string | undefined => {
  const value = env(name);
  if (value === undefined) return undefined;
  // Relative to the project, as Expo reads it.
  if (!existsSync(resolve(__dirname, value)))
    throw new Error(`${name} names ${resolve(__dirname, value)}, which does not exist`);
  return value;
};
const googleServicesJson = deploymentFile('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = deploymentFile('GOOGLE_SERVICE_INFO_PLIST');
const facebookAppId = env('FACEBOOK_APP_ID');
// Firebase's config plugins set up both phones at once and stop on a missing file.
const push = googleServicesJson !== undefined && googleServiceInfoPlist !== undefined;

const missing = [
  ...(push
    ? []
    : [
        `push on phones is off (needs ${[
          googleServicesJson ? undefined : 'GOOGLE_SERVICES_JSON',
          googleServiceInfoPlist ? undefined : 'GOOGLE_SERVICE_INFO_PLIST',
        ]
          .filter(Boolean)
          .join(' and ')})`,
      ]),
  ...(facebookAppId ? [] : ['native Facebook sign-in is off (needs FACEBOOK_APP_ID)']),
];
// Said once per command: Expo reads this file again in the processes it starts.
if (missing.length > 0 && !process.env.GIGVANE_CONFIG_WARNED) {
  process.env.GIGVANE_CONFIG_WARNED = '1';
  console.warn(`Gigvane app config: ${missing.join('; ')}. See README, "Native builds".`);
}
extra.PUSH_ON_PHONES = push ? 'true' : 'false';

const config: ExpoConfig = {
  name: 'Gigvane',
  slug: 'gigvane',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'gigvane',
  userInterfaceStyle: 'light',
  // Rendered from src/assets/images/logo.svg by scripts/icons.mjs.
  icon: './src/assets/images/icon.png',
  // The Firebase files and the Facebook identity belong to the deployment, never the repository.
  ios: {
    bundleIdentifier: 'vn.gigvane.app',
    supportsTablet: false,
    googleServicesFile: push ? googleServiceInfoPlist : undefined,
  },
  android: {
    package: 'vn.gigvane.app',
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: '#fc5c65',
    },
    googleServicesFile: push ? googleServicesJson : undefined,
    // From Android 13 on, notifications show only once this runtime permission is granted.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  // Updates are asked for only when Explore comes into view, and installed only from its prompt:
  // never checked or downloaded by the updater on its own at launch.
  updates: { url: env('UPDATES_URL'), checkAutomatically: 'NEVER' },
  runtimeVersion: { policy: 'appVersion' },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/favicon.png' },
  plugins: [
    'expo-secure-store',
    // Push: only with the deployment's Firebase files for both phones.
    ...(push ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    // The small icon of the notifications shown while the app is open.
    './plugins/withNotificationIcon',
    // Native Facebook sign-in needs the deployment's app id; without it the plugin stays out.
    ...(facebookAppId
      ? [
          [
            'react-native-fbsdk-next',
            {
              appID: facebookAppId,
              clientToken: env('FACEBOOK_CLIENT_TOKEN'),
              displayName: 'Gigvane',
              scheme: `fb${facebookAppId}`,
            },
          ] as [string, Record<string, unknown>],
        ]
      : []),
  ],
  extra,
};

export default config;
