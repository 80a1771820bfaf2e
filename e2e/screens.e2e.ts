/*
 * Checks that the code of a screen is fetched when the screen is first opened, and that a failed
 * fetch can be repeated. The first test records the script requests of a first visit and subtracts
 * the expected ones. The second blocks one chunk, opens the screen that needs it through a push,
 * then lifts the block and retries.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { byTestId, openApp, openSignedIn, pushNewsPage, pushReady, useHarness } from './harness';

/**
 * Matches any build of the chunk, since the part after the hyphen is free: CommonWebView-abc.js
 * fits as well as CommonWebView-123.js.
 */
const CHUNK = /\/_expo\/static\/js\/web\/CommonWebView-[^/]*\.js$/;

describe('screens fetched on first use', () => {
  const harness = useHarness();

  it('a first visit fetches the entry and no screen until it is opened', async () => {
    const { context, page } = await openApp(harness);
    const scripts: string[] = [];
    // Listens before the page is loaded; scripts requested earlier than this would be missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(harness.backend.url);
    await byTestId(page, 'tab-explore').first().waitFor({ state: 'attached' });
    await byTestId(page, 'screen-Authentication').waitFor();
    // The page's own script tags (the runtime, the entry), after the first frame the real-time
    // client, and for this visitor the sign-in screen that Explore opened, with the chunk of
    // modules that screens share: no other screen's chunk.
    const html = await (await fetch(harness.backend.url)).text();
    const entry = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    assert.ok(
      entry.some((path) => /\/index-[^/]*\.js$/.test(path)),
      `entry: ${entry.join(', ')}`,
    );
    const shared = /<meta name="gigvane-shared-chunk" content="([^"]+)"/.exec(html)?.[1];
    const others = scripts.filter(
      (path) =>
        !entry.includes(path) && path !== shared && !/\/realtimeClient-[^/]*\.js$/.test(path),
    );
    // If the visit fetched index, the shared chunk, realtimeClient and the sign-in chunk, the
    // first three are filtered out and one is left. A second screen's chunk would make it two.
    assert.equal(others.length, 1, `scripts fetched: ${scripts.join(', ')}`);
    await context.close();
  });

  it('says when a screen cannot be fetched, fetches it again on "Try again", and closes', async () => {
    const { context, page, user } = await openSignedIn(harness, 'owner');
    await pushReady(harness, user._id);
    // The block must be in place before the banner is tapped, because the tap is what asks for the
    // chunk.
    await page.route(CHUNK, (route) => route.abort('internetdisconnected'));

    const pageUrl = await pushNewsPage(harness, user._id, 'News');
    await byTestId(page, 'push-banner').filter({ hasText: 'Read the news' }).click();
    const failed = byTestId(page, 'screen-load-failed');
    await failed.waitFor();
    assert.match(await failed.innerText(), /Loading failed/);

    await page.unroute(CHUNK);
    await byTestId(page, 'screen-load-retry').click();
    await page.locator(`iframe[src="${pageUrl}"]`).waitFor();
    // The failure message has to give way to the viewer, not stay beside it.
    assert.equal(await failed.count(), 0);

    await byTestId(page, 'nav-button-close').click();
    await page.locator(`iframe[src="${pageUrl}"]`).waitFor({ state: 'detached' });
    await context.close();
  });
});
