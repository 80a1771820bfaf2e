/*
 * Tests the accessibility check that the browser tests rely on: a button without a name must make
 * it throw, and the same page with a label must pass. Without the failing case, a check that found
 * nothing would look like success.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../scripts/chromium.mjs';
import { auditAccessibility } from './harness';

describe('the accessibility audit', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    // The browser is still unset if launching it failed.
    await browser?.close();
  });

  it('fails on a serious finding and lets a clean page pass', async () => {
    const page = await browser.newPage();
    await page.setContent(
      '<html lang="en"><head><title>t</title></head><body><main>' +
        '<button><svg width="10" height="10"></svg></button></main></body></html>',
    );
    await assert.rejects(auditAccessibility(page, 'an unnamed button'), /button-name/);

    await page.setContent(
      '<html lang="en"><head><title>t</title></head><body><main>' +
        '<button aria-label="Close">x</button></main></body></html>',
    );
    const findings = await auditAccessibility(page, 'a named button');
    // Milder findings are returned instead of thrown, so they are allowed here.
    assert.deepEqual(
      findings.filter((f) => f.impact === 'serious' || f.impact === 'critical'),
      [],
    );
    await page.close();
  });
});
