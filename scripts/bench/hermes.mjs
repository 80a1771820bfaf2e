// Phone bundles: `expo export` for Android and iOS compiles the JavaScript to Hermes bytecode;
// the figure is the bytecode's size, the app's beside the floor's.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const log = (...parts) => console.error('[bench]', ...parts);

/** Bytes of the Hermes bytecode files of one platform's export of the project in `dir`. */
function bytecodeBytes(dir, platform) {
  const out = mkdtempSync(join(tmpdir(), `gigvane-${platform}-`));
  try {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out],
      { cwd: dir, stdio: ['ignore', 2, 2], env: { ...process.env, CI: '1' } },
    );
    if (build.status !== 0)
      throw new Error(`${platform} export failed in ${dir} (${build.status})`);
    const jsDir = join(out, '_expo', 'static', 'js', platform);
    return readdirSync(jsDir)
      .filter((name) => name.endsWith('.hbc'))
      .reduce((sum, name) => sum + statSync(join(jsDir, name)).size, 0);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** `{ android, ios }` bytes for the app, and for the floor when its installed sources are given. */
export function measureHermes(appDir, floorDir) {
  const of = (dir) => ({ android: bytecodeBytes(dir, 'android'), ios: bytecodeBytes(dir, 'ios') });
  log('Hermes bytecode of the app');
  const app = of(appDir);
  if (!floorDir) return { app, floor: null, versusFloor: null };
  log('Hermes bytecode of the floor');
  const floor = of(floorDir);
  const ratio = (a, b) => Math.round((a / b) * 100) / 100;
  return {
    app,
    floor,
    versusFloor: { android: ratio(app.android, floor.android), ios: ratio(app.ios, floor.ios) },
    goal: 2,
  };
}
