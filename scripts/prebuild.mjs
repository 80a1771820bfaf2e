// Proves the native projects generate and hold what the phones need: `expo prebuild --no-install`
// for Android and iOS, once without the deployment's files (push, native Facebook sign-in and
// over-the-air updates left out, with a warning) and once as EAS builds the production profile,
// with the made-up files of plugins/fixtures and an update address (every config plugin applied).
// Each runs in a copy of the checked-in files, since prebuild writes android/ and ios/ into its
// project; plugins/nativeChecks.js says what each generated project must hold. It also proves that
// a release build whose server addresses are missing or on this machine is refused.
// Usage: node scripts/prebuild.mjs [work dir]; the work dir is removed unless it was given.
import { execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const require = createRequire(import.meta.url);
const { AUTOLINKING_FILE, failedChecks } = require('../plugins/nativeChecks.js');

const root = new URL('..', import.meta.url).pathname;
const given = process.argv[2];
const work = given ?? mkdtempSync(join(tmpdir(), 'gigvane-prebuild-'));

const DEPLOYMENT = {
  GOOGLE_SERVICES_JSON: 'plugins/fixtures/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'plugins/fixtures/GoogleService-Info.plist',
  FACEBOOK_APP_ID: '100000000000001',
  FACEBOOK_CLIENT_TOKEN: 'fixture-client-token',
  UPDATES_URL: 'https://updates.gigvane.vn/manifest',
};
const easProfile = (name) => {
  const { build } = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  const profile = build[name];
  const base = profile.extends ? easProfile(profile.extends) : {};
  return { ...base, ...profile.env };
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

/** Runs a command to its end: its exit status and everything it printed. */
function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, output }));
  });
}

const read = (dir) => (file) =>
  existsSync(join(dir, file)) ? readFileSync(join(dir, file), 'utf8') : undefined;

async function prebuild(name, env) {
  const dir = join(work, name);
  copyProject(dir);
  const started = performance.now();
  const built = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env,
  });
  if (built.status !== 0) {
    process.stderr.write(built.output);
    throw new Error(`prebuild ${name} failed (${built.status})`);
  }
  // What pod install and Gradle will link, as they work it out with the build's settings.
  await Promise.all(
    ['android', 'ios'].map(async (platform) => {
      const linking = await run(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
        { cwd: dir, env },
      );
      if (linking.status !== 0)
        throw new Error(`autolinking ${name} ${platform}: ${linking.output}`);
      writeFileSync(join(dir, AUTOLINKING_FILE(platform)), linking.output);
    }),
  );
  const seconds = Math.round((performance.now() - started) / 100) / 10;
  return { dir, seconds, output: built.output };
}

/** `expo config` as EAS runs it for a profile: refused, naming the setting, or read. */
async function configFor(profile, env) {
  const { status, output } = await run('npx', ['expo', 'config', '--type', 'public'], {
    cwd: root,
    env: { ...env, EAS_BUILD_PROFILE: profile },
  });
  return { refused: status !== 0, output };
}

const withoutDeployment = { ...process.env, CI: '1' };
for (const name of [
  ...Object.keys(DEPLOYMENT),
  ...Object.keys(easProfile('production')),
  'EAS_BUILD_PROFILE',
  'GIGVANE_CONFIG_WARNED',
]) {
  delete withoutDeployment[name];
}
const production = {
  ...withoutDeployment,
  ...easProfile('production'),
  ...DEPLOYMENT,
  EAS_BUILD_PROFILE: 'production',
};

let failed = false;
const fail = (message) => {
  console.error(`prebuild: ${message}`);
  failed = true;
};
try {
  const loopback = {
    SERVER_ENDPOINT_URL: 'http://localhost:4000/api/',
    GRAPHQL_ENDPOINT_URL: 'http://127.0.0.1:4000/graphql',
    SERVER_API_URL: 'http://localhost:4000',
  };
  const [bare, full, ...configs] = await Promise.all([
    prebuild('bare', withoutDeployment),
    prebuild('deployment', production),
    configFor('production', withoutDeployment),
    configFor('preview', { ...withoutDeployment, ...loopback }),
    configFor('preview', { ...withoutDeployment, ...easProfile('preview') }),
  ]);

  for (const failure of failedChecks(read(bare.dir), {}))
    fail(`without the deployment: ${failure}`);
  if (!bare.output.includes('push on phones is off')) fail('no warning that push is off');

  const settings = { push: true, facebook: true, updates: true };
  for (const failure of failedChecks(read(full.dir), settings))
    fail(`production profile with the deployment: ${failure}`);
  if (full.output.includes('push on phones is off')) fail('warned about push with its files given');

  const [missing, onLoopback, preview] = configs;
  if (!missing.refused || !missing.output.includes('SERVER_ENDPOINT_URL is not set'))
    fail('a production build without server addresses was not refused');
  if (!onLoopback.refused || !onLoopback.output.includes('is this machine'))
    fail('a preview build on loopback addresses was not refused');
  if (preview.refused) fail(`the preview profile of eas.json was refused:\n${preview.output}`);

  console.error(
    `prebuild: without deployment files ${bare.seconds} s, production profile with them ` +
      `${full.seconds} s` +
      (failed ? '' : '; every check passed'),
  );
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
} finally {
  if (!given) rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
