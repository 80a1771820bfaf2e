// What the generated native projects must hold for the phones to work, read from their files.
// scripts/prebuild.mjs runs every check on both generated projects; nativeChecks.test.ts shows
// each one failing on a project that lacks its item.
//
// `read(file)` gives a file of the project (relative to its root) as text, or undefined.
// `needs` names what the item comes with: 'always', or a deployment setting ('push' with the
// Firebase files, 'facebook' with the Facebook identity, 'updates' with an update address),
// without which the item must be absent.

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ANDROID_RES = 'android/app/src/main/res';
const INFO_PLIST = 'ios/Gigvane/Info.plist';
const EXPO_PLIST = 'ios/Gigvane/Supporting/Expo.plist';
/**
 * Kept in lower case: it is compared as text with colors.xml and with the output of toString(16)
 * in the iOS splash check.
 */
const MAIN_COLOR = '#fc5c65';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * A missing file counts as not holding the parts, so checks can pass read's result straight in.
 * The reverse needs care: !has(...) is true for a missing file.
 */
const has = (text, ...parts) => text !== undefined && parts.every((part) => text.includes(part));
/**
 * Missing and malformed JSON both give undefined, so the optional chaining in the checks ends in a
 * failed item rather than an exception.
 */
const json = (text) => {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
};
/** The value of a plist key when it is a string or the array of strings it holds. */
const plistValue = (plist, key) => {
  // Group 2 is the text of a string value and group 3 the body of an array; a boolean or a dict
  // does not match. The key goes into the pattern unescaped, so it must hold no characters special
  // to a regular expression.
  const match = plist?.match(
    new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`),
  );
  if (!match) return undefined;
  // Compared with undefined because an empty string element gives '', which is still a value; a
  // truthiness test would go on to match[3], which is undefined in that case.
  if (match[2] !== undefined) return match[2];
  return [...match[3].matchAll(/<string>([^<]*)<\/string>/g)].map((item) => item[1]);
};
/**
 * Gives the whole opening tag, so a caller can look for its value or resource, or undefined when
 * there is none. The dots are escaped to match literally, and android:name has to be the first
 * attribute.
 */
const metaData = (manifest, name) =>
  manifest?.match(new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*>`))?.[0];
/**
 * Matches only the exact tag, with these two attributes in this order. A missing manifest counts
 * as not blocked.
 */
const blocked = (manifest, permission) =>
  new RegExp(
    `<uses-permission android:name="android\\.permission\\.${permission}" tools:node="remove"/>`,
  ).test(manifest ?? '');
/**
 * The package names in a platform's autolinking output; a missing or unreadable file gives an
 * empty list.
 */
const linked = (read, platform) =>
  Object.keys(json(read(`.autolinking-${platform}.json`))?.dependencies ?? {});

/**
 * failedChecks asks holds in both directions: true is required when the item is expected, false
 * when its setting is off. An item that is only partly there therefore counts as absent. The item
 * text ends up in the failure message, and the tests find their case by a part of it.
 */
const CHECKS = [
  {
    item: 'Podfile links frameworks dynamically (React Native Firebase refuses static linkage)',
    needs: 'always',
    // Both halves are needed: the property sets the linkage, and the Podfile line is what reads
    // it.
    holds: (read) =>
      json(read('ios/Podfile.properties.json'))?.['ios.useFrameworks'] === 'dynamic' &&
      has(
        read('ios/Podfile'),
        "use_frameworks! :linkage => podfile_properties['ios.useFrameworks']",
      ),
  },
  {
    item: 'push entitlement (aps-environment)',
    needs: 'push',
    // A missing file or key gives undefined, which is not in the list, so the check fails without
    // a guard.
    holds: (read) =>
      ['development', 'production'].includes(
        plistValue(read('ios/Gigvane/Gigvane.entitlements'), 'aps-environment'),
      ),
  },
  {
    item: 'remote-notification background mode',
    needs: 'push',
    // plistValue may return an array, a string or undefined; wrapping and flattening gives one
    // list to search, for example [['remote-notification']] becomes ['remote-notification'].
    holds: (read) =>
      [plistValue(read(INFO_PLIST), 'UIBackgroundModes')].flat().includes('remote-notification'),
  },
  {
    item: 'Android background pushes on "default-channel" in the main colour, with the app icon',
    needs: 'always',
    // Follows each reference to its target: firebase.json names a colour that colors.xml must
    // define, and the manifest names a drawable whose file must exist. Renaming one end alone
    // fails the check.
    holds: (read) => {
      const config = json(read('firebase.json'))?.['react-native'];
      return (
        config?.messaging_android_notification_channel_id === 'default-channel' &&
        config?.messaging_android_notification_color === '@color/notification_color' &&
        has(
          read(`${ANDROID_RES}/values/colors.xml`),
          `<color name="notification_color">${MAIN_COLOR}</color>`,
        ) &&
        has(
          metaData(
            read(ANDROID_MANIFEST),
            'com.google.firebase.messaging.default_notification_icon',
          ),
          '@drawable/ic_notif',
        ) &&
        read(`${ANDROID_RES}/drawable/ic_notif.xml`) !== undefined
      );
    },
  },
  {
    item: 'store link scheme among the manifest queries',
    needs: 'always',
    holds: (read) =>
      /<queries>[\s\S]*<data android:scheme="market"\/>[\s\S]*<\/queries>/.test(
        read(ANDROID_MANIFEST) ?? '',
      ),
  },
  {
    item: 'camera, microphone and overlay permissions blocked; notifications asked',
    needs: 'always',
    // The POST_NOTIFICATIONS tag is matched up to its closing slash, so the same permission marked
    // with tools:node="remove" does not count as asked.
    holds: (read) => {
      const manifest = read(ANDROID_MANIFEST);
      return (
        ['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'].every((name) =>
          blocked(manifest, name),
        ) &&
        has(manifest, '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>')
      );
    },
  },
  {
    item: 'Android splash: the logo at every density on the main colour',
    needs: 'always',
    // Checks the whole chain: the logo files, the background colour, the style that uses both and
    // the activity theme that applies the style.
    holds: (read) =>
      DENSITIES.every(
        (density) => read(`${ANDROID_RES}/drawable-${density}/splashscreen_logo.png`) !== undefined,
      ) &&
      has(
        read(`${ANDROID_RES}/values/colors.xml`),
        `<color name="splashscreen_background">${MAIN_COLOR}</color>`,
      ) &&
      has(
        read(`${ANDROID_RES}/values/styles.xml`),
        '@drawable/splashscreen_logo',
        '@color/splashscreen_background',
      ) &&
      has(read(ANDROID_MANIFEST), 'android:theme="@style/Theme.App.SplashScreen"'),
  },
  {
    item: 'iOS splash: the logo on the main colour',
    needs: 'always',
    holds: (read) => {
      // Only the first colour of the set is read; further variants are not compared.
      const colour = json(
        read('ios/Gigvane/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
      )?.colors?.[0]?.color?.components;
      // The components are fractions of 1, turned into two hex digits each: 0.988 * 255 rounds to
      // 252, or fc; 0.361 gives 92, or 5c; 0.396 gives 101, or 65; together #fc5c65. padStart
      // keeps a value under 16 at two digits.
      const hex = colour
        ? `#${['red', 'green', 'blue']
            .map((part) =>
              Math.round(Number(colour[part]) * 255)
                .toString(16)
                .padStart(2, '0'),
            )
            .join('')}`
        : undefined;
      return (
        hex === MAIN_COLOR &&
        ['image.png', 'image@2x.png', 'image@3x.png'].every(
          (file) =>
            read(`ios/Gigvane/Images.xcassets/SplashScreenLogo.imageset/${file}`) !== undefined,
        ) &&
        has(read('ios/Gigvane/SplashScreen.storyboard'), 'image="SplashScreenLogo"') &&
        plistValue(read(INFO_PLIST), 'UILaunchStoryboardName') === 'SplashScreen'
      );
    },
  },
  {
    item: 'photo purpose string in Vietnamese and English; no camera, microphone or Face ID strings',
    needs: 'always',
    // The three camera, microphone and Face ID tests and the one for the default text would pass
    // on a missing Info.plist; the required photo key is what makes that case fail.
    holds: (read) => {
      const plist = read(INFO_PLIST);
      // The quote after the text is left open on purpose of the match: only the beginning of the
      // sentence is fixed, and the rest can be reworded without touching the check.
      const localised = (lang, text) =>
        has(
          read(`ios/Gigvane/Supporting/${lang}.lproj/InfoPlist.strings`),
          `NSPhotoLibraryUsageDescription = "${text}`,
        );
      return (
        localised('vi', 'Gigvane chỉ dùng ảnh') &&
        localised('en', 'Gigvane uses your photos') &&
        has(plist, '<key>NSPhotoLibraryUsageDescription</key>') &&
        !has(plist, 'Allow $(PRODUCT_NAME)') &&
        [
          'NSCameraUsageDescription',
          'NSMicrophoneUsageDescription',
          'NSFaceIDUsageDescription',
        ].every((key) => !has(plist, `<key>${key}</key>`))
      );
    },
  },
  {
    item: 'userInterfaceStyle applied on Android (expo-system-ui)',
    needs: 'always',
    holds: (read) =>
      has(
        read(`${ANDROID_RES}/values/strings.xml`),
        '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
      ),
  },
  {
    item: 'over-the-air updates: address, channel and runtime version on both phones',
    needs: 'updates',
    // EXUpdatesEnabled needs its own pattern because it is a boolean element, which plistValue
    // does not read. The channel is checked by its header name and the runtime version by not
    // being empty, so neither value is compared with the settings.
    holds: (read) => {
      const plist = read(EXPO_PLIST);
      const manifest = read(ANDROID_MANIFEST);
      return (
        /<key>EXUpdatesEnabled<\/key>\s*<true\/>/.test(plist ?? '') &&
        has(plist, '<key>EXUpdatesURL</key>', '<key>expo-channel-name</key>') &&
        /<key>EXUpdatesRuntimeVersion<\/key>\s*<string>[^<]+<\/string>/.test(plist ?? '') &&
        plistValue(plist, 'EXUpdatesCheckOnLaunch') === 'NEVER' &&
        has(metaData(manifest, 'expo.modules.updates.ENABLED'), 'android:value="true"') &&
        has(
          metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL'),
          'android:value="https://',
        ) &&
        has(
          metaData(manifest, 'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY'),
          'expo-channel-name',
        ) &&
        has(
          metaData(manifest, 'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'),
          'android:value="NEVER"',
        ) &&
        /<string name="expo_runtime_version">[^<]+<\/string>/.test(
          read(`${ANDROID_RES}/values/strings.xml`) ?? '',
        )
      );
    },
  },
  // Left by the deployment's files and identity.
  {
    item: 'google-services.json',
    needs: 'push',
    // Only the file's presence is tested, not its content.
    holds: (read) => read('android/app/google-services.json') !== undefined,
  },
  {
    item: 'Google services Gradle plugin',
    needs: 'push',
    holds: (read) => has(read('android/app/build.gradle'), 'com.google.gms.google-services'),
  },
  {
    item: 'GoogleService-Info.plist',
    needs: 'push',
    holds: (read) => read('ios/Gigvane/GoogleService-Info.plist') !== undefined,
  },
  {
    item: 'Firebase set up at launch',
    needs: 'push',
    holds: (read) => has(read('ios/Gigvane/AppDelegate.swift'), 'FirebaseApp.configure'),
  },
  {
    item: 'Facebook app id',
    needs: 'facebook',
    // Both platforms must carry the id, so one alone counts as missing when Facebook is on and as
    // absent when it is off.
    holds: (read) =>
      has(read(INFO_PLIST), 'FacebookAppID') &&
      has(read(`${ANDROID_RES}/values/strings.xml`), 'facebook_app_id'),
  },
  {
    // Linked but not configured, the SDK throws on its first call (on iOS possibly at launch).
    item: 'Facebook SDK linked on both phones',
    needs: 'facebook',
    holds: (read) =>
      ['android', 'ios'].every((platform) =>
        linked(read, platform).includes('react-native-fbsdk-next'),
      ),
  },
  {
    // The keyboard port uses the library's native view alone; Reanimated and Worklets come with
    // it only as its declared peers, and no JavaScript of ours runs them.
    item: 'keyboard library linked on both phones, Reanimated and Worklets not',
    needs: 'always',
    // Without an autolinking file the list is empty and the first test fails, so the two
    // exclusions cannot pass on missing data.
    holds: (read) =>
      ['android', 'ios'].every((platform) => {
        const names = linked(read, platform);
        return (
          names.includes('react-native-keyboard-controller') &&
          !names.includes('react-native-reanimated') &&
          !names.includes('react-native-worklets')
        );
      }),
  },
];

/**
 * The checks that fail for a project generated with the given settings: an item missing, or
 * present without the setting it needs.
 */
function failedChecks(read, settings) {
  // An item fails when its presence differs from what is expected. With no settings, a project
  // that has google-services.json gives holds true against expected false. Boolean lets a setting
  // be a path or an id as well as true, and a setting left out counts as off.
  return CHECKS.filter(({ needs, holds }) => {
    const expected = needs === 'always' || Boolean(settings[needs]);
    return Boolean(holds(read)) !== expected;
  }).map(({ item, needs }) => {
    // Worked out again because filter passes on only the entry. The two outcomes read "missing:
    // google-services.json" and "present without push: google-services.json".
    const expected = needs === 'always' || Boolean(settings[needs]);
    return expected ? `missing: ${item}` : `present without ${needs}: ${item}`;
  });
}

module.exports = {
  CHECKS,
  failedChecks,
  // Must stay the same name that linked reads, so that whoever saves the autolinking output puts
  // it where the checks look.
  AUTOLINKING_FILE: (platform) => `.autolinking-${platform}.json`,
};
