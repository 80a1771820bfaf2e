import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

/** A Chromium of this machine: CHROMIUM_PATH first, then a chromium on PATH; null if none. */
export function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .filter(Boolean)
        .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // keep looking
    }
  }
  return null;
}

export const chromiumHelp =
  'Chromium was not found and the packaged one (@sparticuz/chromium) could not be unpacked. ' +
  'Run `npm ci`, install Chromium (`sudo apt-get install -y chromium` on Debian/Ubuntu), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

// This machine's network is closed: Chromium's own background traffic only fails, noisily.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Of the packaged Chromium's own flags (made for serverless hosts), only those that silence
// background traffic. Left out: --single-process and --no-zygote (unstable with several
// contexts), --headless='shell' (Playwright sets headless itself), --no-sandbox (Playwright
// adds it), and --disable-web-security, --allow-running-insecure-content and the site-isolation
// switches, which would let the browser tests pass where a real browser refuses.
const PACKAGED_FLAGS_KEPT = new Set([
  '--disable-domain-reliability',
  '--no-pings',
  '--disable-print-preview',
  '--no-default-browser-check',
]);

/** The packaged Chromium's archives folder, or null when the package is not installed. */
function packagedBin() {
  try {
    const entry = createRequire(import.meta.url).resolve('@sparticuz/chromium');
    return join(dirname(entry), '..', 'bin');
  } catch {
    return null;
  }
}

function runs(executablePath, env) {
  try {
    execFileSync(executablePath, ['--version'], { env, stdio: 'ignore', timeout: 20000 });
    return true;
  } catch {
    return false;
  }
}

/** The libraries the loader cannot find for `executablePath` (none where `ldd` is missing). */
function missingLibraries(executablePath) {
  try {
    const listing = execFileSync('ldd', [executablePath], { encoding: 'utf8', timeout: 20000 });
    return listing.split('\n').filter((line) => line.includes('not found'));
  } catch {
    return [];
  }
}

/**
 * The Chromium that @sparticuz/chromium ships, unpacked into the temporary folder on first use.
 * Its NSS libraries and fonts are used only where the machine has none of its own.
 */
async function packagedChromium(bin) {
  const { default: packaged, inflate } = await import('@sparticuz/chromium');
  let executablePath = await packaged.executablePath(bin);
  const env = { ...process.env };
  if (missingLibraries(executablePath).length > 0) {
    const libraries = join(await inflate(join(bin, 'al2023.tar.br')), 'lib');
    env.LD_LIBRARY_PATH = [libraries, env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter);
  }
  if (!existsSync('/etc/fonts/fonts.conf')) env.FONTCONFIG_PATH = join(tmpdir(), 'fonts');
  // An unpacking cut short leaves a broken file that the package would take as done.
  if (!runs(executablePath, env)) {
    rmSync(executablePath, { force: true });
    executablePath = await packaged.executablePath(bin);
    if (!runs(executablePath, env)) throw new Error(`${executablePath} does not start`);
  }
  const args = packaged.args.filter((flag) => PACKAGED_FLAGS_KEPT.has(flag));
  return { executablePath, args, env, packaged: true };
}

/**
 * How to start Chromium here: the machine's own (CHROMIUM_PATH, PATH), else the packaged one.
 * Returns null when there is none.
 */
export async function resolveChromium() {
  const system = findChromium();
  if (system) return { executablePath: system, args: [], env: undefined, packaged: false };
  const bin = packagedBin();
  if (!bin) return null;
  try {
    return await packagedChromium(bin);
  } catch (error) {
    console.error('The packaged Chromium failed:', error);
    return null;
  }
}

/** Headless Chromium through playwright-core, or a clear message on how to get one. */
export async function launchChromium() {
  const found = await resolveChromium();
  if (!found) throw new Error(chromiumHelp);
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: found.executablePath,
    headless: true,
    args: [...QUIET_FLAGS, ...found.args],
    env: found.env,
  });
}
