/*
 * Loads the app from different starting states and checks what is on screen until the tabs appear:
 * nobody stored, backend unreachable, backend slow to answer, and an expired token. Stored values
 * and any hold on the network are set up before the page is opened, because start-up reads them at
 * once. The tabs being attached is the common sign that start-up has finished.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  auditAccessibility,
  byTestId,
  cutBackend,
  holdBackendRequests,
  openApp,
  openSignedInApp,
  TAB_IDS,
  useHarness,
} from './harness';

describe('start-up in a browser', () => {
  const harness = useHarness();

  it('opens the five tabs with nobody stored', async () => {
    const { context, page } = await openApp(harness);
    await page.goto(harness.backend.url);
    // Nobody is signed in, so Explore asks for a sign-in over the tabs.
    for (const id of TAB_IDS) await byTestId(page, id).first().waitFor({ state: 'attached' });
    // Icon-only tabs: no text labels in the tab bar.
    const labels = await byTestId(page, 'tab-explore').first().innerText();
    // Icon fonts place their glyphs in the private use range U+E000 to U+F8FF, so those and white
    // space are stripped. A lone glyph leaves an empty string, while a label such as "Explore"
    // would remain and fail.
    assert.equal(labels.replace(/[\uE000-\uF8FF\s]/g, ''), '');
    await context.close();
  });

  it('says there is no connection, in Vietnamese, while the backend is unreachable, and reloads into the tabs', async () => {
    // English is stored, yet the error screen is expected in Vietnamese: the stored choice does
    // not decide the language while no request gets through.
    const { context, page } = await openApp(harness, { '@GVStore:language': 'en' });
    const backend = await cutBackend(page);
    await page.goto(harness.backend.url);
    const title = byTestId(page, 'error-title');
    await title.waitFor();
    assert.equal(await title.innerText(), 'Không có kết nối');
    assert.match(await byTestId(page, 'error-description').innerText(), /kiểm tra kết nối/);
    // The start sign is gone once the error screen is drawn.
    assert.equal(await byTestId(page, 'start-sign').count(), 0);
    await auditAccessibility(page, 'the error screen');
    // The connection must be back before the restart button is pressed, or the reload would end on
    // the same error screen.
    backend.restore();
    await byTestId(page, 'error-restart').click();
    await byTestId(page, TAB_IDS[0]).first().waitFor({ state: 'attached' });
    await context.close();
  });

  it('shows the logo and a progress sign before the backend first answers, until the tabs', async () => {
    const { context, page } = await openSignedInApp(harness, 'organiser');
    // Held before the page is opened, so that even the first request is kept waiting.
    const backend = await holdBackendRequests(page);
    await page.goto(harness.backend.url);
    const sign = byTestId(page, 'start-sign');
    await sign.waitFor();
    assert.ok(await sign.locator('svg').isVisible(), 'the logo');
    assert.ok(await sign.locator('.progress').isVisible(), 'the progress sign');
    // Drawn while start-up waits on the backend, not after it.
    await page.waitForFunction(() => document.readyState === 'complete');
    // At least one request is still held here, so the sign is seen during the wait. Without this
    // check the test could pass on a start-up that never asked the backend.
    assert.ok(backend.held > 0, 'a request is waiting');
    assert.ok(await sign.isVisible());
    backend.release();
    await byTestId(page, TAB_IDS[0]).first().waitFor({ state: 'attached' });
    // The sign may outlast the first tab for a moment, so its removal is waited for separately.
    await sign.waitFor({ state: 'detached' });
    // The page speaks the session's language.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await context.close();
  });

  it('removes a stored expired token and opens the tabs signed out', async () => {
    const { context, page } = await openApp(harness, {
      '@GVStore:token': 'expired-token',
      '@GVStore:auth': JSON.stringify({ _id: 'nobody', fullName: 'Old User' }),
    });
    // Collects the attempts to renew the token, listening from before the load so that the first
    // is not missed.
    const renewals: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('auth/refresh-authenticate-token/')) renewals.push(request.url());
    });
    await page.goto(harness.backend.url);
    await byTestId(page, TAB_IDS[0]).first().waitFor({ state: 'attached' });
    // Exactly one attempt by the time the tabs are there: a refused renewal is not repeated during
    // start-up.
    assert.equal(renewals.length, 1);
    // The token is polled for, but the stored user is then read just once, so it must be gone by
    // the time the token is.
    await page.waitForFunction(() => localStorage.getItem('@GVStore:token') === null);
    assert.equal(await page.evaluate(() => localStorage.getItem('@GVStore:auth')), null);
    await context.close();
  });
});
