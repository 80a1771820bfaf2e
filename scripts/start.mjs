// One command for the whole app: build the web app when the sources are newer, then start the
// local backend, which serves it and its interfaces under one address. Arguments go to the
// backend (`npm start -- --reseed` seeds its database afresh).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const built = join(root, 'dist', 'index.html');

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (latest, name) => Math.max(latest, newestChange(join(path, name))),
    0,
  );
}

const sources = ['src', 'index.ts', 'app.config.ts', 'package.json'].map((p) => join(root, p));
const stale =
  !existsSync(built) || Math.max(...sources.map(newestChange)) > statSync(built).mtimeMs;
/** The running child; a signal to this script goes on to it, and the script ends after it. */
let child;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    stopping = true;
    if (child && child.exitCode === null && child.signalCode === null) child.kill(signal);
    else process.exit(1);
  });

function run(command, args) {
  child = spawn(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  return new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))),
  );
}

if (stale) {
  console.log('Building the web app…');
  const status = await run(process.execPath, ['scripts/webBuild.mjs', 'dist']);
  if (status !== 0 || stopping) process.exit(status || 1);
}

// Node itself with tsx as a loader, not `npx tsx`: one process, which gets the signals.
const status = await run(process.execPath, [
  '--import',
  'tsx',
  'server/main.ts',
  ...process.argv.slice(2),
]);
process.exit(status);
