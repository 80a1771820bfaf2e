/*
 * Drives the artist commands over HTTP and then checks their effect twice: in the answer, and in
 * either the GraphQL read or the stored records. Tokens for two users are taken once, one for an
 * organiser who may review the band and one for a user who may not. Expected counts are built from
 * values read just before the calls, so the tests do not depend on the seeded totals. Several
 * tests rely on a starting state, such as a like or a review not being there yet, and those that
 * add one take it back at the end.
 */
import { withTestBackend, type Json } from '../testing/harness';

describe("an artist's profile commands", () => {
  const { backend } = withTestBackend();
  let organiser: string;
  let empty: string;
  beforeAll(() => {
    organiser = backend.tokenOf('organiser');
    empty = backend.tokenOf('empty');
  });

  // Takes the first artist with exactly this name. The `!` only quiets the type checker: if the
  // seed renames the artist, the test fails at the first property it reads.
  const artistNamed = (name: string) =>
    [...backend.server.data.artists.values()].find((artist) => artist.name === name)!;
  // Uses the same `ref_id` lookup as the routes, so it counts the reviews from which they derive
  // `totalReviews`.
  const reviewsOf = (artistId: string) => backend.server.data.reviews.filterBy('ref_id', artistId);
  // Asks through GraphQL to see what a reader gets. `edges` holds at most three reviews while
  // `count` covers them all, and leaving out the token asks as a signed-out visitor.
  const reviewState = async (slug: string, token?: string): Promise<Json> =>
    (
      await backend.gql(
        `{ Artist(slug: "${slug}") { userAlreadyAddedReview reviews(limit: 3, page: 1) { count edges { _id content rating creator { _id } } } } }`,
        { token },
      )
    ).data.Artist;

  describe('counters', () => {
    it('counts views and shares only, of an artist that exists, signed in or not', async () => {
      const artist = artistNamed('DJ Minh Khôi');
      // The numbers are copied out before the calls, because the route raises the counters on the
      // artist record itself and that may be the very object held here.
      const views = artist.statistics.totalViews;
      const shares = artist.statistics.totalShares;
      const view = await backend.rest(
        'POST',
        `artist/update-statistics/${artist._id}/totalViews`,
        {},
      );
      const share = await backend.rest(
        'POST',
        `artist/update-statistics/${artist._id}/totalShares`,
        {},
        { token: organiser },
      );
      // Each answer carries just the counter named in the path, so an exact comparison also shows
      // that nothing else of the artist is sent along.
      expect([view.body, share.body]).toEqual([
        { success: true, data: { totalViews: views + 1 } },
        { success: true, data: { totalShares: shares + 1 } },
      ]);

      const likes = artist.statistics.totalLikes;
      // The first two fail on the field name before any artist is looked up, hence 400.
      // `__proto__` shows that names are compared with a fixed list, since a plain `in` check on
      // the statistics object would let it through. The last has a valid field and gets as far as
      // the missing artist, hence 404.
      const refused = await Promise.all([
        backend.rest('POST', `artist/update-statistics/${artist._id}/totalLikes`, {}),
        backend.rest('POST', `artist/update-statistics/${artist._id}/__proto__`, {}),
        backend.rest(
          'POST',
          'artist/update-statistics/no-such-artist/totalViews',
          {},
          { lang: 'en' },
        ),
      ]);
      expect(refused.map(({ status, body }) => [status, body.success])).toEqual([
        [400, false],
        [400, false],
        [404, false],
      ]);
      expect(refused[2].body.message).toBe('This artist was not found.');
      const stored = backend.server.data.artists.get(artist._id)!.statistics;
      expect([stored.totalViews, stored.totalShares, stored.totalLikes]).toEqual([
        views + 1,
        shares + 1,
        likes,
      ]);
    });

    it('counts one view a day per user, and per address when signed out, however many calls', async () => {
      // The total below holds only for an artist that neither this address nor the owner has
      // viewed yet today; an earlier view would already have used up the key.
      const artist = [...backend.server.data.artists.values()][3];
      const views = artist.statistics.totalViews;
      const view = (token?: string) =>
        backend.rest('POST', `artist/update-statistics/${artist._id}/totalViews`, {}, { token });
      // These calls overlap on purpose. They share one key made of field, artist and address, and
      // the route checks and records it without waiting in between, so just one of the fifty
      // counts.
      await Promise.all(Array.from({ length: 50 }, () => view()));
      await Promise.all(Array.from({ length: 5 }, () => view(backend.tokenOf('owner'))));
      // The fifty signed-out calls add 1, the owner's five add 1 under the user's id, and this
      // repeat from the same address adds 0 but still answers the total: views + 2.
      expect((await view()).body.data.totalViews).toBe(views + 2);
    });
  });

  describe('likes and bookmarks', () => {
    it('likes once however often, and the like count and the read follow', async () => {
      const artist = artistNamed('DJ Minh Khôi');
      // Assumes the organiser does not like this artist yet; otherwise the first call would leave
      // the count at `before`. The second like removes and appends the same id, so the length
      // stays at `before + 1`.
      const before = artist.likes.length;
      const path = `core/common/reaction/like-artist/${artist._id}`;
      for (const _ of [1, 2]) {
        const { body } = await backend.rest('POST', `${path}/like`, {}, { token: organiser });
        expect(body).toEqual({ success: true, data: { liked: true, totalLikes: before + 1 } });
      }
      const read = await backend.gql(
        `{ Artist(slug: "${artist.slug}") { liked statistics { totalLikes } } }`,
        {
          token: organiser,
        },
      );
      expect(read.data.Artist).toEqual({ liked: true, statistics: { totalLikes: before + 1 } });

      // Here 'dislike' withdraws the like. There is no separate count of dislikes, so the total
      // goes back to `before`.
      const { body } = await backend.rest('POST', `${path}/dislike`, {}, { token: organiser });
      expect(body.data).toEqual({ liked: false, totalLikes: before });
      expect(backend.server.data.artists.get(artist._id)!.likes).not.toContain(
        backend.server.accounts.organiser._id,
      );
    });

    it('refuses reactions signed out, and unknown artists, posts and actions', async () => {
      const artist = artistNamed('DJ Minh Khôi');
      // Signing in is checked first, so the two calls without a token get 401 although their
      // artist exists. An unknown action gets 404 like an unknown id, not 400. The calls can run
      // together because none of them changes anything.
      const replies = await Promise.all([
        backend.rest('POST', `core/common/reaction/like-artist/${artist._id}/like`, {}),
        backend.rest('POST', `core/common/reaction/toggle-bookmark/${artist._id}`, {}),
        backend.rest(
          'POST',
          'core/common/reaction/like-artist/nobody/like',
          {},
          { token: organiser },
        ),
        backend.rest(
          'POST',
          `core/common/reaction/like-artist/${artist._id}/love`,
          {},
          {
            token: organiser,
          },
        ),
        backend.rest(
          'POST',
          'core/common/reaction/toggle-bookmark/nothing',
          {},
          { token: organiser },
        ),
      ]);
      expect(replies.map(({ status, body }) => [status, body.success])).toEqual([
        [401, false],
        [401, false],
        [404, false],
        [404, false],
        [404, false],
      ]);
    });

    it('toggles the bookmark of an artist and of a post on one path, answering the new state', async () => {
      const { data, accounts } = backend.server;
      const artist = artistNamed('Ca sĩ Thảo Vy');
      // A post this user has not bookmarked is chosen so that the first toggle must answer true.
      // The artist is expected to start without the bookmark as well.
      const post = [...data.posts.values()].find(
        (item) => !item.bookmarks.includes(accounts.empty._id),
      )!;
      const toggle = async (id: string) =>
        (
          await backend.rest(
            'POST',
            `core/common/reaction/toggle-bookmark/${id}`,
            {},
            { token: empty },
          )
        ).body.data.bookmarked;
      // The awaits inside the array run from left to right, so the artist is toggled before the
      // post. The route tries the id as an artist first and then as a post.
      expect([await toggle(artist._id), await toggle(post._id)]).toEqual([true, true]);
      const read = await backend.gql(`{ Artist(slug: "${artist.slug}") { bookmarked } }`, {
        token: empty,
      });
      expect(read.data.Artist.bookmarked).toBe(true);
      expect([await toggle(artist._id), await toggle(post._id)]).toEqual([false, false]);
      expect(data.artists.get(artist._id)!.bookmarks).not.toContain(accounts.empty._id);
      expect(data.posts.get(post._id)!.bookmarks).not.toContain(accounts.empty._id);
    });
  });

  describe('reviews', () => {
    it('offers the form to a signed-in user without a review, never when signed out', async () => {
      const gioMua = artistNamed('Ban nhạc Gió Mùa');
      // For a signed-out visitor true does not mean that a review exists; it keeps the form from
      // being offered.
      expect((await reviewState(gioMua.slug)).userAlreadyAddedReview).toBe(true);
      expect((await reviewState(gioMua.slug, empty)).userAlreadyAddedReview).toBe(false);
      const page = (await reviewState(gioMua.slug, organiser)).reviews;
      // More than three reviews are needed here, or the length of three below would not prove that
      // the limit cuts the list.
      expect(page.count).toBeGreaterThan(3);
      expect(page.edges).toHaveLength(3);
    });

    // The draft itself is valid, so the 403 comes from the user's history with the artist. The
    // same user reads `userAlreadyAddedReview` as false, so that flag alone does not promise that
    // a review will be accepted.
    it('refuses one who never had a done show with the artist, in words, and stores nothing', async () => {
      const gioMua = artistNamed('Ban nhạc Gió Mùa');
      const before = reviewsOf(gioMua._id).length;
      const { status, body } = await backend.rest(
        'POST',
        `core/common/reviews/artist/${gioMua._id}`,
        { rating: 5, content: 'Tuyệt vời' },
        { token: empty, lang: 'en' },
      );
      expect([status, body]).toEqual([
        403,
        {
          success: false,
          message:
            'Only organisers who have booked a successful show with this artist can review it.',
        },
      ]);
      expect(reviewsOf(gioMua._id)).toHaveLength(before);
    });

    // A missing rating passes the body check because the entry is optional, and is then refused by
    // the review rules in their own words. The text '5' already fails the body check, which
    // explains its different message. The long text is one character over the limit of 2000.
    it.each([
      ['no rating', { content: 'ok' }, 'A rating is a whole number of stars from 1 to 5.'],
      ['half a star', { rating: 4.5 }, 'A rating is a whole number of stars from 1 to 5.'],
      ['six stars', { rating: 6 }, 'A rating is a whole number of stars from 1 to 5.'],
      ['a rating as text', { rating: '5' }, 'The entry "rating" must be a number.'],
      [
        'too long a text',
        { rating: 5, content: 'x'.repeat(2001) },
        'The review is too long (at most 2000 characters).',
      ],
    ])('refuses %s from an eligible organiser', async (_case, draft, message) => {
      const gioMua = artistNamed('Ban nhạc Gió Mùa');
      const { status, body } = await backend.rest(
        'POST',
        `core/common/reviews/artist/${gioMua._id}`,
        draft,
        { token: organiser, lang: 'en' },
      );
      expect([status, body.message]).toEqual([400, message]);
    });

    it('stores the eligible organiser’s review once, first in the list, and lets only its author remove it', async () => {
      const { data, accounts } = backend.server;
      const gioMua = artistNamed('Ban nhạc Gió Mùa');
      // Needs the organiser to have no review yet, so every refused draft must have stored
      // nothing.
      const before = await reviewState(gioMua.slug, organiser);
      expect(before.userAlreadyAddedReview).toBe(false);

      const path = `core/common/reviews/artist/${gioMua._id}`;
      // A null text is accepted and stored as an empty string, while the rating has to be given.
      const added = await backend.rest(
        'POST',
        path,
        { rating: 4, content: null },
        { token: organiser },
      );
      expect(added.body).toMatchObject({
        success: true,
        data: {
          content: '',
          rating: 4,
          refId: gioMua._id,
          creator: { _id: accounts.organiser._id },
        },
      });
      const reviewId: string = added.body.data._id;
      const after = await reviewState(gioMua.slug, organiser);
      expect(after.userAlreadyAddedReview).toBe(true);
      expect(after.reviews.count).toBe(before.reviews.count + 1);
      expect(after.reviews.edges[0]._id).toBe(reviewId);
      // The stored counter is set in the same transaction that adds the review, so it has to agree
      // with the count of the read.
      expect(data.artists.get(gioMua._id)!.statistics.totalReviews).toBe(after.reviews.count);

      const twice = await backend.rest(
        'POST',
        path,
        { rating: 5 },
        { token: organiser, lang: 'en' },
      );
      expect([twice.status, twice.body.message]).toEqual([
        403,
        'You have already reviewed this artist.',
      ]);

      // The two refusals differ in one point each: the right artist with another user gives 403,
      // the author with another artist gives 404. The route compares the artist before the author.
      const byOther = await backend.rest('DELETE', `${path}/${reviewId}`, undefined, {
        token: empty,
      });
      const elsewhere = await backend.rest(
        'DELETE',
        `core/common/reviews/artist/${artistNamed('DJ Minh Khôi')._id}/${reviewId}`,
        undefined,
        { token: organiser },
      );
      expect([byOther.status, elsewhere.status]).toEqual([403, 404]);
      expect(data.reviews.get(reviewId)).toBeDefined();

      const removed = await backend.rest('DELETE', `${path}/${reviewId}`, undefined, {
        token: organiser,
      });
      expect(removed.body).toEqual({ success: true, data: { _id: reviewId } });
      // Removing the review lets the organiser write one again and brings both counts back to
      // where they began.
      const back = await reviewState(gioMua.slug, organiser);
      expect(back.userAlreadyAddedReview).toBe(false);
      expect(back.reviews.count).toBe(before.reviews.count);
      expect(data.artists.get(gioMua._id)!.statistics.totalReviews).toBe(before.reviews.count);
    });
  });
});
