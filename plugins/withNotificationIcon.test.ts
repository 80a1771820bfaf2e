/*
 * Calls the plugin's two helpers directly, without a prebuild: one writes into a temporary
 * directory, the other edits a hand-built manifest object. Both results are compared with the
 * app's own NOTIFICATION_ICON, so renaming the icon on one side alone fails here.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NOTIFICATION_ICON } from '../src/services/push/constants';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withNotificationIcon');

describe('the notification icon plugin', () => {
  it('writes the drawable that foreground notifications name into the Android resources', () => {
    const root = mkdtempSync(join(tmpdir(), 'gigvane-android-'));
    try {
      const file: string = plugin.writeNotificationIcon(root);
      expect(file).toBe(join(root, 'app/src/main/res/drawable', `${NOTIFICATION_ICON}.xml`));
      const xml = readFileSync(file, 'utf8');
      expect(xml).toContain('<vector');
      expect(xml).toContain('android:fillColor="#FFFFFFFF"');
    } finally {
      // In the finally block so that the directory goes even when an assertion fails.
      rmSync(root, { recursive: true, force: true });
    }
  });

  const ENTRY = 'com.google.firebase.messaging.default_notification_icon';
  const entry = (resource: string) => ({
    $: { 'android:name': ENTRY, 'android:resource': resource },
  });
  const other = { $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' } };
  // With undefined the helper has to create the list; with other entries it must append and keep
  // them; with an icon already named it must neither replace it nor add a second.
  it.each([
    ['no entries', undefined, [entry(`@drawable/${NOTIFICATION_ICON}`)]],
    ['other entries', [other], [other, entry(`@drawable/${NOTIFICATION_ICON}`)]],
    ['a default icon already named', [entry('@drawable/own')], [entry('@drawable/own')]],
  ])('names the icon for notifications shown in the background (%s)', (_, given, expected) => {
    const manifest = { manifest: { application: [{ $: {}, 'meta-data': given }] } };
    expect(plugin.nameDefaultIcon(manifest).manifest.application[0]['meta-data']).toEqual(expected);
  });
});
