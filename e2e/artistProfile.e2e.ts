/*
 * Plays an organiser's visit to an artist's profile and compares what the page shows with the
 * records and counters in the harness's backend. A hook first picks two artists and raises their
 * views, then one test covers views, likes, bookmarks and shares on the first artist, and the
 * other covers reviews on the second. Requests seen by the browser are kept apart from counts held
 * by the server, because the server may accept a request without counting it. Results that arrive
 * later are polled with eventually.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import {
  auditAccessibility,
  byTestId,
  closeArtistProfile,
  currentText,
  eventually,
  openArtistProfile,
  openCountingViews,
  pressed,
  useHarness,
} from './harness';

/**
 * Looked up by name in the backend's data. The organiser must be allowed to review this artist and
 * the account 'empty' must not.
 */
const REVIEWED = 'Ban nhạc Gió Mùa';
const NOT_ALLOWED =
  'Only organisers who have booked a successful show with this artist can review it.';

describe('The artist profile in a browser', () => {
  const harness = useHarness();
  let artistId = '';
  let reviewedId = '';

  before(() => {
    const { data, accounts } = harness.backend;
    // The two artists lead Explore's first page: the most viewed come first.
    const organiser = accounts.organiser._id;
    // An artist the organiser has neither liked nor bookmarked, so both controls start off. The
    // reviewed artist is left out to keep the two tests on separate records.
    const fresh = [...data.artists.values()].find(
      (artist) =>
        artist.name !== REVIEWED &&
        !artist.likes.includes(organiser) &&
        !artist.bookmarks.includes(organiser),
    )!;
    const reviewed = [...data.artists.values()].find((artist) => artist.name === REVIEWED)!;
    // 900,000 views put this artist first and 800,000 put the other second, as long as no other
    // artist has more.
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
    const { context, page, counted } = await openCountingViews(harness, 'organiser');
    // A function, not a value: each call looks the artist up again, so the polls below see the
    // current counters.
    const stats = () => data.artists.get(artistId)!.statistics;
    const views = stats().totalViews;

    await openArtistProfile(page, artistId);
    await eventually(() => stats().totalViews === views + 1, 'one view counted');
    // The counter alone would not show a doubled request, since the server counts a user's views
    // of an artist once a day. The requests are therefore counted too.
    assert.equal(counted.filter((url) => url.endsWith('/totalViews')).length, 1);
    await auditAccessibility(page, 'artist profile');

    assert.equal(await pressed(page, 'artist-cover-controls-like'), false);
    await byTestId(page, 'artist-cover-controls-like').click();
    await eventually(() => pressed(page, 'artist-cover-controls-like'), 'the heart on');
    // Checked at once, without polling: by the time the heart is on, the server must already hold
    // the like. The bookmark below is polled, so its control may change before the record does.
    assert.ok(data.artists.get(artistId)!.likes.includes(organiser));

    await byTestId(page, 'artist-cover-controls-bookmark').click();
    await eventually(() => pressed(page, 'artist-cover-controls-bookmark'), 'the bookmark on');
    await eventually(
      () => data.artists.get(artistId)!.bookmarks.includes(organiser),
      'the bookmark stored',
    );

    // Closing and opening again shows that both states outlive the screen that set them.
    await closeArtistProfile(page);
    await openArtistProfile(page, artistId);
    assert.equal(await pressed(page, 'artist-cover-controls-like'), true, 'liked when reopened');
    assert.equal(await pressed(page, 'artist-cover-controls-bookmark'), true);
    // Asked again, but one user's views of an artist count once a day.
    await eventually(
      () => counted.filter((url) => url.endsWith('/totalViews')).length === 2,
      'a second view asked',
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
    // There is no event to wait for when nothing should happen, so half a second gives a wrongly
    // counted share time to arrive.
    await page.waitForTimeout(500);
    assert.equal(stats().totalShares, shares, 'a cancelled share counts nothing');
    await page.evaluate(`window.shareAnswer = 'share'`);
    await byTestId(page, 'artist-cover-controls-share').click();
    await eventually(() => stats().totalShares === shares + 1, 'one share counted');
    const slug = data.artists.get(artistId)!.slug;
    const shared = await page.evaluate('window.shared');
    // The build's default web site.
    assert.deepEqual(shared, [`https://gigvane.vn/artist/${encodeURIComponent(slug)}`]);

    // Without a share sheet the link is copied, the user is told, and the share counts.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: harness.backend.url,
    });
    // The property can be replaced a second time because the first definition was configurable.
    // With the value undefined, the browser looks like one without a share sheet.
    await page.evaluate(
      `Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })`,
    );
    await byTestId(page, 'artist-cover-controls-share').click();
    await byTestId(page, 'dialog-message').waitFor();
    assert.match(await currentText(page, 'dialog-message'), /link has been copied/);
    // Two requests by now: the completed share and this copied link. The cancelled one sent none.
    await eventually(
      () => counted.filter((url) => url.endsWith('/totalShares')).length === 2,
      'the copied share asked',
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
    // Reads the reviews from the backend on each call, so the same function serves before and
    // after a change.
    const stored = () => data.reviews.filterBy('ref_id', reviewedId);
    const before = stored().length;

    const organiser = await openCountingViews(harness, 'organiser');
    const page = organiser.page;
    await openArtistProfile(page, reviewedId);
    await eventually(
      async () => (await currentText(page, 'artist-reviews-title')) === `Reviews (${before})`,
      'the reviews read',
    );
    // Three reviews are shown at first and the button names the rest: with 12 stored it reads
    // "VIEW MORE 9+".
    assert.equal(await byTestId(page, 'artist-review').count(), 3);
    assert.equal(
      await currentText(page, 'artist-reviews-view-more-text'),
      `VIEW MORE ${before - 3}+`,
    );
    await byTestId(page, 'artist-reviews-add').click();
    // The stars are numbered from 1, so number 4 gives "4 STARS" here and a stored rating of 4
    // below.
    await byTestId(page, 'artist-review-form-star-4').click();
    assert.equal(await currentText(page, 'artist-review-form-stars-text'), '4 STARS');
    await byTestId(page, 'artist-review-form-content').fill('Một đêm nhạc tuyệt vời!');
    await auditAccessibility(page, 'artist profile with the review form');
    await byTestId(page, 'artist-review-form-submit').click();
    await eventually(
      async () => (await currentText(page, 'artist-reviews-title')) === `Reviews (${before + 1})`,
      'the count risen',
    );
    assert.equal(await currentText(page, 'artist-review-content'), 'Một đêm nhạc tuyệt vời!');
    // An author has one review per artist here: once it is written, both the button and the form
    // are gone.
    assert.equal(await byTestId(page, 'artist-reviews-add').count(), 0);
    assert.equal(await byTestId(page, 'artist-review-form').count(), 0);
    const mine = stored().find((review) => review.createdBy === accounts.organiser._id)!;
    assert.equal(mine.rating, 4);

    // Someone without a done show with the artist is offered the form, and refused in words.
    const stranger = await openCountingViews(harness, 'empty');
    await openArtistProfile(stranger.page, reviewedId);
    await byTestId(stranger.page, 'artist-reviews-add').click();
    await byTestId(stranger.page, 'artist-review-form-content').fill('Hay lắm');
    // No star was picked, yet the answer must be about eligibility and not about the rating.
    await byTestId(stranger.page, 'artist-review-form-submit').click();
    await byTestId(stranger.page, 'dialog-message').waitFor();
    assert.equal(await currentText(stranger.page, 'dialog-title'), 'Warning');
    assert.equal(await currentText(stranger.page, 'dialog-message'), NOT_ALLOWED);
    await byTestId(stranger.page, 'dialog-button-0').click();
    // The refusal leaves the form open and the stored reviews as they were.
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
    await eventually(
      async () => (await currentText(page, 'artist-reviews-title')) === `Reviews (${before})`,
      'the count back',
    );
    // Once the review is gone its author may write one again, so the button returns and the count
    // is back where it started.
    await byTestId(page, 'artist-reviews-add').waitFor();
    assert.equal(await byTestId(page, 'artist-review-actions').count(), 0);
    assert.equal(stored().length, before);
    await organiser.context.close();
  });
});
