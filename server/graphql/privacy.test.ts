/*
 * Starts test backends, sends them real HTTP requests and checks what each caller gets to see.
 * Most reads go through backend.gql with an optional token, and the expected values come from the
 * same backend's data. Two tests use node's request instead, because they need to set the Host
 * header themselves. One backend serves nearly all the tests; the test of a configured public
 * address starts and closes its own. The last two tables call checkedPublicUrl directly, with no
 * server involved.
 */
import { request } from 'node:http';
import { checkedPublicUrl } from '../images/publicAddress';
import { SEED_PASSWORD, startTestBackend, withTestBackend, type Json } from '../testing/harness';

const CONTACT = 'email phone bankAccount { name number expireAt }';

/** A read with a `Host` header of the caller's choosing, which fetch would not send. */
function readWithHost(url: string, query: string, host: string): Promise<Json> {
  return new Promise((resolve, reject) => {
    // The query travels in the address, so its braces, quotes and spaces must be encoded. The POST
    // carries no body.
    const req = request(`${url}/graphql?query=${encodeURIComponent(query)}`, {
      method: 'POST',
      headers: { Host: host, Language: 'en' },
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // The body may arrive in several chunks, so it is parsed only once the response has ended.
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('what a read shows to whom', () => {
  const { backend } = withTestBackend();

  it("shows a post's reaction counts to all, and of the ids only the caller's own", async () => {
    // More than one like is needed: the total then differs from the single id a liker may see, so
    // a mix-up of the two would show.
    const post = [...backend.server.data.posts.values()].find(
      (item) => item.likes.length > 1 && item.bookmarks.length > 0,
    )!;
    const query = `{ Posts(limit: 100) { edges { _id reactions { likes bookmarks totalLikes totalBookmarks } } } }`;
    const reactionsFor = async (token?: string) => {
      const { data } = await backend.gql(query, { token });
      return data.Posts.edges.find((edge: Json) => edge._id === post._id).reactions;
    };
    const totals = { totalLikes: post.likes.length, totalBookmarks: post.bookmarks.length };
    expect(await reactionsFor()).toEqual({ likes: [], bookmarks: [], ...totals });
    // The liker comes from the data and need not be one of the named accounts, so a session is
    // issued for that id directly.
    const liker = post.likes[0];
    expect(await reactionsFor(backend.server.sessions.issue(liker))).toEqual({
      likes: [liker],
      bookmarks: post.bookmarks.includes(liker) ? [liker] : [],
      ...totals,
    });
  });

  describe("an artist's bank account, e-mail and phone", () => {
    const band = '{ Artist(slug: "ban-nhac-gio-mua") { ' + CONTACT + ' } }';

    it.each<[string, 'owner' | 'manager' | 'organiser' | 'empty' | undefined, boolean]>([
      ['its owner', 'owner', true],
      ['someone who manages other artists', 'manager', false],
      ['an organiser who booked it', 'organiser', false],
      ['any other user', 'empty', false],
      ['a signed-out caller', undefined, false],
    ])('go to %s: %p', async (_label, account, shown) => {
      // For the signed-out row the account is undefined, and so is the token.
      const token = account && backend.tokenOf(account);
      const { data } = await backend.gql(band, { token });
      const stored = backend.server.data.artistBySlug('ban-nhac-gio-mua')!;
      // Hidden fields come back as null inside an artist that can still be read; the Artist itself
      // is not null.
      expect(data.Artist).toEqual(
        shown
          ? { email: stored.email, phone: stored.phone, bankAccount: stored.bankAccount }
          : { email: null, phone: null, bankAccount: null },
      );
    });

    it('go to a manager for the artists they manage only, in lists and posts too', async () => {
      const token = backend.tokenOf('manager');
      const managed = new Set(
        backend.server.data.artistsManagedBy(backend.server.accounts.manager._id).map((a) => a._id),
      );
      const { data } = await backend.gql(
        `{ Artists(limit: 100) { edges { _id ${CONTACT} } }
           Videos(limit: 100) { edges { artist { ownerId managerIds email } } } }`,
        { token },
      );
      const artists: Json[] = data.Artists.edges;
      // The artists that show an e-mail must be exactly the managed ones. Both sides are sorted,
      // since the order of the list does not matter here.
      expect(
        artists
          .filter((artist) => artist.email)
          .map((artist) => artist._id)
          .sort(),
      ).toEqual([...managed].sort());
      for (const artist of artists) {
        const mine = managed.has(artist._id);
        // The id sits in both arrays so that a failure names the artist concerned.
        expect([artist._id, artist.phone !== null, artist.bankAccount !== null]).toEqual([
          artist._id,
          mine,
          mine,
        ]);
      }
      const managerId = backend.server.accounts.manager._id;
      for (const { artist } of data.Videos.edges as Json[]) {
        // A video may have no artist, which leaves nothing to compare.
        if (!artist) continue;
        expect(artist.email !== null).toBe(artist.managerIds.includes(managerId));
      }
    });
  });

  it('matches no post with an empty reference, and every post with none', async () => {
    // An empty refId still filters and finds nothing, while leaving the argument out means no
    // filter. The second count exceeds 5 although the limit is 5, as it covers matches beyond the
    // page.
    const empty = await backend.gql('{ Posts(limit: 5, refId: "") { count edges { _id } } }');
    expect(empty.data.Posts).toEqual({ count: 0, edges: [] });
    const all = await backend.gql('{ Posts(limit: 5) { count } }');
    expect(all.data.Posts.count).toBeGreaterThan(5);
  });

  it("builds picture addresses on the server's own address, whatever Host the request names", async () => {
    const reply = await readWithHost(
      backend.url,
      '{ Artist(slug: "ban-nhac-gio-mua") { logo logoThumbs { small } } }',
      'evil.example:80',
    );
    expect(reply.data.Artist.logo).toMatch(new RegExp(`^${backend.url}/images/`));
    expect(reply.data.Artist.logoThumbs.small).toMatch(new RegExp(`^${backend.url}/images/`));
  });

  it('gives a signed-in user their avatar on the public address too, whatever Host says', async () => {
    const body = JSON.stringify({
      source: 'local',
      username: 'organiser',
      password: SEED_PASSWORD,
    });
    // This request needs a JSON body and another path, so readWithHost does not fit.
    const reply = await new Promise<Json>((resolve, reject) => {
      const req = request(`${backend.url}/api/auth/login`, {
        method: 'POST',
        headers: { Host: 'evil.example', 'Content-Type': 'application/json', Language: 'en' },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(JSON.parse(text)));
      });
      req.on('error', reject);
      req.end(body);
    });
    expect(reply.data.user.avatar).toMatch(new RegExp(`^${backend.url}/images/`));
  });

  it('builds picture addresses on the configured public address', async () => {
    // The public address is given at start, so this test needs a backend of its own. The
    // configured value ends in a slash, yet the picture address must have just one before
    // "images".
    const published = await startTestBackend({ publicUrl: 'https://gigs.example.com/' });
    try {
      const reply = await published.gql('{ Artist(slug: "ban-nhac-gio-mua") { logo } }');
      expect(reply.data.Artist.logo).toMatch(/^https:\/\/gigs\.example\.com\/images\/logo\//);
    } finally {
      // Closes the extra server even when the expectation fails.
      await published.server.close();
    }
  });

  // Unset and blank values both give an empty string. A trailing slash is dropped, while a port or
  // a path is kept.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['  ', ''],
    ['http://192.168.1.20:4000/', 'http://192.168.1.20:4000'],
    ['https://gigs.example.com/app', 'https://gigs.example.com/app'],
  ])('takes %p as the public address %p', (value, expected) => {
    expect(checkedPublicUrl(value)).toBe(expected);
  });

  // In turn: no scheme, a scheme other than http or https, a query string, and credentials in the
  // address.
  it.each([
    'gigs.example.com',
    'ftp://gigs.example.com',
    'https://gigs.example.com/?a=1',
    'https://user:pw@gigs.example.com',
  ])('refuses to start with the public address %p', (value) => {
    expect(() => checkedPublicUrl(value)).toThrow(/PUBLIC_URL/);
  });
});
