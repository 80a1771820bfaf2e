/*
 * Shows that the checks accept a complete project and that each one notices the loss of its own
 * item. completeProject builds a map from path to file text, reader turns it into the read
 * function that failedChecks takes, and an entry of LOSSES damages a fresh map in one place.
 * Nothing is read from or written to a generated project on disk. LOSSES and CHECKS are tied by
 * text, since a loss is named by a part of its check's item, so a new check needs a new loss with
 * a matching name.
 */
import { CHECKS, failedChecks } from './nativeChecks';

/**
 * These repeat paths that nativeChecks.js keeps to itself. If a path changes there alone, read
 * returns undefined for it and the complete project stops passing.
 */
const RES = 'android/app/src/main/res';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO = 'ios/Gigvane/Info.plist';
const EXPO = 'ios/Gigvane/Supporting/Expo.plist';

/** The files of a generated project, cut down to what the checks read: everything in place. */
function completeProject(): Record<string, string> {
  // Serves both platforms. The losses edit this text and rely on the compact form JSON.stringify
  // gives: the Facebook entry is removed together with its trailing comma, so another entry must
  // follow it, and react-native-screens is there to be swapped for react-native-worklets.
  const linked = JSON.stringify({
    dependencies: {
      'react-native-fbsdk-next': {},
      'react-native-keyboard-controller': {},
      'react-native-screens': {},
    },
  });
  // A new object on each call, so damage done in one case cannot reach the next. The items that
  // depend on a deployment are all present, which leaves it to the settings given to failedChecks
  // whether they are wanted. The splash components 0.988, 0.361 and 0.396 come out as #fc5c65.
  return {
    'ios/Podfile.properties.json': '{"expo.jsEngine":"hermes","ios.useFrameworks":"dynamic"}',
    'ios/Podfile':
      "  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']",
    'ios/Gigvane/Gigvane.entitlements':
      '<plist version="1.0"><dict><key>aps-environment</key><string>production</string></dict></plist>',
    [INFO]: `<dict>
    <key>FacebookAppID</key>
    <string>100000000000001</string>
    <key>NSPhotoLibraryUsageDescription</key>
    <string>Gigvane uses your photos only when you choose a new profile picture.</string>
    <key>UIBackgroundModes</key>
    <array>
      <string>remote-notification</string>
    </array>
    <key>UILaunchStoryboardName</key>
    <string>SplashScreen</string>
  </dict>`,
    'ios/Gigvane/Supporting/vi.lproj/InfoPlist.strings':
      'NSPhotoLibraryUsageDescription = "Gigvane chỉ dùng ảnh của bạn khi bạn chọn ảnh đại diện mới.";',
    'ios/Gigvane/Supporting/en.lproj/InfoPlist.strings':
      'NSPhotoLibraryUsageDescription = "Gigvane uses your photos only when you choose a new profile picture.";',
    [EXPO]: `<dict>
    <key>EXUpdatesCheckOnLaunch</key>
    <string>NEVER</string>
    <key>EXUpdatesEnabled</key>
    <true/>
    <key>EXUpdatesRequestHeaders</key>
    <dict>
      <key>expo-channel-name</key>
      <string>production</string>
    </dict>
    <key>EXUpdatesRuntimeVersion</key>
    <string>1.0.0</string>
    <key>EXUpdatesURL</key>
    <string>https://updates.gigvane.vn/manifest</string>
  </dict>`,
    'ios/Gigvane/Images.xcassets/SplashScreenBackground.colorset/Contents.json': JSON.stringify({
      colors: [{ color: { components: { red: '0.988', green: '0.361', blue: '0.396' } } }],
    }),
    'ios/Gigvane/Images.xcassets/SplashScreenLogo.imageset/image.png': 'PNG',
    'ios/Gigvane/Images.xcassets/SplashScreenLogo.imageset/image@2x.png': 'PNG',
    'ios/Gigvane/Images.xcassets/SplashScreenLogo.imageset/image@3x.png': 'PNG',
    'ios/Gigvane/SplashScreen.storyboard': '<imageView image="SplashScreenLogo"/>',
    'ios/Gigvane/GoogleService-Info.plist': '<plist/>',
    'ios/Gigvane/AppDelegate.swift': 'FirebaseApp.configure()',
    'firebase.json': JSON.stringify({
      'react-native': {
        messaging_android_notification_channel_id: 'default-channel',
        messaging_android_notification_color: '@color/notification_color',
      },
    }),
    [MANIFEST]: `<manifest>
  <uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="market"/>
    </intent>
  </queries>
  <application>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/ic_notif"/>
    <meta-data android:name="expo.modules.updates.ENABLED" android:value="true"/>
    <meta-data android:name="expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH" android:value="NEVER"/>
    <meta-data android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="https://updates.gigvane.vn/manifest"/>
    <meta-data android:name="expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY" android:value="{&quot;expo-channel-name&quot;:&quot;production&quot;}"/>
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen"/>
  </application>
</manifest>`,
    [`${RES}/values/colors.xml`]: `<resources>
  <color name="splashscreen_background">#fc5c65</color>
  <color name="notification_color">#fc5c65</color>
</resources>`,
    [`${RES}/values/styles.xml`]: `<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style>`,
    [`${RES}/values/strings.xml`]: `<resources>
  <string name="expo_runtime_version">1.0.0</string>
  <string name="facebook_app_id">100000000000001</string>
  <string name="expo_system_ui_user_interface_style" translatable="false">light</string>
</resources>`,
    [`${RES}/drawable/ic_notif.xml`]: '<vector/>',
    ...Object.fromEntries(
      ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((density) => [
        `${RES}/drawable-${density}/splashscreen_logo.png`,
        'PNG',
      ]),
    ),
    'android/app/google-services.json': '{}',
    'android/app/build.gradle': "apply plugin: 'com.google.gms.google-services'",
    '.autolinking-android.json': linked,
    '.autolinking-ios.json': linked,
  };
}

type Project = Record<string, string>;
/**
 * A path that is not in the map gives undefined, which is how the checks recognise a missing file;
 * deleting a key is therefore the same as losing the file.
 */
const reader = (project: Project) => (file: string) => project[file];
/**
 * Changes the first match in place and, without a replacement, removes it. A missing file or a
 * pattern that no longer matches throws, so an outdated loss is reported by file and pattern
 * instead of leaving the project whole. match reads a string as a regular expression while replace
 * takes it literally, so string patterns should mean the same both ways.
 */
const replace = (project: Project, file: string, from: string | RegExp, to = '') => {
  if (!project[file]?.match(from)) throw new Error(`the fixture's ${file} has no ${from}`);
  project[file] = project[file].replace(from, to);
};
/**
 * With all three settings on, every item is expected, so a failure can only be of the "missing"
 * kind.
 */
const EVERYTHING = { push: true, facebook: true, updates: true };

// One way of losing each item, as a project generated without it would.
const LOSSES: [item: string, lose: (project: Project) => void][] = [
  ['Podfile links', (p) => replace(p, 'ios/Podfile.properties.json', '"dynamic"', '"static"')],
  ['push entitlement', (p) => delete p['ios/Gigvane/Gigvane.entitlements']],
  ['remote-notification', (p) => replace(p, INFO, '<string>remote-notification</string>')],
  ['default-channel', (p) => delete p['firebase.json']],
  ['store link', (p) => replace(p, MANIFEST, '<data android:scheme="market"/>')],
  [
    'permissions blocked',
    (p) => replace(p, MANIFEST, /RECORD_AUDIO" tools:node="remove"/, 'RECORD_AUDIO"'),
  ],
  [
    'Android splash',
    (p) =>
      replace(
        p,
        `${RES}/values/colors.xml`,
        /splashscreen_background">#fc5c65/,
        'splashscreen_background">#ffffff',
      ),
  ],
  [
    'iOS splash',
    (p) => delete p['ios/Gigvane/Images.xcassets/SplashScreenLogo.imageset/image@3x.png'],
  ],
  ['purpose string', (p) => delete p['ios/Gigvane/Supporting/vi.lproj/InfoPlist.strings']],
  ['userInterfaceStyle', (p) => replace(p, `${RES}/values/strings.xml`, /.*expo_system_ui.*\n/)],
  [
    'over-the-air',
    (p) => replace(p, EXPO, /<key>expo-channel-name<\/key>\s*<string>production<\/string>/),
  ],
  ['google-services.json', (p) => delete p['android/app/google-services.json']],
  [
    'Gradle plugin',
    (p) => replace(p, 'android/app/build.gradle', 'com.google.gms.google-services'),
  ],
  ['GoogleService-Info.plist', (p) => delete p['ios/Gigvane/GoogleService-Info.plist']],
  [
    'Firebase set up',
    (p) => replace(p, 'ios/Gigvane/AppDelegate.swift', 'FirebaseApp.configure()'),
  ],
  ['Facebook app id', (p) => replace(p, `${RES}/values/strings.xml`, /.*facebook_app_id.*\n/)],
  [
    'Facebook SDK linked',
    (p) => replace(p, '.autolinking-ios.json', '"react-native-fbsdk-next":{},'),
  ],
  [
    'keyboard library linked',
    (p) =>
      replace(p, '.autolinking-android.json', '"react-native-screens"', '"react-native-worklets"'),
  ],
];

describe('the checks of the generated native projects', () => {
  it('pass on a project that holds every item', () => {
    expect(failedChecks(reader(completeProject()), EVERYTHING)).toEqual([]);
  });

  it('lose no item without a case of its own below', () => {
    // A check is covered when some loss name is part of its item. Comparing the lists of items,
    // rather than their lengths, makes the failure show which check has no loss.
    const covered = CHECKS.filter(({ item }) => LOSSES.some(([name]) => item.includes(name)));
    expect(covered.map(({ item }) => item)).toEqual(CHECKS.map(({ item }) => item));
  });

  it.each(LOSSES)('fail, on that item alone, on a project without "%s"', (name, lose) => {
    const project = completeProject();
    // Edits the project in place; what the callback returns is not used.
    lose(project);
    const failures = failedChecks(reader(project), EVERYTHING);
    // Exactly one failure means the loss did not disturb a neighbour. colors.xml, for instance,
    // serves both the splash and the notification checks, so the splash loss changes
    // splashscreen_background and leaves notification_color alone.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(/^missing: /);
    // Confirms that the failure is the one this loss was written for, not some other single item.
    expect(failures[0]).toContain(name);
  });

  it('fail on the deployment items of a project generated without the deployment', () => {
    // The files are all there but no setting is on, so the push, facebook and updates items are
    // each reported as present without their setting, while the items needed always still hold.
    const failures = failedChecks(reader(completeProject()), {});
    const deployment = CHECKS.filter(({ needs }) => needs !== 'always');
    // failedChecks keeps the order of CHECKS, so the expected messages can be built by filtering
    // the same list: six for push, two for facebook and one for updates.
    expect(failures).toEqual(
      deployment.map(({ item, needs }) => `present without ${needs}: ${item}`),
    );
  });
});
