/*
 * Walks one signed-in page through its lists in turn and runs the same refresh check on the
 * control of each. The steps share the page, so each one starts from the screen the last one left
 * open.
 */
import { describe, it } from 'node:test';
import { auditAccessibility, byTestId, openSignedInApp, refreshes, useHarness } from './harness';

describe('refreshing the lists in a browser', () => {
  const harness = useHarness();

  it('offers a refresh control on Explore, Videos, Shows, the inbox and the saved items', async () => {
    const { context, page } = await openSignedInApp(harness, 'organiser');
    await page.goto(harness.backend.url);
    // A first card shows that the list has loaded before its refresh is tried.
    await byTestId(page, 'artist-card-name').first().waitFor();
    await refreshes(page, 'explore-refresh');
    await auditAccessibility(page, 'Explore with its refresh control');

    await byTestId(page, 'tab-videos').first().click();
    await refreshes(page, 'videos-refresh');
    await byTestId(page, 'videos-open-liked').click();
    await refreshes(page, 'saved-artists-refresh');
    await byTestId(page, 'saved-close').click();
    // Waits until the saved items are out of the page, so the next tab is not tapped while they
    // are still closing.
    await byTestId(page, 'screen-Saved').waitFor({ state: 'detached' });

    await byTestId(page, 'tab-shows').first().click();
    await refreshes(page, 'shows-refresh');

    await byTestId(page, 'tab-notifications').first().click();
    await refreshes(page, 'notifications-refresh');
    await context.close();
  });
});
