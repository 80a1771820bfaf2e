/*
 * Checks the text of the GraphQL queries built by the records modules, without sending any.
 * Queries are parsed and validated against the backend's schema file, or their top field's
 * arguments are read back from the parsed tree and compared with what went in. The same set of
 * awkward texts runs through both kinds of check, so quoting is tested for syntax and for content.
 * Further cases pin exact wording, argument order, and which empty, zero or out-of-range arguments
 * are left out.
 */
import fs from 'fs';
import path from 'path';
import {
  buildSchema,
  Kind,
  parse,
  validate,
  type ArgumentNode,
  type FieldNode,
  type OperationDefinitionNode,
} from 'graphql';
import {
  artistAddedReviewQuery,
  artistQuery,
  artistReactionsQuery,
  artistReviewsQuery,
  artistsQuery,
  artistSelection,
  artistShowsQuery,
  bookedShowsQuery,
  bookingCommentsQuery,
  bookingQuery,
  bookingWithCommentsQuery,
  calendarsQuery,
  commonQuery,
  field,
  notificationsQuery,
  pageSelection,
  postsQuery,
  queryOf,
  savedArtistsQuery,
  savedPostsQuery,
  selection,
  toRequest,
  totalNotificationUnreadQuery,
  transactionsQuery,
  userArtistsQuery,
  videosQuery,
  type SavedQueryName,
} from './index';

/**
 * Read once, while the test file loads, so a missing or malformed schema fails the whole file and
 * not a single case. The path starts from `__dirname`, so the directory the tests are run from
 * does not matter.
 */
const schema = buildSchema(
  fs.readFileSync(path.join(__dirname, '../../server/schema.graphql'), 'utf8'),
);

/**
 * An empty list means the query is valid. `parse` throws on broken syntax, so a badly quoted text
 * surfaces as an exception and not as an entry in this list.
 */
function validationErrors(queryText: string): string[] {
  return validate(schema, parse(queryText)).map((error) => error.message);
}

/**
 * Looks only at the first field of the first operation, which is enough for queries that wrap a
 * single field. The casts are unchecked: a text starting with a fragment would not fit.
 */
function topField(queryText: string): FieldNode {
  const operation = parse(queryText).definitions[0] as OperationDefinitionNode;
  return operation.selectionSet.selections[0] as FieldNode;
}

/** The arguments of the top-level field as written: name to literal value. */
function argumentsOf(queryText: string): Record<string, string | number | boolean> {
  const values: Record<string, string | number | boolean> = {};
  // The parser may give no argument list at all, hence the fallback. An argument that was not
  // written gets no key, so reading it gives undefined, which differs from one written as "".
  for (const argument of topField(queryText).arguments ?? [])
    values[argument.name.value] = literal(argument);
  return values;
}

/**
 * The parser keeps numbers as their source text, so they are converted: "10" becomes 10. Other
 * kinds throw, so an unquoted word such as PAID, which parses as an enum value, cannot pass for
 * the string "PAID".
 */
function literal({ value }: ArgumentNode): string | number | boolean {
  if (value.kind === Kind.STRING) return value.value;
  if (value.kind === Kind.INT || value.kind === Kind.FLOAT) return Number(value.value);
  if (value.kind === Kind.BOOLEAN) return value.value;
  throw new Error(`unexpected literal ${value.kind}`);
}

/**
 * Each text strains the string literal in its own way: quotes, line breaks, a backslash just
 * before the closing quote, braces that would end the field if the quote before them were not
 * escaped, letters and emoji beyond ASCII, and control characters.
 */
const hostileTexts = [
  'say "hi" \\ to "everyone"',
  'line one\nline two\r\n\ttabbed',
  'trailing backslash \\',
  '"} Booking(bookingId: "x"){_id} {',
  'ca sĩ Hà Nội – nhạc trữ tình',
  'emoji 🎤🎸👩‍🎤',
  '& # % + ? = /',
  'control \u0001\u001f\u007f',
];
/**
 * The empty text gives a second form of many queries, as optional arguments then vanish while
 * required ones stay.
 */
const texts = ['ordinary', '', ...hostileTexts];
const savedQueries: SavedQueryName[] = ['Liked', 'Bookmarked'];

/** Every query the app can send, built from each kind of text argument. */
function everyQuery(text: string): [string, string][] {
  // Both numbers are non-zero, so `videosQuery`, which drops zeros, still writes its arguments and
  // has them validated.
  const paging = { limit: 10, page: 2 };
  return [
    ['Common', commonQuery()],
    ['Artists', artistsQuery({ limit: 6, page: 1 })],
    [
      'Artists filtered',
      artistsQuery({
        limit: 6,
        page: 3,
        style: text,
        cityId: text,
        budgetPerOne: 1666667,
        budgetFilterField: text,
        q: text,
      }),
    ],
    ['Artist', artistQuery(text)],
    ['Artist reactions', artistReactionsQuery(text)],
    ['Artist reviews', artistReviewsQuery(text, { limit: 3, page: 1 })],
    ['Artist added review', artistAddedReviewQuery(text, 2)],
    ['Posts', postsQuery({ limit: 5, page: 1, refId: text, publishAs: 'artist' })],
    ['Videos', videosQuery(paging)],
    ...savedQueries.flatMap((name): [string, string][] => [
      [`${name} artists`, savedArtistsQuery(name, paging)],
      [`${name} posts`, savedPostsQuery(name, paging)],
    ]),
    ['BookedShows', bookedShowsQuery({ ...paging, q: text, filteredBy: 'WAIT_FOR_PAY' })],
    [
      'ArtistShows waiting',
      artistShowsQuery({ artistId: text, limit: 5, page: 1, filteredBy: 'WAIT_FOR_ACCEPT' }),
    ],
    ['ArtistShows all', artistShowsQuery({ artistId: text, limit: 5, page: 2, q: text })],
    ['Booking', bookingQuery(text)],
    ['Booking with comments', bookingWithCommentsQuery(text, { limit: 3, page: 1 })],
    ['Booking comments page', bookingCommentsQuery(text, { limit: 3, before: text })],
    ['Calendars', calendarsQuery({ artistId: text, year: 2026 })],
    ['Calendars by month', calendarsQuery({ artistId: text, month: 5, year: 2026 })],
    ['Notifications', notificationsQuery({ limit: 20, page: 1 })],
    ['Notifications unread', notificationsQuery({ limit: 20, page: 2, read: 0 })],
    ['Notifications read', notificationsQuery({ limit: 20, page: 1, read: 1 })],
    ['TotalNotificationUnread', totalNotificationUnreadQuery()],
    ['Transactions', transactionsQuery()],
    ['User', userArtistsQuery(text)],
  ];
}

describe('every query the app sends', () => {
  it.each(texts)('validates against the backend schema with the text %j', (text) => {
    // Keeps the name and messages of each failing query, so one run reports them all and not just
    // the first.
    const failures = everyQuery(text)
      .map(([name, queryText]) => [name, validationErrors(queryText)] as const)
      .filter(([, errors]) => errors.length > 0);
    expect(failures).toEqual([]);
  });

  it.each(texts)('carries the text %j to the server unchanged', (text) => {
    const queries = [
      artistsQuery({ limit: 6, page: 1, q: text }),
      artistQuery(text),
      bookedShowsQuery({ limit: 10, page: 1, q: text }),
      userArtistsQuery(text),
      bookingQuery(text),
    ];
    // Taken by position: the names here must keep the order of the `queries` list above.
    const [search, slug, shows, user, booking] = queries.map(argumentsOf);
    // Optional text is left out when empty; required keys are written even then.
    expect(search.q).toBe(text === '' ? undefined : text);
    expect(shows.q).toBe(text === '' ? undefined : text);
    expect(slug.slug).toBe(text);
    expect(user.username).toBe(text);
    expect(booking.bookingId).toBe(text);
  });

  it('fails validation for a field the schema lacks', () => {
    // Shows that validation really looks at field names; without such a case, a check that
    // accepted everything would leave the tests above green.
    const misspelt = queryOf(
      field('Artists', [], pageSelection(selection(artistSelection, 'nmae'))),
    );
    // The list must hold exactly one error, so the rest of the selection is valid. Only part of
    // the message is matched, as the library may add a suggestion after it.
    expect(validationErrors(misspelt)).toEqual([
      expect.stringContaining('Cannot query field "nmae" on type "Artist"'),
    ]);
    // Built with `field` directly because `artistQuery` writes the slug even when it is empty. It
    // is enough that some error comes back; which one is not checked.
    expect(validationErrors(queryOf(field('Artist', [], '_id')))).not.toEqual([]);
  });

  // The cast gets the bad name past the type checker, which leaves only a check at run time to
  // stop it. The name is written into the query as a field, not as a quoted string, so escaping
  // could not help.
  it('refuses a query name other than the two saved lists', () => {
    expect(() =>
      savedArtistsQuery('Liked){_id} x' as SavedQueryName, { limit: 10, page: 1 }),
    ).toThrow(TypeError);
  });
});

describe('query text', () => {
  it('is the shorthand form, and the request form only adds "?query="', () => {
    const text = transactionsQuery();
    // The whole text is compared, so spacing, field order and the fixed limit and page of
    // `transactionsQuery` all count.
    expect(text).toBe(
      '{Transactions(limit: 100, page: 1){count edges{_id description amount createdAt}}}',
    );
    expect(toRequest(text)).toBe(`?query=${text}`);
    expect(totalNotificationUnreadQuery()).toBe('{TotalNotificationUnread{count}}');
  });

  // An empty string, a zero budget and a null each drop their argument here, and those that remain
  // keep their order.
  it('writes the Artists arguments in order, leaving out empty filters and a zero budget', () => {
    const text = artistsQuery({
      limit: 6,
      page: 2,
      style: 'singer',
      cityId: '',
      budgetPerOne: 0,
      budgetFilterField: null,
      q: 'a "b"',
    });
    expect(
      text.startsWith('{Artists(limit: 6, page: 2, style: "singer", q: "a \\"b\\""){count edges{'),
    ).toBe(true);
    // With every filter set, the full order shows. The budget given as 1e6 must appear in plain
    // digits, 1000000, as an exponent would make it a Float literal.
    expect(
      artistsQuery({
        limit: 6,
        page: 1,
        style: 's',
        cityId: 'c1',
        budgetPerOne: 1e6,
        budgetFilterField: 'perSong',
        q: 'k',
      }),
    ).toMatch(
      /^\{Artists\(limit: 6, page: 1, style: "s", cityId: "c1", budgetPerOne: 1000000, budgetFilterField: "perSong", q: "k"\)\{/,
    );
  });

  // None of these can be written as a GraphQL Int, whose largest value is 2147483647; 2 ** 31 is
  // one more. The page alone is dropped: `limit: 6` stays and the query remains valid.
  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a fraction', 1.5],
    ['beyond a 32-bit Int', 2 ** 31],
  ])('leaves out a page that is %s', (_label, page) => {
    const query = artistsQuery({ limit: 6, page });
    expect(argumentsOf(query)).toEqual({ limit: 6 });
    expect(validationErrors(query)).toEqual([]);
  });

  // Each row holds a label, a query and the arguments expected in it. The queries are built while
  // the table is read, so a builder that throws stops the file from loading instead of failing its
  // own row.
  it.each([
    ['Videos leaves out a zero limit and page', videosQuery({ limit: 0, page: 0 }), {}],
    ['Videos keeps non-zero paging', videosQuery({ limit: 10, page: 1 }), { limit: 10, page: 1 }],
    [
      'BookedShows leaves out an empty keyword and filter',
      bookedShowsQuery({ limit: 10, page: 1, q: '', filteredBy: null }),
      { limit: 10, page: 1 },
    ],
    [
      'BookedShows writes keyword and filter as strings',
      bookedShowsQuery({ limit: 10, page: 3, q: 'gala', filteredBy: 'PAID' }),
      { limit: 10, page: 3, q: 'gala', filteredBy: 'PAID' },
    ],
    [
      'ArtistShows of the waiting page',
      artistShowsQuery({ artistId: 'a1', limit: 5, page: 1, filteredBy: 'WAIT_FOR_ACCEPT' }),
      { artistId: 'a1', limit: 5, page: 1, filteredBy: 'WAIT_FOR_ACCEPT' },
    ],
    [
      'ArtistShows without an artist',
      artistShowsQuery({ limit: 5, page: 1 }),
      { limit: 5, page: 1 },
    ],
    [
      'Notifications for all',
      notificationsQuery({ limit: 20, page: 1, read: null }),
      { limit: 20, page: 1 },
    ],
    [
      'Notifications unread only',
      notificationsQuery({ limit: 20, page: 1, read: 0 }),
      { limit: 20, page: 1, read: 0 },
    ],
    [
      'Calendars of a year',
      calendarsQuery({ artistId: 'a1', year: 2026 }),
      { artistId: 'a1', year: 2026 },
    ],
    [
      'Posts of an artist',
      postsQuery({ limit: 5, page: 1, refId: 'a1', publishAs: 'artist' }),
      { limit: 5, page: 1, refId: 'a1', publishAs: 'artist' },
    ],
  ])('%s', (_label, query, expected) => {
    // Compares parsed values, so the type counts (0 is not "0") but the order does not. An extra
    // argument fails as surely as a missing one, and `read: 0` must survive although Videos drops
    // its zeros.
    expect(argumentsOf(query)).toEqual(expected);
  });

  it('asks the booking detail for the booking beside a page of comments', () => {
    const booking = topField(bookingWithCommentsQuery('b1', { limit: 3, page: 1 }));
    const names = booking.selectionSet?.selections.map((node) => (node as FieldNode).name.value);
    // The last two names show that `comments` follows the booking's own fields, of which
    // `updatedAt` is the last.
    expect(names?.slice(-2)).toEqual(['updatedAt', 'comments']);
    // A later page of comments is asked for by `before` instead of a page number, and takes only
    // `image` from the booking beside them.
    expect(bookingCommentsQuery('b1', { limit: 3, before: '2026-12-01T10:00:00.000Z' })).toMatch(
      /^\{Booking\(bookingId: "b1"\)\{image comments\(limit: 3, before: "2026-12-01T10:00:00.000Z"\)\{count edges\{_id content /,
    );
  });

  it('reads back an added review as one review of the given page, without the review status', () => {
    // With a limit of 1, page 2 is the second review alone. The pattern wants `reviews` straight
    // after the brace, so it fails if `userAlreadyAddedReview` is asked for first.
    expect(artistAddedReviewQuery('the-band', 2)).toMatch(
      /^\{Artist\(slug: "the-band"\)\{reviews\(limit: 1, page: 2\)\{count edges\{/,
    );
    expect(artistReviewsQuery('the-band', { limit: 3, page: 1 })).toMatch(
      /^\{Artist\(slug: "the-band"\)\{userAlreadyAddedReview reviews\(limit: 3, page: 1\)/,
    );
  });
});
