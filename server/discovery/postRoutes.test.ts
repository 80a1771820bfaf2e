/*
 * Exercises the post commands and reads from outside: liking through one toggle path, asking for
 * the size of a picture, paging the feeds and fetching video thumbnails. A change made by a
 * command is confirmed through a GraphQL list or the stored record as well as its answer. Starting
 * posts are picked by their present state, not by a fixed id, and both toggle tests end by putting
 * the like back as it was. The picture cases show that only addresses on the backend's own origin,
 * with a picture it knows, get an answer.
 */
import { GIO_MUA_POSTS } from '../data/seed/posts';
import { withTestBackend, type Json } from '../testing/harness';
import { ownPicturePath } from './postRoutes';

describe('post commands and reads', () => {
  const { backend } = withTestBackend();
  let organiser: string;
  let empty: string;
  beforeAll(() => {
    organiser = backend.tokenOf('organiser');
    empty = backend.tokenOf('empty');
  });

  const posts = () => [...backend.server.data.posts.values()];
  const gioMua = () =>
    [...backend.server.data.artists.values()].find((artist) => artist.name === 'Ban nhạc Gió Mùa')!;
  // Sees the first hundred liked posts only, so the checks on it assume that the user has no more
  // than that.
  const likedPostIds = async (token: string): Promise<string[]> =>
    (
      await backend.gql('{ Liked(limit: 100, page: 1) { posts { _id } } }', { token })
    ).data.Liked.posts.map((post: Json) => post._id);

  describe('toggle-like', () => {
    it('likes and unlikes a post for the signed-in user, answering the state it now holds', async () => {
      // The post must not be liked by this user yet, or the first toggle would remove a like and
      // answer `before - 1`.
      const post = posts().find(
        (p) => p.accepted && !p.likes.includes(backend.server.accounts.empty._id),
      )!;
      const before = post.likes.length;
      const path = `core/common/reaction/toggle-like/${post._id}`;
      const first = await backend.rest('POST', path, {}, { token: empty });
      expect(first.body).toEqual({
        success: true,
        data: { _id: post._id, liked: true, totalLikes: before + 1 },
      });
      expect(await likedPostIds(empty)).toContain(post._id);
      // The same request with the same empty body now does the opposite, since the direction
      // depends on the stored likes: `before + 1` first, then `before` again.
      const second = await backend.rest('POST', path, {}, { token: empty });
      expect(second.body.data).toEqual({ _id: post._id, liked: false, totalLikes: before });
      expect(await likedPostIds(empty)).not.toContain(post._id);
    });

    it('serves artists on the same path, the like count following', async () => {
      const artist = gioMua();
      // The test works from either starting state, as it expects the opposite of whatever the user
      // had.
      const had = artist.likes.includes(backend.server.accounts.empty._id);
      const reply = await backend.rest(
        'POST',
        `core/common/reaction/toggle-like/${artist._id}`,
        {},
        { token: empty },
      );
      expect(reply.body.data.liked).toBe(!had);
      expect(backend.server.data.artists.get(artist._id)!.statistics.totalLikes).toBe(
        reply.body.data.totalLikes,
      );
      // A second toggle restores the artist's likes for the tests that follow.
      await backend.rest(
        'POST',
        `core/common/reaction/toggle-like/${artist._id}`,
        {},
        { token: empty },
      );
    });

    it('refuses a signed-out caller and an unknown id, changing nothing', async () => {
      const post = posts()[0];
      // A copy is needed: if the route changed the array in place, comparing it with itself would
      // still pass.
      const likes = [...post.likes];
      const signedOut = await backend.rest(
        'POST',
        `core/common/reaction/toggle-like/${post._id}`,
        {},
        { lang: 'en' },
      );
      const unknown = await backend.rest(
        'POST',
        'core/common/reaction/toggle-like/no-such-post',
        {},
        {
          token: organiser,
        },
      );
      expect([signedOut.status, signedOut.body.success, signedOut.body.message]).toEqual([
        401,
        false,
        'Please sign in to continue.',
      ]);
      expect([unknown.status, unknown.body.success]).toEqual([404, false]);
      expect(backend.server.data.posts.get(post._id)!.likes).toEqual(likes);
    });
  });

  describe('image-size', () => {
    const size = (uri: unknown) =>
      backend.rest('POST', 'core/common/image-size', { uri }, { lang: 'en' });

    it("tells the size of the backend's own post pictures, as served", async () => {
      // The address comes from a read, so it is the full one a client receives and not the stored
      // path under "/images/".
      const photo = (
        await backend.gql(
          '{ Videos(limit: 1, page: 1) { count } Posts(limit: 200, page: 1) { edges { type photos } } }',
        )
      ).data.Posts.edges.find((post: Json) => post.type === 'photo').photos[0];
      const reply = await size(photo);
      expect(reply.body.success).toBe(true);
      expect(reply.body.data).toEqual({ width: expect.any(Number), height: expect.any(Number) });
      const served = await fetch(photo);
      expect(served.status).toBe(200);
    });

    it.each([
      ['another host', 'https://example.com/images/photo/post-1-1.png'],
      ['our host with a path it does not serve', '/etc/passwd'],
      ['a picture name never registered', '/images/photo/never-seeded.png'],
      ['a local file', 'file:///etc/passwd'],
      ['the metadata address of a cloud machine', 'http://169.254.169.254/latest/meta-data/'],
      ['not an address', 'not a url'],
    ])('refuses %s without fetching it', async (_case, address) => {
      // Cases that begin with a slash get the backend's own origin in front, so '/etc/passwd' is
      // refused for its path and not for its host. The others are sent as they stand.
      const uri = address.startsWith('/')
        ? `${backend.server.backend.publicUrl}${address}`
        : address;
      const reply = await size(uri);
      // Every case gets the same status and words, so the answer does not tell a wrong host from
      // an unknown picture.
      expect([reply.status, reply.body.success, reply.body.message]).toEqual([
        404,
        false,
        'This picture is not one of Gigvane’s.',
      ]);
    });

    it('refuses a body without a text address', async () => {
      // A value of the wrong kind is a bad request, 400, unlike a well-formed address that names
      // no known picture, 404.
      expect((await size(42)).status).toBe(400);
      expect((await size(undefined)).status).toBe(400);
    });

    it('reads only the path of an address of the public origin', () => {
      // The addresses below differ from the accepted one in a single point each: a query, a user
      // name before the host, or port 4001 in place of 4000. Each is enough to give undefined.
      const own = 'http://127.0.0.1:4000';
      expect(ownPicturePath(`${own}/images/photo/a.png`, own)).toBe('/images/photo/a.png');
      expect(ownPicturePath(`${own}/images/photo/a.png?x=1`, own)).toBeUndefined();
      expect(ownPicturePath('http://user@127.0.0.1:4000/images/photo/a.png', own)).toBeUndefined();
      expect(ownPicturePath('http://127.0.0.1:4001/images/photo/a.png', own)).toBeUndefined();
    });
  });

  describe('reads', () => {
    it('pages the video feed in a stable order, more than one page of accepted videos', async () => {
      const first = await backend.gql(
        '{ Videos(limit: 10, page: 1) { count edges { _id type accepted } } }',
      );
      const again = await backend.gql('{ Videos(limit: 10, page: 1) { count edges { _id } } }');
      const second = await backend.gql('{ Videos(limit: 10, page: 2) { edges { _id } } }');
      const page = first.data.Videos;
      // With more than ten videos the second page cannot be empty; otherwise the check for overlap
      // further down would pass without comparing anything.
      expect(page.count).toBeGreaterThan(10);
      expect(page.edges).toHaveLength(10);
      expect(page.edges.every((post: Json) => post.type === 'video' && post.accepted)).toBe(true);
      // Compares the ids in order, so the same ten videos in another sequence would fail.
      expect(again.data.Videos.edges.map((p: Json) => p._id)).toEqual(
        page.edges.map((p: Json) => p._id),
      );
      const ids = new Set(page.edges.map((p: Json) => p._id));
      expect(second.data.Videos.edges.some((p: Json) => ids.has(p._id))).toBe(false);
    });

    it("pages Gió Mùa's own posts, and an empty reference matches none", async () => {
      const artist = gioMua();
      const page = await backend.gql(
        `{ Posts(limit: 5, page: 1, refId: "${artist._id}", publishAs: "artist") { count edges { _id publishAs artist { slug } } } }`,
      );
      // The count covers all matching posts, while the page holds just the five asked for.
      expect(page.data.Posts.count).toBe(GIO_MUA_POSTS);
      expect(page.data.Posts.edges).toHaveLength(5);
      expect(page.data.Posts.edges.every((post: Json) => post.artist.slug === artist.slug)).toBe(
        true,
      );
      // An empty `refId` still acts as a filter. Treating it as not given would return the posts
      // of every artist.
      const none = await backend.gql(
        '{ Posts(limit: 5, page: 1, refId: "", publishAs: "artist") { count } }',
      );
      expect(none.data.Posts.count).toBe(0);
    });

    it('refuses the saved lists to a signed-out caller', async () => {
      const reply = await backend.gql('{ Liked(limit: 10, page: 1) { posts { _id } } }');
      expect(reply.errors?.length).toBeGreaterThan(0);
      // Accepts a reply with no data at all as well as one where `Liked` is null.
      expect(reply.data?.Liked ?? null).toBeNull();
    });

    it('serves the thumbnail of a seeded video only', async () => {
      const videoId = posts().find((post) => post.type === 'video')!.videoId;
      const known = await fetch(`${backend.url}/video-thumbs/vi/${videoId}/sddefault.jpg`);
      const unknown = await fetch(`${backend.url}/video-thumbs/vi/not-a-video/sddefault.jpg`);
      // The picture is a PNG although its path ends in .jpg, so the content type has to be read
      // from the header.
      expect([known.status, known.headers.get('content-type')]).toEqual([200, 'image/png']);
      expect(unknown.status).toBe(404);
    });
  });
});
