/*
 * Checks the GraphQL reads against one backend that is started once and shared by all the tests,
 * so data added by one test stays for those after it. Most tests send a query as one of the named
 * accounts, or signed out, and compare the reply with the backend's own data or with a wider,
 * unfiltered read of the same list. The organiser's token is fetched once, after the start, and
 * reused throughout. Requests that name no language are expected to answer in Vietnamese. The
 * closing tests cover queries that must fail and the ways a query may reach the server.
 */
import { startTestBackend, type Json, type TestBackend } from '../testing/harness';

const ARTIST_FIELDS =
  '_id name slug styles cityId city { _id name } pricePerPerson pricePerSong pricePerMinute prices { calculatedBy description tag }';

describe('GraphQL reads', () => {
  let backend: TestBackend;
  let organiser: string;
  beforeAll(async () => {
    backend = await startTestBackend();
    organiser = backend.tokenOf('organiser');
  });
  afterAll(() => backend.server.close());

  // Fails at once if the reply holds errors, so callers can use count and edges directly. The
  // options pass through to backend.gql, for example to set the language.
  const artists = async (args: string, options = {}): Promise<{ count: number; edges: Json[] }> => {
    const reply = await backend.gql(
      `{ Artists(${args}) { count edges { ${ARTIST_FIELDS} } } }`,
      options,
    );
    expect(reply.errors).toBeUndefined();
    return reply.data.Artists;
  };

  describe('Common', () => {
    // Each row gives the first city, the first style's label and its budget unit in one language.
    // The value and budgetFilterField stay the same in both, since they are keys and not labels.
    it.each([
      ['vi', 'Hà Nội', 'Ca sĩ', 'Số bài hát'],
      ['en', 'Hanoi', 'Singer', 'Number of songs'],
    ] as const)('answers in the Language header (%s)', async (lang, city, style, unit) => {
      const reply = await backend.gql(
        '{ Common { cities { _id name } countries { _id label code } styles { value label budgetFilterField budgetFilterLabel } } }',
        { lang },
      );
      const { cities, countries, styles } = reply.data.Common;
      expect(cities[0].name).toBe(city);
      expect(countries.length).toBeGreaterThan(3);
      expect(styles[0]).toEqual({
        value: 'singer',
        label: style,
        budgetFilterField: 'pricePerSong',
        budgetFilterLabel: unit,
      });
    });
  });

  describe('Artists', () => {
    it('pages from 1 and counts every match whatever the page', async () => {
      const first = await artists('limit: 6, page: 1');
      const second = await artists('limit: 6, page: 2');
      // Page 99 of 6 would start after 588 artists, past the end of the data. It must give an
      // empty list with the full count, not an error.
      const beyond = await artists('limit: 6, page: 99');
      expect(first.count).toBe(backend.server.data.artists.size);
      expect([first.edges.length, second.edges.length, beyond.edges.length]).toEqual([6, 6, 0]);
      expect([second.count, beyond.count]).toEqual([first.count, first.count]);
      // Twelve distinct ids from two pages of six prove that the pages do not overlap.
      const ids = new Set([...first.edges, ...second.edges].map((artist) => artist._id));
      expect(ids.size).toBe(12);
    });

    it('narrows by style, city and both together', async () => {
      const { cities } = backend.server.data;
      const singers = await artists('limit: 100, page: 1, style: "singer"');
      const inHanoi = await artists(`limit: 100, page: 1, cityId: "${cities[0]._id}"`);
      const both = await artists(
        `limit: 100, page: 1, style: "singer", cityId: "${cities[0]._id}"`,
      );
      expect(singers.count).toBeGreaterThan(0);
      expect(singers.edges.every((artist) => artist.styles.includes('singer'))).toBe(true);
      expect(
        inHanoi.edges.every(
          (artist) => artist.cityId === cities[0]._id && artist.city.name === 'Hà Nội',
        ),
      ).toBe(true);
      // The expected figure is counted from the singers' list, so it is right only while all
      // singers fit in one page of 100.
      expect(both.count).toBe(
        singers.edges.filter((artist) => artist.cityId === cities[0]._id).length,
      );
    });

    it('keeps artists whose price per unit in the given field is within the budget and not 0', async () => {
      const all = await artists('limit: 100, page: 1, style: "band"');
      const within = await artists(
        'limit: 100, page: 1, style: "band", budgetPerOne: 3000000, budgetFilterField: "pricePerPerson"',
      );
      // The budget is inclusive, so a price of exactly 3,000,000 stays. A price of 0 is left out
      // although it is below the budget.
      const expected = all.edges.filter(
        (artist) => artist.pricePerPerson > 0 && artist.pricePerPerson <= 3_000_000,
      );
      expect(within.edges.map((artist) => artist._id).sort()).toEqual(
        expected.map((artist) => artist._id).sort(),
      );
      // Without these two bounds the test would also pass if the filter dropped every band or
      // none, provided the seed prices happened to agree.
      expect(within.count).toBeGreaterThan(0);
      expect(within.count).toBeLessThan(all.count);
    });

    it.each([
      ['without diacritics or case', 'gio mua', ['Ban nhạc Gió Mùa']],
      ['with them', 'GIÓ MÙA', ['Ban nhạc Gió Mùa']],
      ['that holds quotes, backslashes, & and #', 'Gió "\\&#\n', []],
    ])('searches names by a keyword %s', async (_label, keyword, names) => {
      // JSON.stringify writes the keyword as a quoted string whose escapes GraphQL reads as well.
      // Put in raw, the quote in the third keyword would end the argument early and the line break
      // would be a syntax error.
      const found = await artists(`limit: 100, page: 1, q: ${JSON.stringify(keyword)}`);
      expect(found.edges.map((artist) => artist.name)).toEqual(names);
    });

    it('gives labels in the language of the request', async () => {
      const [vi, en] = await Promise.all([
        artists('limit: 1, page: 1, q: "Gió Mùa"'),
        artists('limit: 1, page: 1, q: "Gió Mùa"', { lang: 'en' }),
      ]);
      expect([vi.edges[0].city.name, en.edges[0].city.name]).toEqual(['Hà Nội', 'Hanoi']);
      expect([vi.edges[0].prices[0].calculatedBy, en.edges[0].prices[0].calculatedBy]).toEqual([
        'người',
        'person',
      ]);
    });
  });

  describe('what belongs to the signed-in user', () => {
    const reviewState = async (slug: string, token?: string) => {
      const reply = await backend.gql(
        `{ Artist(slug: "${slug}") { liked bookmarked userAlreadyAddedReview reviews(limit: 2, page: 1) { count edges { createdAt } } } }`,
        { token },
      );
      return reply.data.Artist;
    };

    it('tells liked, bookmarked and whether a review may be added, by token', async () => {
      const { data, accounts } = backend.server;
      const liked = [...data.artists.values()].find((artist) =>
        artist.likes.includes(accounts.organiser._id),
      )!;
      expect(await reviewState(liked.slug, organiser)).toMatchObject({ liked: true });
      // Without a token the review flag is true although the caller has written nothing. True
      // therefore means that no review may be added, not that one exists.
      expect(await reviewState(liked.slug)).toMatchObject({
        liked: false,
        bookmarked: false,
        userAlreadyAddedReview: true,
      });

      const done = [...data.bookings.values()].filter(
        (booking) => booking.createdBy === accounts.organiser._id && booking.done,
      );
      // One slug per done booking. The expected pair of states below requires the organiser to
      // have exactly two done bookings in the seed.
      const slugs = done.map((booking) => data.artists.get(booking.toArtistId)!.slug);
      const states = await Promise.all(slugs.map((slug) => reviewState(slug, organiser)));
      // One done show is reviewed already, the other is not.
      expect(states.map((state) => state.userAlreadyAddedReview).sort()).toEqual([false, true]);
      const { count, edges } = states[0].reviews;
      // The query asks for two reviews, so an artist with one review gives one edge and an artist
      // with five gives two.
      expect(edges).toHaveLength(Math.min(2, count));
      // Newest first. With fewer than two edges there is nothing to compare, and reading the
      // second would throw.
      expect(edges.length < 2 || edges[0].createdAt >= edges[1].createdAt).toBe(true);
    });

    // Each predicate restates a filter in terms of the booking's flags. Cancelling outweighs the
    // rest: a booking that is accepted, paid and then cancelled matches CANCELLED alone, not PAID.
    it.each([
      ['WAIT_FOR_ACCEPT', (b: Json) => !b.accepted && !b.cancelled],
      ['WAIT_FOR_PAY', (b: Json) => b.accepted && !b.paid && !b.cancelled],
      ['PAID', (b: Json) => b.paid && !b.cancelled],
      ['CANCELLED', (b: Json) => b.cancelled],
    ])('lists the own shows filtered by %s', async (filter, matches) => {
      const query = (args: string) =>
        `{ BookedShows(${args}) { count edges { _id accepted paid done cancelled createdBy } } }`;
      const all = (await backend.gql(query('limit: 100, page: 1'), { token: organiser })).data
        .BookedShows;
      const some = (
        await backend.gql(query(`limit: 100, page: 1, filteredBy: "${filter}"`), {
          token: organiser,
        })
      ).data.BookedShows;
      expect(
        all.edges.every(
          (booking: Json) => booking.createdBy === backend.server.accounts.organiser._id,
        ),
      ).toBe(true);
      // Guards against two empty lists passing as equal.
      expect(some.count).toBeGreaterThan(0);
      // The ids are compared unsorted, so a filtered list must also keep the order of the full
      // one.
      expect(some.edges.map((b: Json) => b._id)).toEqual(
        all.edges.filter(matches).map((b: Json) => b._id),
      );
    });

    it('lets only the artist side list its shows and only the parties read a booking', async () => {
      const { data, accounts } = backend.server;
      const band = data.artistBySlug('ban-nhac-gio-mua')!;
      const shows = `{ ArtistShows(artistId: "${band._id}", limit: 5, page: 1, filteredBy: "WAIT_FOR_ACCEPT") { count edges { _id toArtistId } } }`;
      const forOwner = await backend.gql(shows, { token: backend.tokenOf('owner') });
      expect(forOwner.data.ArtistShows.edges).toHaveLength(5);
      // The page is full at 5 while the count goes on, so the count covers shows beyond the page.
      expect(forOwner.data.ArtistShows.count).toBeGreaterThan(5);
      const forOrganiser = await backend.gql(shows, { token: organiser });
      // A refusal gives both a null field and an error, whose message is in Vietnamese because the
      // request names no language.
      expect(forOrganiser.data.ArtistShows).toBeNull();
      expect(forOrganiser.errors[0].message).toBe('Bạn không có quyền thực hiện thao tác này.');

      // More than three comments are needed, so that a page of three is full and the count checked
      // below differs from its length.
      const booking = [...data.bookings.values()].find(
        (b) => b.createdBy === accounts.organiser._id && data.comments.count(b._id) > 3,
      )!;
      const read = (token: string) =>
        backend.gql(
          `{ Booking(bookingId: "${booking._id}") { _id name creator { username } toArtist { name members { fullName } } comments(limit: 3, page: 1) { count edges { _id createdAt creator { username } } } } }`,
          { token },
        );
      const mine = (await read(organiser)).data.Booking;
      expect(mine.creator.username).toBe('organiser');
      expect(mine.comments.count).toBe(data.comments.count(booking._id));
      expect(mine.comments.edges).toHaveLength(3);
      expect(mine.comments.edges[0].createdAt >= mine.comments.edges[1].createdAt).toBe(true);
      // This account is neither the booking's creator nor on the artist's side, so it must get an
      // error.
      expect((await read(backend.tokenOf('empty'))).errors).toHaveLength(1);
    });

    it('lists the own notifications by read state, transactions and saved artists', async () => {
      // The parameter is a piece of query text, not a value: empty for no filter, or a further
      // argument with its leading comma.
      const query = (read: string) =>
        `{ Notifications(limit: 20, page: 1${read}) { count totalUnreadFromDB edges { read body { content } } } }`;
      const [all, unread, read] = await Promise.all(
        ['', ', read: 0', ', read: 1'].map(
          async (arg) => (await backend.gql(query(arg), { token: organiser })).data.Notifications,
        ),
      );
      // Every notification is either read or unread, so the two filtered counts must add up to the
      // whole.
      expect(unread.count + read.count).toBe(all.count);
      expect(unread.edges.every((item: Json) => !item.read)).toBe(true);
      expect(read.edges.every((item: Json) => item.read)).toBe(true);
      // The unread total does not depend on the page or on the filter, so the unfiltered answer
      // must already carry the count that the unread filter finds.
      expect(all.totalUnreadFromDB).toBe(unread.count);

      const empty = backend.tokenOf('empty');
      const nothing = await backend.gql(
        '{ Transactions(limit: 100, page: 1) { count } Liked(limit: 10, page: 1) { artists { _id } posts { _id } } Notifications(limit: 20, page: 1) { count } }',
        { token: empty },
      );
      // An account with nothing gets zero counts and empty lists, not nulls.
      expect(nothing.data).toEqual({
        Transactions: { count: 0 },
        Liked: { artists: [], posts: [] },
        Notifications: { count: 0 },
      });
      const saved = await backend.gql(
        '{ Liked(limit: 3, page: 1) { artists { _id } posts { _id } } Transactions(limit: 100, page: 1) { count } }',
        { token: organiser },
      );
      expect(saved.data.Liked.artists).toHaveLength(3);
      expect(saved.data.Transactions.count).toBeGreaterThan(0);
    });

    it('pages transactions by at most 100, whatever the limit', async () => {
      const { data, accounts } = backend.server;
      // The rows go straight into the backend's data and stay there for later tests. They belong
      // to an account that no other test here uses, and the exact count below relies on it having
      // no transactions of its own.
      for (let n = 0; n < 120; n += 1) {
        const _id = `transaction-cap-${n}`;
        data.transactions.set(_id, {
          _id,
          userId: accounts.nophone._id,
          description: { vi: 'Thanh toán', en: 'Payment' },
          amount: 1_000_000,
          createdAt: Date.UTC(2026, 0, 1) + n,
        });
      }
      const reply = await backend.gql(
        '{ Transactions(limit: 1000, page: 1) { count edges { _id } } }',
        {
          token: backend.tokenOf('nophone'),
        },
      );
      // The cap shortens the page, not the count: of 120 rows, a limit of 1000 gives 100 edges and
      // still reports 120.
      expect(reply.data.Transactions.count).toBe(120);
      expect(reply.data.Transactions.edges).toHaveLength(100);
    });

    it("gives an artist's calendar of a year to its staff only", async () => {
      const khoi = backend.server.data.artistBySlug('dj-minh-khoi')!;
      // The year comes from the clock, so the artist must have calendar entries in the current UTC
      // year for the first check to pass.
      const year = new Date().getUTCFullYear();
      const query = `{ Calendars(artistId: "${khoi._id}", year: ${year}) { _id day month year bookingId artistId } }`;
      const entries = (await backend.gql(query, { token: backend.tokenOf('manager') })).data
        .Calendars;
      expect(entries.length).toBeGreaterThan(0);
      expect(
        entries.every((entry: Json) => entry.year === year && entry.artistId === khoi._id),
      ).toBe(true);
      // Months run from 1 to 12, unlike JavaScript's own, which start at 0: December is 12 here,
      // not 11.
      expect(
        entries.every(
          (entry: Json) =>
            entry.day >= 1 && entry.day <= 31 && entry.month >= 1 && entry.month <= 12,
        ),
      ).toBe(true);
      const refused = await backend.gql(query, { token: organiser });
      expect(refused.errors).toHaveLength(1);
    });

    it('answers User with the artists the user runs, to that user only', async () => {
      const query = '{ User(username: "manager") { artists { name } } }';
      // Being signed in is not enough: the owner is refused just like a caller without a token, as
      // neither is the user named in the query.
      for (const token of [undefined, backend.tokenOf('owner')]) {
        const refused = await backend.gql(query, { token });
        expect(refused.errors).toHaveLength(1);
        expect(refused.data.User).toBeNull();
      }
      const reply = await backend.gql(query, { token: backend.tokenOf('manager') });
      expect(reply.data.User.artists.map((artist: Json) => artist.name)).toEqual([
        'DJ Minh Khôi',
        'Ca sĩ Thảo Vy',
      ]);
    });
  });

  describe('queries that cannot be answered', () => {
    it.each<[string, string, boolean]>([
      ['a field the schema lacks', '{ Artists(limit: 1, page: 1) { count nope } }', false],
      ['a missing required argument', '{ Artist { _id } }', false],
      ['a text that is no query', '{ Artists(limit: 1', false],
      ...['ALL', 'toString', '__proto__'].map((filter): [string, string, boolean] => [
        `the unknown status filter "${filter}"`,
        `{ BookedShows(limit: 1, page: 1, filteredBy: "${filter}") { count } }`,
        true,
      ]),
      [
        'a read that needs a user, without one',
        '{ BookedShows(limit: 1, page: 1) { count } }',
        false,
      ],
    ])('answer %s with errors', async (_label, query, signedIn) => {
      const reply = await backend.gql(query, { token: signedIn ? organiser : undefined });
      expect(reply.errors.length).toBeGreaterThan(0);
      // A reply to a query that never ran may have no data at all, hence the optional steps that
      // end in null.
      expect(reply.data?.Artists ?? reply.data?.BookedShows ?? null).toBeNull();
    });

    it('takes the query from the address by GET too, never from a body', async () => {
      const query = '{ TotalNotificationUnread { count } }';
      const headers = { Authorization: organiser, 'Content-Type': 'application/json' };
      const byGet = await fetch(`${backend.url}/graphql?query=${encodeURIComponent(query)}`, {
        headers,
      });
      // The query is sent only in the body here, which the server refuses with 413 instead of
      // reading it.
      const byBody = await fetch(`${backend.url}/graphql`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ query }),
      });
      expect((await byGet.json()).data.TotalNotificationUnread.count).toBeGreaterThan(0);
      expect(byBody.status).toBe(413);
      expect((await byBody.json()).errors).toHaveLength(1);
      // With neither a query in the address nor a body the status is 400. Both refusals still
      // answer in JSON with a list of errors, as a failed query does.
      const none = await fetch(`${backend.url}/graphql`, { method: 'POST', headers });
      expect(none.status).toBe(400);
      expect((await none.json()).errors).toHaveLength(1);
    });
  });
});
