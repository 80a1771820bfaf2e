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

// EAS names the profile it builds; a release build must reach a real backend, or it would only
// ever open on the error screen.
const profile = env('EAS_BUILD_PROFILE');
const RELEASE_PROFILES = ['preview', 'production'];
const SERVER_ADDRESSES = ['SERVER_ENDPOINT_URL', 'GRAPHQL_ENDPOINT_URL', 'SERVER_API_URL'] as const;
// 10.0.2.2 is the Android emulator's name for the machine it runs on.
const LOOPBACK = /^(localhost|.*\.localhost|127(\.\d+){3}|0\.0\.0\.0|\[::1?\]|10\.0\.2\.2)$/i;

/** What is wrong with a release build's server address, if anything. */
function releaseAddressFault(name: string, value: string | undefined): string | undefined {
  if (value === undefined) return `${name} is not set`;
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    return `${name} ("${value}") is not an address`;
  }
  if (LOOPBACK.test(address.hostname)) return `${name} ("${value}") is this machine`;
  // Phones refuse plain http in release builds (App Transport Security, Android's cleartext rule).
  if (address.protocol !== 'https:' && address.protocol !== 'wss:')
    return `${name} ("${value}") is not https`;
  return undefined;
}
if (profile !== undefined && RELEASE_PROFILES.includes(profile)) {
  const faults = SERVER_ADDRESSES.map((name) => releaseAddressFault(name, extra[name])).filter(
    Boolean,
  );
  if (faults.length > 0)
    throw new Error(
      `A ${profile} build needs the backend's own addresses: ${faults.join('; ')}. ` +
        `Set them in the "${profile}" profile of eas.json.`,
    );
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
extra.FACEBOOK_ON_PHONES = facebookAppId ? 'true' : 'false';

// Over-the-air updates only where the deployment names its update service; each build profile
// listens on its own channel, so a preview update never reaches the store build.
const updatesUrl = env('UPDATES_URL');
const updatesChannel = env('UPDATES_CHANNEL') ?? profile ?? 'development';

const MAIN_COLOR = '#fc5c65';
// Purpose strings live in the locale files; this is the text for any other language.
const PHOTOS_PURPOSE = 'Gigvane uses your photos only when you choose a new profile picture.';

const config: ExpoConfig = {
  name: 'Gigvane',
  slug: 'gigvane',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'gigvane',
  userInterfaceStyle: 'light',
  // Rendered from src/assets/images/logo.svg by scripts/icons.mjs.
  icon: './src/assets/images/icon.png',
  // Texts the system shows for the app (the photo access question), per language.
  locales: {
    vi: './src/i18n/native/vi.json',
    en: './src/i18n/native/en.json',
  },
  // The Firebase files and the Facebook identity belong to the deployment, never the repository.
  ios: {
    bundleIdentifier: 'vn.gigvane.app',
    supportsTablet: false,
    googleServicesFile: push ? googleServiceInfoPlist : undefined,
    infoPlist: {
      // A push that wakes the app in the background (the killed app's tap is routed from it).
      ...(push ? { UIBackgroundModes: ['remote-notification'] } : {}),
    },
    // Without it iOS hands out no push token; store and ad-hoc builds use the production service.
    entitlements: push
      ? { 'aps-environment': profile === 'development' || !profile ? 'development' : 'production' }
      : undefined,
  },
  android: {
    package: 'vn.gigvane.app',
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: MAIN_COLOR,
    },
    googleServicesFile: push ? googleServicesJson : undefined,
    // From Android 13 on, notifications show only once this runtime permission is granted.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Asked for by libraries or the template, never used: the app records nothing and draws
    // over nothing.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  // Updates are asked for only when Explore comes into view, and installed only from its prompt:
  // never checked or downloaded by the updater on its own at launch.
  updates: updatesUrl
    ? {
        url: updatesUrl,
        checkAutomatically: 'NEVER',
        requestHeaders: { 'expo-channel-name': updatesChannel },
      }
    : { enabled: false },
  runtimeVersion: { policy: 'appVersion' },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/favicon.png' },
  plugins: [
    // React Native Firebase installs Firebase as Swift packages, which link only as dynamic
    // frameworks; the same linkage with or without push keeps one iOS build to test.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: MAIN_COLOR,
      },
    ],
    // Applies userInterfaceStyle on Android.
    'expo-system-ui',
    // No Face ID: the stored sign-in is read without it.
    ['expo-secure-store', { faceIDPermission: false }],
    // Photos only, for the profile picture: no camera and no microphone.
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_PURPOSE, cameraPermission: false, microphonePermission: false },
    ],
    // Push: only with the deployment's Firebase files for both phones.
    ...(push ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    // The small icon and colour of notifications, shown by the app or by the system.
    './plugins/withNotificationIcon',
    // "Review app" asks whether a store can open its link; Android 11+ answers only for the
    // schemes the app declares.
    './plugins/withStoreQueries',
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
