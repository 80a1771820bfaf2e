/*
 * Checks the video feed end to end: paging, liking, opening an artist from a post, and playing
 * with and without a network. The tests catch the GraphQL responses the page itself receives and
 * use them as the expected values, so a post's index in the response picks the row with the same
 * index on screen. Listeners for responses are set up before the press that triggers the request,
 * since an answer that came earlier would be missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  auditAccessibility,
  byTestId,
  isGraphql,
  openHome,
  scrollToEnd,
  textOf,
  useHarness,
} from './harness';

describe('The video feed in a browser', () => {
  const harness = useHarness();

  it('shows ten videos, "View more (N+)" and, page by page, all of them', async () => {
    const { context, page } = await openHome(harness, 'organiser');
    const firstRead = page.waitForResponse((res) => isGraphql('Videos')(res.url()));
    await byTestId(page, 'tab-videos').click();
    const first = await (await firstRead).json();
    const total: number = first.data.Videos.count;
    assert.ok(total > 10, `more than one page of videos (${total})`);
    assert.match(decodeURIComponent((await firstRead).url()), /Videos\(limit: 10, page: 1\)/);

    // The label counts what is still to come: with 34 videos and ten loaded it reads "View more
    // (24+)".
    await textOf(page, 'videos-view-more-text', `View more (${total - 10}+)`);
    await scrollToEnd(page);
    await byTestId(page, 'video-item-9-player').waitFor();
    // Rows count from 0, so row 9 is the tenth and row 10 would belong to the second page.
    assert.equal(await byTestId(page, 'video-item-10-player').count(), 0);
    await auditAccessibility(page, 'Video feed');

    // With 34 videos, loaded runs 10, 20, 30 and asks for pages 2, 3 and 4. After the last, shown
    // is capped at 34, no label is expected, and loaded becomes 34, which ends the loop. Inside
    // the loop loaded is thus a multiple of ten and the page number is whole.
    for (let loaded = 10; loaded < total; loaded = Math.min(total, loaded + 10)) {
      // The button takes presses again once the page before it is in. Pressed from the
      // keyboard: rows drawn above it while it scrolls into view would move it under a pointer.
      const viewMore = byTestId(page, 'videos-view-more');
      await viewMore.waitFor();
      const [next] = await Promise.all([
        page.waitForResponse((res) => isGraphql('Videos')(res.url()), { timeout: 10000 }),
        viewMore.press('Enter'),
      ]);
      const args = /Videos\((.*?)\)/.exec(decodeURIComponent(next.url()))?.[1];
      assert.equal(args, `limit: 10, page: ${loaded / 10 + 1}`);
      const shown = Math.min(total, loaded + 10);
      if (shown < total)
        await textOf(page, 'videos-view-more-text', `View more (${total - shown}+)`);
    }
    // A count is taken at once without waiting, so the page gets a moment to drop the button after
    // the last response.
    await page.waitForTimeout(300);
    assert.equal(await byTestId(page, 'videos-view-more').count(), 0);
    // Rows above the end are measured as they are drawn, which moves the end: scroll until the
    // last row is in.
    const last = byTestId(page, `video-item-${total - 1}-player`);
    // Gives up after 20 scrolls; the wait that follows then fails the test if the last row never
    // appeared.
    for (let n = 0; n < 20 && (await last.count()) === 0; n += 1) await scrollToEnd(page);
    await last.waitFor();
    await context.close();
  });

  it('likes a post, which the server keeps, and finds it among the saved posts', async () => {
    const { context, page, userId } = await openHome(harness, 'organiser');
    const firstRead = page.waitForResponse((res) => isGraphql('Videos')(res.url()));
    await byTestId(page, 'tab-videos').click();
    const edges: { _id: string; reactions: { likes: string[] } }[] = (
      await (await firstRead).json()
    ).data.Videos.edges;
    // The press toggles, so it has to land on a post this user has not liked yet; on a liked one
    // it would take the like away.
    const index = edges.findIndex((post) => !post.reactions.likes.includes(userId));
    assert.ok(index >= 0, 'a post the organiser does not like yet');
    const postId = edges[index]._id;
    const like = byTestId(page, `video-item-${index}-reactions-like`);
    await like.waitFor();
    assert.equal(await like.getAttribute('aria-pressed'), 'false');

    const toggled = page.waitForResponse((res) => res.url().includes(`toggle-like/${postId}`));
    await like.click();
    // Read before the server's answer is awaited: the button is expected to turn on the press
    // itself.
    assert.equal(await like.getAttribute('aria-pressed'), 'true');
    assert.deepEqual((await (await toggled).json()).data.liked, true);
    // Looks into the backend's own store, so the like is proven kept and not merely reported in
    // the response.
    assert.ok(harness.backend.data.posts.get(postId)!.likes.includes(userId));

    await byTestId(page, 'videos-open-liked').click();
    await textOf(page, 'screen-Saved', (await byTestId(page, 'screen-Saved').innerText()) || '');
    await byTestId(page, 'saved-artists').waitFor();
    await auditAccessibility(page, 'Saved items: liked artists');
    const likedPosts = page.waitForResponse((res) => isGraphql('Liked')(res.url()));
    await byTestId(page, 'saved-tab-posts').click();
    const posts: { _id: string }[] = (await (await likedPosts).json()).data.Liked.posts;
    const at = posts.findIndex((post) => post._id === postId);
    assert.ok(at >= 0, 'the liked post is among the saved posts');
    // The card is looked for on screen just within the first ten; further down, the response alone
    // proves the post is saved.
    if (at < 10) {
      const card = byTestId(page, `saved-post-${at}`);
      await card.waitFor();
      assert.equal(
        await byTestId(page, `saved-post-${at}-reactions-like`).getAttribute('aria-pressed'),
        'true',
      );
    }
    await auditAccessibility(page, 'Saved items: liked posts');
    await context.close();
  });

  it("opens the artist's profile from the name of an artist's post", async () => {
    const { context, page } = await openHome(harness, 'organiser');
    const firstRead = page.waitForResponse((res) => isGraphql('Videos')(res.url()));
    await byTestId(page, 'tab-videos').click();
    const edges: { publishAs: string; artist: { slug: string } | null }[] = (
      await (await firstRead).json()
    ).data.Videos.edges;
    // A post can name an artist as publisher and still carry null, so both are checked before the
    // slug is used below.
    const index = edges.findIndex((post) => post.publishAs === 'artist' && post.artist);
    assert.ok(index >= 0, "an artist's post on the first page");
    const artistRead = page.waitForResponse((res) => isGraphql('Artist')(res.url()));
    await byTestId(page, `video-item-${index}-artist`).click();
    await byTestId(page, 'loading-overlay').waitFor();
    const read = await (await artistRead).json();
    assert.equal(read.data.Artist.slug, edges[index].artist!.slug);
    // Either element counts as arrival. Both may be present at once, and first() keeps the locator
    // from failing on two matches.
    await page
      .locator('[data-testid="screen-SingleArtist"], [data-testid="artist-profile"]')
      .first()
      .waitFor({ timeout: 10000 });
    assert.equal(await byTestId(page, 'loading-overlay').count(), 0);
    await context.close();
  });

  it('says the video cannot play while offline, instead of a blank frame', async () => {
    const { context, page } = await openHome(harness, 'organiser');
    await byTestId(page, 'tab-videos').click();
    const play = byTestId(page, 'video-item-0-player-play');
    await play.waitFor();
    // The network is cut after the play button is drawn, because the feed itself has to load
    // first.
    await context.setOffline(true);
    await play.click();
    await byTestId(page, 'video-item-0-player-offline').waitFor();
    await context.setOffline(false);
    // Trying again brings back the play button rather than starting the video, so play is pressed
    // a second time.
    await byTestId(page, 'video-item-0-player-try-again').click();
    await play.click();
    const frame = page.locator('[data-testid="video-item-0-player-embedded"] iframe');
    // Being in the document is enough, as the check concerns the address given to the frame and
    // not what it draws.
    await frame.waitFor({ state: 'attached' });
    const src = (await frame.getAttribute('src')) ?? '';
    assert.match(
      src,
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/[A-Za-z0-9_-]+\?autoplay=1&start=0/,
    );
    await context.close();
  });
});
