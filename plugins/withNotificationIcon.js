// Ships the Android small icon that foreground notifications name ("ic_notif"): without it
// Android refuses the notification, and a message that arrives while the app is open is never shown.
// Also the colour resource that firebase.json names for the notifications the system shows.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const NAME = 'ic_notif';
// firebase.json names it as "@color/notification_color"; the app's main colour.
const COLOR = { name: 'notification_color', value: '#fc5c65' };

// The app's mark (src/assets/images/logo.svg) in white: Android tints and masks small icons,
// so only the silhouette counts.
const VECTOR = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="1024"
    android:viewportHeight="1024">
  <path
      android:strokeColor="#FFFFFFFF"
      android:strokeWidth="112"
      android:pathData="M724.1,299.9A300,300 0,1 0,812 512" />
  <path
      android:fillColor="#FFFFFFFF"
      android:pathData="M520,456h292v112h-292z M756,456h112v60h-112z M436,512a84,84 0,1 0,168 0a84,84 0,1 0,-168 0z" />
</vector>
`;

/** Writes the drawable into an Android project's resources; returns the file written. */
function writeNotificationIcon(androidProjectRoot) {
  const file = path.join(
    androidProjectRoot,
    'app',
    'src',
    'main',
    'res',
    'drawable',
    `${NAME}.xml`,
  );
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, VECTOR);
  return file;
}

// Notifications that the system shows itself while the app is in the background take their
// small icon from this entry; without it Android draws the app icon as a grey square.
const DEFAULT_ICON_ENTRY = 'com.google.firebase.messaging.default_notification_icon';

/** Names the drawable as the default icon in a manifest's application, unless one is named. */
function nameDefaultIcon(manifest) {
  const application = manifest.manifest.application?.[0];
  if (!application) return manifest;
  application['meta-data'] ??= [];
  const named = application['meta-data'].some(
    (entry) => entry.$?.['android:name'] === DEFAULT_ICON_ENTRY,
  );
  if (!named)
    application['meta-data'].push({
      $: { 'android:name': DEFAULT_ICON_ENTRY, 'android:resource': `@drawable/${NAME}` },
    });
  return manifest;
}

const withNotificationIcon = (config) =>
  withDangerousMod(
    withAndroidColors(
      withAndroidManifest(config, (modConfig) => {
        modConfig.modResults = nameDefaultIcon(modConfig.modResults);
        return modConfig;
      }),
      (modConfig) => {
        modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, COLOR);
        return modConfig;
      },
    ),
    [
      'android',
      async (modConfig) => {
        writeNotificationIcon(modConfig.modRequest.platformProjectRoot);
        return modConfig;
      },
    ],
  );

module.exports = withNotificationIcon;
module.exports.writeNotificationIcon = writeNotificationIcon;
module.exports.nameDefaultIcon = nameDefaultIcon;
module.exports.NOTIFICATION_ICON_NAME = NAME;
module.exports.NOTIFICATION_COLOR = COLOR;
