// The floor: a bare Expo web app with the app's navigation (../shared/floor), built in a copy of
// its own and served by its own little server, so the app's start-up is read as a ratio to it.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;
const log = (...parts) => console.error('[bench]', ...parts);

/** The floor's sources: BENCH_FLOOR_SRC, else the shared folder beside the project. */
export const floorSource = () => process.env.BENCH_FLOOR_SRC ?? join(root, '..', 'shared', 'floor');

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 2, 2],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
}

/** Installs and builds the floor in a temporary copy; BENCH_FLOOR_DIST reuses a build. */
export function buildFloor() {
  if (process.env.BENCH_FLOOR_DIST)
    return { dir: floorSource(), dist: process.env.BENCH_FLOOR_DIST };
  const source = floorSource();
  if (!existsSync(join(source, 'package.json'))) throw new Error(`no floor app in ${source}`);
  const workDir = mkdtempSync(join(tmpdir(), 'gigvane-floor-'));
  const dir = join(workDir, 'floor');
  cpSync(source, dir, {
    recursive: true,
    filter: (path) => !/\/(node_modules|dist|\.expo)(\/|$)/.test(path.slice(source.length)),
  });
  log('installing the floor app in', dir);
  run('npm', ['install', '--no-audit', '--no-fund'], dir);
  log('building the floor app');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], dir);
  return { dir, dist: join(dir, 'dist'), workDir };
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

/** Serves a floor build with the floor's own `serve.mjs`. */
export async function serveFloor({ dir, dist }) {
  const port = await freePort();
  const child = spawn(process.execPath, [join(dir, 'serve.mjs'), dist, String(port)], {
    stdio: ['ignore', 2, 2],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; ; attempt += 1) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (attempt > 100 || child.exitCode !== null) {
      child.kill();
      throw new Error('the floor server did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    url,
    close: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}
