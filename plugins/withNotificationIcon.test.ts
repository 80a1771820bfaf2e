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
      rmSync(root, { recursive: true, force: true });
    }
  });
});
