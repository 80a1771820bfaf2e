// Proves the native projects generate: `expo prebuild --no-install` for Android and iOS, once
// without the deployment's files (push and native Facebook sign-in left out, with a warning) and
// once with the made-up ones of plugins/fixtures (every config plugin applied). Each runs in a
// copy of the checked-in files, since prebuild writes android/ and ios/ into its project.
// Usage: node scripts/prebuild.mjs [work dir]; the work dir is removed unless it was given.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const root = new URL('..', import.meta.url).pathname;
const given = process.argv[2];
const work = given ?? mkdtempSync(join(tmpdir(), 'gigvane-prebuild-'));

const DEPLOYMENT = {
  GOOGLE_SERVICES_JSON: 'plugins/fixtures/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'plugins/fixtures/GoogleService-Info.plist',
  FACEBOOK_APP_ID: '100000000000001',
  FACEBOOK_CLIENT_TOKEN: 'fixture-client-token',
};

/** The checked-in files (as they are in the working tree), with the installed node_modules. */
function copyProject(dir) {
  mkdirSync(dir, { recursive: true });
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root }).toString().split('\0');
  const present = files.filter((file) => file && existsSync(join(root, file)));
  execFileSync('tar', ['-cf', join(dir, '.files.tar'), '-C', root, ...present]);
  execFileSync('tar', ['-xf', '.files.tar'], { cwd: dir });
  rmSync(join(dir, '.files.tar'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
}

const read = (dir, file) =>
  existsSync(join(dir, file)) ? readFileSync(join(dir, file), 'utf8') : undefined;

// What each config plugin leaves in the native projects.
const PLUGIN_MARKS = [
  [
    'notification icon',
    (dir) =>
      read(dir, 'android/app/src/main/res/drawable/ic_notif.xml') &&
      read(dir, 'android/app/src/main/AndroidManifest.xml')?.includes('@drawable/ic_notif'),
  ],
  ['google-services.json', (dir) => read(dir, 'android/app/google-services.json')],
  [
    'Google services Gradle plugin',
    (dir) => read(dir, 'android/app/build.gradle')?.includes('com.google.gms.google-services'),
  ],
  ['GoogleService-Info.plist', (dir) => read(dir, 'ios/Gigvane/GoogleService-Info.plist')],
  [
    'Firebase set up at launch',
    (dir) =>
      ['ios/Gigvane/AppDelegate.swift', 'ios/Gigvane/AppDelegate.mm']
        .map((file) => read(dir, file))
        .some((source) => source?.includes('FirebaseApp.configure')),
  ],
  [
    'Facebook app id',
    (dir) =>
      read(dir, 'ios/Gigvane/Info.plist')?.includes('FacebookAppID') &&
      read(dir, 'android/app/src/main/res/values/strings.xml')?.includes('facebook_app_id'),
  ],
];
const ALWAYS = new Set(['notification icon']);

function prebuild(name, env) {
  const dir = join(work, name);
  copyProject(dir);
  const started = performance.now();
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  const seconds = Math.round((performance.now() - started) / 100) / 10;
  process.stderr.write(run.stdout + run.stderr);
  if (run.status !== 0) throw new Error(`prebuild ${name} failed (${run.status})`);
  const applied = PLUGIN_MARKS.filter(([, found]) => found(dir)).map(([mark]) => mark);
  return { seconds, applied, output: run.stdout + run.stderr };
}

const withoutDeployment = { ...process.env, CI: '1' };
for (const name of Object.keys(DEPLOYMENT)) delete withoutDeployment[name];
delete withoutDeployment.GIGVANE_CONFIG_WARNED;

let failed = false;
const fail = (message) => {
  console.error(`prebuild: ${message}`);
  failed = true;
};
try {
  const bare = prebuild('bare', withoutDeployment);
  for (const [mark] of PLUGIN_MARKS) {
    if (ALWAYS.has(mark) !== bare.applied.includes(mark))
      fail(
        `without the deployment's files, "${mark}" was ${ALWAYS.has(mark) ? 'missing' : 'applied'}`,
      );
  }
  if (!bare.output.includes('push on phones is off')) fail('no warning that push is off');

  const full = prebuild('deployment', { ...withoutDeployment, ...DEPLOYMENT });
  for (const [mark] of PLUGIN_MARKS) {
    if (!full.applied.includes(mark)) fail(`with the deployment's files, "${mark}" is missing`);
  }
  if (full.output.includes('push on phones is off')) fail('warned about push with its files given');

  console.error(
    `prebuild: without deployment files ${bare.seconds} s, with them ${full.seconds} s` +
      (failed ? '' : '; every check passed'),
  );
} finally {
  if (!given) rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
