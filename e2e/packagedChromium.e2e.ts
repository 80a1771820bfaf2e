/*
 * Starts a separate Node process whose PATH and CHROMIUM_PATH are empty and checks the JSON it
 * prints last. The child resolves a Chromium, launches it, and reads a Vietnamese paragraph back
 * from a page.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';

// A machine without a Chromium of its own: no CHROMIUM_PATH and nothing on PATH.
const BARE = { ...process.env, PATH: '', CHROMIUM_PATH: '' };

/**
 * JSON.stringify quotes the module path, so backslashes or quotes in it still give a valid string
 * literal in the child's source.
 */
const probe = `
  import { findChromium, launchChromium, resolveChromium } from ${JSON.stringify(join(__dirname, '..', 'scripts', 'chromium.mjs'))};
  const found = await resolveChromium();
  const browser = await launchChromium();
  const page = await browser.newPage();
  await page.setContent('<p>Ảo thuật gia</p>');
  const text = await page.textContent('p');
  await browser.close();
  console.log(JSON.stringify({ system: findChromium(), found, text }));
`;

describe('the packaged Chromium', () => {
  it('is found and started where the machine has no Chromium, with no flag that weakens it', () => {
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', probe],
      {
        env: BARE,
        encoding: 'utf8',
        timeout: 120000,
      },
    );
    assert.equal(run.status, 0, run.stderr);
    // Parsing the last line alone lets the child print other lines to stdout before its result.
    const result = JSON.parse(run.stdout.trim().split('\n').pop() ?? '{}');
    assert.equal(result.system, null);
    assert.equal(result.found.packaged, true);
    for (const flag of ['--disable-web-security', '--single-process', '--no-zygote'])
      assert.ok(!result.found.args.includes(flag), `${flag} is passed`);
    assert.equal(result.text, 'Ảo thuật gia');
  });
});
