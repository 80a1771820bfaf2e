/*
 * Sends a list of query texts, made by the record builders, to a seeded test backend and gathers
 * the replies that hold errors or no data. One backend is started before the tests and shared by
 * both languages. `reads` draws slugs, ids and tokens from its live data, so it can run only once
 * the backend is up. Failures are collected rather than thrown one by one, so a single run names
 * all the broken reads.
 */
import { startTestBackend, type TestBackend } from '../../server/testing/harness';
import * as R from './index';

// Every read the app builds, as it builds it, answered by the seeded backend: a field whose value
// does not fit the schema (a fraction in an Int, a missing non-null) fails here, not on a phone.
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.server.close());

/**
 * The name appears in the failure text; an entry without a token passes `token: undefined` to
 * `gql`.
 */
type Read = [name: string, query: string, token?: string];

/**
 * The list is built on call because `backend` is still unassigned while the test file loads;
 * calling this in an `it.each` table would fail.
 */
function reads(): Read[] {
  const { data, sessions } = backend.server;
  const organiser = backend.tokenOf('organiser');
  const owner = backend.tokenOf('owner');
  const manager = backend.tokenOf('manager');
  // The `!` is erased at run time: if the seed lost this slug, reading `band.slug` below would
  // throw before any query is sent.
  const band = data.artistBySlug('ban-nhac-gio-mua')!;
  const dj = data.artistBySlug('dj-minh-khoi')!;
  const paging = { limit: 20, page: 1 };
  const list: Read[] = [
    ['Common', R.commonQuery()],
    ['Artists', R.artistsQuery({ limit: 100, page: 1 })],
    [
      'Artists, every filter',
      R.artistsQuery({
        limit: 6,
        page: 2,
        style: 'band',
        cityId: data.cities[0]._id,
        budgetPerOne: 5000000,
        budgetFilterField: 'pricePerPerson',
        q: 'a "quoted" \\ keyword',
      }),
    ],
    ['Artist reactions', R.artistReactionsQuery(band.slug), organiser],
    ['Artist added review', R.artistAddedReviewQuery(band.slug, 1), organiser],
    ['Videos', R.videosQuery({ limit: 200, page: 1 })],
    ['Liked artists', R.savedArtistsQuery('Liked', paging), organiser],
    ['Bookmarked artists', R.savedArtistsQuery('Bookmarked', paging), organiser],
    ['Liked posts', R.savedPostsQuery('Liked', paging), organiser],
    ['Booked shows', R.bookedShowsQuery({ limit: 100, page: 1 }), organiser],
    ['Booked shows, paid', R.bookedShowsQuery({ ...paging, filteredBy: 'PAID' }), organiser],
    ['Artist shows', R.artistShowsQuery({ artistId: band._id, limit: 100, page: 1 }), owner],
    [
      'Artist shows, waiting',
      R.artistShowsQuery({ artistId: dj._id, ...paging, filteredBy: 'WAIT_FOR_ACCEPT' }),
      manager,
    ],
    ['Calendars', R.calendarsQuery({ artistId: dj._id }), manager],
    ['Notifications', R.notificationsQuery({ limit: 100, page: 1 }), organiser],
    ['Notifications, unread', R.notificationsQuery({ ...paging, read: 0 }), manager],
    ['Unread count', R.totalNotificationUnreadQuery(), organiser],
    ['Transactions', R.transactionsQuery(), organiser],
    ['Transactions of an owner', R.transactionsQuery(), owner],
  ];
  // Reading each seeded artist catches a value that breaks the schema in one record only.
  for (const artist of data.artists.values()) {
    list.push([`Artist ${artist.slug}`, R.artistQuery(artist.slug), organiser]);
    list.push([
      `Reviews ${artist.slug}`,
      R.artistReviewsQuery(artist.slug, { limit: 100, page: 1 }),
    ]);
    // Posts are looked up by the artist's `_id`, while the artist and review reads go by slug.
    list.push([
      `Posts ${artist.slug}`,
      R.postsQuery({ limit: 100, page: 1, refId: artist._id, publishAs: 'artist' }),
    ]);
  }
  for (const user of data.users.values()) {
    list.push([
      `User artists ${user.username}`,
      R.userArtistsQuery(user.username),
      sessions.issue(user._id),
    ]);
  }
  for (const booking of data.bookings.values()) {
    // One token, issued for the user who created the booking, serves its three reads.
    const creator = sessions.issue(booking.createdBy);
    list.push([`Booking ${booking._id}`, R.bookingQuery(booking._id), creator]);
    list.push([
      `Booking with comments ${booking._id}`,
      R.bookingWithCommentsQuery(booking._id, { limit: 3, page: 1 }),
      creator,
    ]);
    // `toISOString` throws on an invalid date, so an unreadable `createdAt` would stop the whole
    // list.
    list.push([
      `Comments ${booking._id}`,
      R.bookingCommentsQuery(booking._id, {
        limit: 3,
        before: new Date(booking.createdAt).toISOString(),
      }),
      creator,
    ]);
  }
  return list;
}

it.each(['vi', 'en'] as const)(
  'answers every read the app builds in %s, without errors',
  async (lang) => {
    const failures: string[] = [];
    for (const [name, query, token] of reads()) {
      const reply = await backend.gql(query, { token, lang });
      // GraphQL can answer errors next to partial data, so either sign alone counts as a failure.
      if (reply.errors || !reply.data) {
        // Without `errors` the whole reply is printed, cut to 200 characters.
        failures.push(`${name} (${lang}): ${JSON.stringify(reply.errors ?? reply).slice(0, 200)}`);
      }
    }
    // Comparing with `[]` instead of a length makes the test output show the failure texts.
    expect(failures).toEqual([]);
  },
);
