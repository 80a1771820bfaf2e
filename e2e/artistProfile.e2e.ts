import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { SeedAccountKey } from '../server/data/seed/people';
import { auditAccessibility } from './audit';
import { byTestId, openSignedInApp, useHarness, type Harness } from './harness';

const REVIEWED = 'Ban nhạc Gió Mùa';
const NOT_ALLOWED =
  'Only organisers who have booked a successful show with this artist can review it.';

/** A signed-in phone in English, on Explore. */
async function signedIn(harness: Harness, username: SeedAccountKey) {
  const app = await openSignedInApp(harness, username);
  const counted: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().includes('/artist/update-statistics/')) counted.push(request.url());
  });
  await app.page.goto(harness.backend.url);
  return { ...app, counted };
}

/** Polls until `check` holds; the screens' answers arrive on their own time. */
async function until(page: Page, what: string, check: () => boolean | Promise<boolean>) {
  for (let n = 0; n < 100; n += 1) {
    if (await check()) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`still not so: ${what}`);
}

const textOf = async (page: Page, id: string) => {
  const locator = byTestId(page, id);
  return (await locator.count()) > 0 ? locator.first().innerText() : '';
};
const pressed = async (page: Page, id: string) =>
  (await byTestId(page, id).getAttribute('aria-pressed')) === 'true';
const pressable = async (page: Page, id: string) =>
  (await byTestId(page, id).getAttribute('aria-disabled')) !== 'true';

/** Explore's card of the artist, then the profile with its reactions read. */
async function openProfile(page: Page, artistId: string) {
  await byTestId(page, `artist-card-${artistId}`).first().click();
  await byTestId(page, 'artist-profile-cover').waitFor();
  await until(page, 'the reactions are read', () => pressable(page, 'artist-cover-controls-like'));
}

async function closeProfile(page: Page) {
  await byTestId(page, 'artist-cover-controls-close').click();
  await byTestId(page, 'artist-profile').waitFor({ state: 'detached' });
}

describe('The artist profile in a browser', () => {
  const harness = useHarness();
  let artistId = '';
  let reviewedId = '';

  before(() => {
    const { data, accounts } = harness.backend;
    // The two artists lead Explore's first page: the most viewed come first.
    const organiser = accounts.organiser._id;
    const fresh = [...data.artists.values()].find(
      (artist) =>
        artist.name !== REVIEWED &&
        !artist.likes.includes(organiser) &&
        !artist.bookmarks.includes(organiser),
    )!;
    const reviewed = [...data.artists.values()].find((artist) => artist.name === REVIEWED)!;
    fresh.statistics.totalViews = 900000;
    reviewed.statistics.totalViews = 800000;
    data.artists.set(fresh._id, fresh);
    data.artists.set(reviewed._id, reviewed);
    artistId = fresh._id;
    reviewedId = reviewed._id;
  });

  it('counts one view per opening; a like and a bookmark are held by the server; a share counts once completed', async () => {
    const { data, accounts } = harness.backend;
    const organiser = accounts.organiser._id;
    const { context, page, counted } = await signedIn(harness, 'organiser');
    const stats = () => data.artists.get(artistId)!.statistics;
    const views = stats().totalViews;

    await openProfile(page, artistId);
    await until(page, 'one view counted', () => stats().totalViews === views + 1);
    assert.equal(counted.filter((url) => url.endsWith('/totalViews')).length, 1);
    await auditAccessibility(page, 'artist profile');

    assert.equal(await pressed(page, 'artist-cover-controls-like'), false);
    await byTestId(page, 'artist-cover-controls-like').click();
    await until(page, 'the heart on', () => pressed(page, 'artist-cover-controls-like'));
    assert.ok(data.artists.get(artistId)!.likes.includes(organiser));

    await byTestId(page, 'artist-cover-controls-bookmark').click();
    await until(page, 'the bookmark on', () => pressed(page, 'artist-cover-controls-bookmark'));
    await until(page, 'the bookmark stored', () =>
      data.artists.get(artistId)!.bookmarks.includes(organiser),
    );

    await closeProfile(page);
    await openProfile(page, artistId);
    assert.equal(await pressed(page, 'artist-cover-controls-like'), true, 'liked when reopened');
    assert.equal(await pressed(page, 'artist-cover-controls-bookmark'), true);
    // Asked again, but one user's views of an artist count once a day.
    await until(
      page,
      'a second view asked',
      () => counted.filter((url) => url.endsWith('/totalViews')).length === 2,
    );
    assert.equal(stats().totalViews, views + 1);

    // The browser's share sheet: a cancelled share counts nothing, a completed one counts once.
    const shares = stats().totalShares;
    // Given as text: the test's compiler would wrap functions in a helper the page lacks.
    await page.evaluate(`
      window.shared = [];
      window.shareAnswer = 'cancel';
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async ({ url }) => {
          if (window.shareAnswer === 'cancel') throw new DOMException('Share canceled', 'AbortError');
          window.shared.push(url);
        },
      });
    `);
    await byTestId(page, 'artist-cover-controls-share').click();
    await page.waitForTimeout(500);
    assert.equal(stats().totalShares, shares, 'a cancelled share counts nothing');
    await page.evaluate(`window.shareAnswer = 'share'`);
    await byTestId(page, 'artist-cover-controls-share').click();
    await until(page, 'one share counted', () => stats().totalShares === shares + 1);
    const slug = data.artists.get(artistId)!.slug;
    const shared = await page.evaluate('window.shared');
    // The build's default web site.
    assert.deepEqual(shared, [`https://gigvane.vn/artist/${encodeURIComponent(slug)}`]);

    // Without a share sheet the link is copied, the user is told, and the share counts.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: harness.backend.url,
    });
    await page.evaluate(
      `Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })`,
    );
    await byTestId(page, 'artist-cover-controls-share').click();
    await byTestId(page, 'dialog-message').waitFor();
    assert.match(await textOf(page, 'dialog-message'), /link has been copied/);
    await until(
      page,
      'the copied share asked',
      () => counted.filter((url) => url.endsWith('/totalShares')).length === 2,
    );
    assert.equal(stats().totalShares, shares + 1, "one user's shares count once a day");
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /\/artist\//);
    await byTestId(page, 'dialog-button-0').click();

    // Past the cover, the fixed header carries the same state.
    await byTestId(page, 'artist-profile-name').hover();
    await page.mouse.wheel(0, 700);
    await byTestId(page, 'artist-fixed-header').waitFor();
    assert.equal(await pressed(page, 'artist-fixed-header-controls-like'), true);
    await auditAccessibility(page, 'artist profile with the fixed header');
    await context.close();
  });

  it('lets an eligible organiser add a review, refuses an ineligible one in words, and the author removes it', async () => {
    const { data, accounts } = harness.backend;
    const stored = () => data.reviews.filterBy('ref_id', reviewedId);
    const before = stored().length;

    const organiser = await signedIn(harness, 'organiser');
    const page = organiser.page;
    await openProfile(page, reviewedId);
    await until(
      page,
      'the reviews read',
      async () => (await textOf(page, 'artist-reviews-title')) === `Reviews (${before})`,
    );
    assert.equal(await byTestId(page, 'artist-review').count(), 3);
    assert.equal(await textOf(page, 'artist-reviews-view-more-text'), `VIEW MORE ${before - 3}+`);
    await byTestId(page, 'artist-reviews-add').click();
    await byTestId(page, 'artist-review-form-star-4').click();
    assert.equal(await textOf(page, 'artist-review-form-stars-text'), '4 STARS');
    await byTestId(page, 'artist-review-form-content').fill('Một đêm nhạc tuyệt vời!');
    await auditAccessibility(page, 'artist profile with the review form');
    await byTestId(page, 'artist-review-form-submit').click();
    await until(
      page,
      'the count risen',
      async () => (await textOf(page, 'artist-reviews-title')) === `Reviews (${before + 1})`,
    );
    assert.equal(await textOf(page, 'artist-review-content'), 'Một đêm nhạc tuyệt vời!');
    assert.equal(await byTestId(page, 'artist-reviews-add').count(), 0);
    assert.equal(await byTestId(page, 'artist-review-form').count(), 0);
    const mine = stored().find((review) => review.createdBy === accounts.organiser._id)!;
    assert.equal(mine.rating, 4);

    // Someone without a done show with the artist is offered the form, and refused in words.
    const stranger = await signedIn(harness, 'empty');
    await openProfile(stranger.page, reviewedId);
    await byTestId(stranger.page, 'artist-reviews-add').click();
    await byTestId(stranger.page, 'artist-review-form-content').fill('Hay lắm');
    await byTestId(stranger.page, 'artist-review-form-submit').click();
    await byTestId(stranger.page, 'dialog-message').waitFor();
    assert.equal(await textOf(stranger.page, 'dialog-title'), 'Warning');
    assert.equal(await textOf(stranger.page, 'dialog-message'), NOT_ALLOWED);
    await byTestId(stranger.page, 'dialog-button-0').click();
    assert.equal(await byTestId(stranger.page, 'artist-review-form').count(), 1);
    assert.equal(stored().length, before + 1);
    assert.ok(!stored().some((review) => review.createdBy === accounts.empty._id));
    assert.equal(await byTestId(stranger.page, 'artist-review-actions').count(), 0);
    await stranger.context.close();

    // The author alone removes it; the button comes back.
    assert.equal(await byTestId(page, 'artist-review-actions').count(), 1);
    await byTestId(page, 'artist-review-actions').click();
    await byTestId(page, 'action-sheet').waitFor();
    await auditAccessibility(page, 'review actions');
    await byTestId(page, 'action-sheet-option-0').click();
    await until(
      page,
      'the count back',
      async () => (await textOf(page, 'artist-reviews-title')) === `Reviews (${before})`,
    );
    await byTestId(page, 'artist-reviews-add').waitFor();
    assert.equal(await byTestId(page, 'artist-review-actions').count(), 0);
    assert.equal(stored().length, before);
    await organiser.context.close();
  });
});
