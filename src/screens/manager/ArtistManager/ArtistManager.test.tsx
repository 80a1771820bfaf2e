/*
 * Draws the artist dashboard whole, with mocked platform modules and a scripted backend, and
 * checks what the manager sees and what is sent. A test first sets the replies with `answer`,
 * since the pages read as soon as they are drawn, then calls `drawDashboard`, which waits for
 * those reads. From there it presses tabs and buttons by test id, or plays a live booking update,
 * and looks at the rows left in each list. The last two tests feed records with fields cut out, to
 * the dashboard and to a single row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { dialogs } from '@/platform/dialogs';
import { navigation } from '@/platform/navigation';
import type { Artist, BookingSimple, RecordPage } from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { QueryClient } from '@/services/QueryClient';
import { RealtimeChannel, type BookingData } from '@/services/RealtimeChannel';
import { fakeBackendArtist, fakeBookingRow } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { ArtistManager } from './ArtistManager';
import { ShowRow } from './ShowRow';

jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
// The browser's pages stand in for the phone's pager.
jest.mock('@/platform/pagedTabs', () => jest.requireActual('@/platform/pagedTabs.web'));
jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));
// The month calendar is most of a dashboard's drawing and has its own cuts in its own tests:
// the dashboard's cuts draw it only where a test asks for it.
let mockCalendarShown = true;
// The mock keeps the module's other exports and wraps only the calendar component. The flag is
// read at each draw, not when the module loads, so a test can turn the calendar off later. Its
// name has to begin with "mock", because jest hoists this factory above the variables and refuses
// other outside names.
jest.mock('../ArtistCalendar', () => {
  const actual = jest.requireActual<typeof import('../ArtistCalendar')>('../ArtistCalendar');
  return {
    ...actual,
    ArtistManagerCalendar: (props: Parameters<typeof actual.ArtistManagerCalendar>[0]) =>
      mockCalendarShown ? actual.ArtistManagerCalendar(props) : null,
  };
});

/**
 * Both spies sit on the shared clients, so the real request code of the dashboard runs down to
 * this point and its query text and bodies can be checked.
 */
const request = jest.spyOn(QueryClient, 'request');
const put = jest.spyOn(ApiClient, 'put');

/**
 * The number goes into the id and the name, so rows can be told apart: `makeShow(2)` is
 * `booking-2`, "Show 2". Overrides are spread last and replace whole top-level fields, so
 * overriding `toArtist` drops the nested values given here.
 */
export function makeShow(n: number, overrides: Partial<BookingSimple> = {}): BookingSimple {
  return fakeBookingRow({
    _id: `booking-${n}`,
    name: `Show ${n}`,
    image: 'https://example.com/b.jpg',
    dateBooked: '2027-03-05T12:00:00.000Z',
    address: 'Nhà hát Lớn, Hà Nội',
    numOfMember: 3,
    creator: { username: 'lan', fullName: 'Trần Lan', nickName: 'Lan', avatar: '' },
    toArtist: {
      _id: 'artist-1',
      name: 'DJ Minh Khôi',
      slug: 'dj-minh-khoi',
      logo: '',
      managerIds: ['u1'],
      ownerId: 'u0',
      prices: [{ _id: 'p1', price: 1000000, calculatedBy: 'show', description: 'Một show' }],
    },
    toArtistId: 'artist-1',
    createdAt: '2026-12-01T00:00:00.000Z',
    createdBy: 'organiser-1',
    updatedAt: '2026-12-01T00:00:00.000Z',
    ...overrides,
  });
}

interface Answers {
  waiting: (page: number) => RecordPage<BookingSimple> | null;
  all: (page: number) => RecordPage<BookingSimple> | null;
}

/**
 * `count` is the total the server claims and `from` a zero-based offset, so `pageOf(6, 5, 5)`
 * claims 6 shows and holds one row, `booking-6`. An offset past the end would give a negative
 * length, which the clamp turns into an empty page.
 */
const pageOf = (count: number, from: number, size: number) => ({
  count,
  edges: Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, n) =>
    makeShow(from + n + 1),
  ),
});

/**
 * Chooses the reply by words found in the query text. A query it does not know gets empty data
 * rather than an error, so unrelated reads don't fail a test. Calling it again replaces the
 * earlier replies.
 */
function answer({ waiting, all }: Answers) {
  request.mockImplementation(async (query: string) => {
    // A query that names no page counts as page 1.
    const page = Number(/page: (\d+)/.exec(query)?.[1] ?? 1);
    if (query.includes('ArtistShows'))
      return {
        data: { ArtistShows: query.includes('WAIT_FOR_ACCEPT') ? waiting(page) : all(page) },
      };
    if (query.includes('Calendars')) return { data: { Calendars: [] } };
    return { data: {} };
  });
}

/**
 * The replies must be set before this is called. The first `act` lets the promises of the opening
 * reads settle; the second moves the fake clock half a second, so that work put off by a timer is
 * done and drawn too.
 */
async function drawDashboard(artist: Artist = fakeBackendArtist()) {
  renderWithProviders(<ArtistManager componentId="GigvaneApp.ArtistManager#1" artist={artist} />, {
    language: 'en',
  });
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

/**
 * The pattern takes the row itself and not the parts inside it: `waiting-shows-row-booking-1`
 * matches and gives `booking-1`, while the same id ending in `-take` or `-same-day` does not. Ids
 * in these tests must therefore keep the form of one word, a dash and a number.
 */
const rowIds = (list: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${list}-row-[^-]+(-\\d+)?$`))
    .map((row) => row.props.testID.replace(`${list}-row-`, ''));

beforeEach(() => {
  // Fake timers have to be in place before the dashboard is drawn, or `advanceTimersByTime` would
  // not move its timers.
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations, so call counts start from zero while
  // replies are for each test to set.
  jest.clearAllMocks();
});
afterEach(() => {
  // The flag goes back here as well, so a test that hid the calendar does not hide it from the
  // next.
  jest.useRealTimers();
  mockCalendarShown = true;
});

describe('the artist manager dashboard', () => {
  it("shows the opening record's statistics, missing ones as 0, with the bar's title and Close", async () => {
    answer({ waiting: () => pageOf(0, 0, 5), all: () => pageOf(0, 0, 5) });
    // Only two counters are given; the likes checked below are one of those left out.
    await drawDashboard(
      fakeBackendArtist({ name: 'DJ Minh Khôi', statistics: { totalShows: 7, totalViews: 90 } }),
    );
    expect(screen.getByTestId('stat-totalShows-value')).toHaveTextContent('7');
    // "Total interested" is the views counter.
    expect(screen.getByTestId('stat-totalViews-value')).toHaveTextContent('90');
    expect(screen.getByTestId('stat-totalLikes-value')).toHaveTextContent('0');
    expect(screen.getByTestId('waiting-shows-empty')).toHaveTextContent('No show need to accept');
    fireEvent.press(screen.getByTestId('manager-tab-shows'));
    expect(screen.getByTestId('all-shows-empty')).toHaveTextContent('No show found!');
    expect(screen.queryByTestId('waiting-shows-empty')).toBeNull();
    expect(navigation.setTopBar).toHaveBeenCalledWith('GigvaneApp.ArtistManager#1', {
      title: 'DJ Minh Khôi',
      leftButtons: [{ id: 'close', icon: 'x', text: 'Close' }],
    });
  });

  // The two cases sit on either side of the page size: 5 shows fill one page exactly and leave
  // nothing to load, while a sixth brings the button.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])(
    'with %i waiting shows shows %i rows, View more: %s; one press loads the rest',
    async (count, shown, more) => {
      // Pages count from 1 and offsets from 0, so page 2 starts at offset 5 and, of 6 shows, holds
      // just the last.
      answer({ waiting: (page) => pageOf(count, (page - 1) * 5, 5), all: () => pageOf(0, 0, 5) });
      await drawDashboard();
      expect(rowIds('waiting-shows')).toHaveLength(shown);
      expect(screen.queryByTestId('waiting-shows-view-more') !== null).toBe(more);
      if (!more) return;
      expect(screen.getByTestId('waiting-shows-view-more-text')).toHaveTextContent(
        'View more (1+)',
      );
      await act(async () => fireEvent.press(screen.getByTestId('waiting-shows-view-more')));
      expect(rowIds('waiting-shows')).toHaveLength(6);
      expect(screen.queryByTestId('waiting-shows-view-more')).toBeNull();
      // The whole array is compared, so a third read of the waiting list would fail the test as
      // surely as a wrong page number.
      expect(
        request.mock.calls.map(([query]) => query).filter((q) => q.includes('WAIT_FOR_ACCEPT')),
      ).toEqual([
        expect.stringContaining('ArtistShows(artistId: "artist-'),
        expect.stringMatching(/limit: 5, page: 2, filteredBy: "WAIT_FOR_ACCEPT"/),
      ]);
    },
  );

  it('reads all three pages when it opens; all shows without a filter', async () => {
    answer({ waiting: () => pageOf(1, 0, 5), all: () => pageOf(2, 0, 5) });
    await drawDashboard();
    const queries = request.mock.calls.map(([query]) => query);
    // No tab has been pressed yet at this point, so these queries come from opening the dashboard
    // alone.
    expect(queries.some((q) => q.includes('WAIT_FOR_ACCEPT'))).toBe(true);
    expect(queries.some((q) => q.includes('ArtistShows') && !q.includes('filteredBy'))).toBe(true);
    expect(queries.some((q) => q.includes('Calendars'))).toBe(true);
    fireEvent.press(screen.getByTestId('manager-tab-shows'));
    fireEvent.press(screen.getByTestId('booking-item-booking-2'));
    expect(navigation.showModal).toHaveBeenCalledWith({
      screen: 'GigvaneApp.SingleBooking',
      passProps: { booking: makeShow(2) },
    });
  });

  it('takes a waiting show: the waiting list reads again without it, all shows shows it taken', async () => {
    // Set by the mocked request below and read by the waiting reply, so the list read after the
    // take differs from the one read on opening.
    let taken = false;
    answer({
      waiting: () => (taken ? pageOf(0, 0, 5) : pageOf(1, 0, 5)),
      // This reply never changes: the row's paid-for status further down can come only from the
      // change the dashboard keeps for both lists.
      all: () => pageOf(1, 0, 5),
    });
    put.mockImplementation(async () => {
      taken = true;
      return { success: true, data: { _id: 'booking-1', accepted: true } };
    });
    await drawDashboard();
    await act(async () => fireEvent.press(screen.getByTestId('waiting-shows-row-booking-1-take')));
    expect(put).toHaveBeenCalledWith('booking/take-show', { bookingId: 'booking-1' });
    // Checked once before the clock moves and once after, so the row must neither linger until the
    // list is read again nor come back with it.
    expect(rowIds('waiting-shows')).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(rowIds('waiting-shows')).toEqual([]);
    fireEvent.press(screen.getByTestId('manager-tab-shows'));
    expect(screen.getByTestId('all-shows-row-booking-1')).toHaveTextContent(/WAITING FOR PAYMENT/);
  });

  it('warns of a waiting show on a day the artist already plays or keeps, and only that one', async () => {
    answer({
      waiting: () => ({
        count: 2,
        edges: [makeShow(1), makeShow(2, { dateBooked: '2027-03-07T12:00:00.000Z' })],
      }),
      all: () => pageOf(0, 0, 5),
    });
    // The earlier implementation is taken before it is replaced. Fetched inside the new one, it
    // would be the new one itself and call itself without end.
    const calendars = request.getMockImplementation()!;
    request.mockImplementation(async (query: string) =>
      query.includes('Calendars')
        ? // Late on the 5th in Vietnam is the show's day (19:00 there).
          { data: { Calendars: [{ _id: 'e1', date: '2027-03-05T16:30:00.000Z' }] } }
        : calendars(query),
    );
    // The first show and the event are both on 5 March in Vietnam, at 19:00 and 23:30; the second
    // show is two days later and must stay without a warning.
    await drawDashboard();
    expect(screen.getByTestId('waiting-shows-row-booking-1-same-day')).toHaveTextContent(
      /The artist already has a show or an event on this day\./,
    );
    expect(screen.queryByTestId('waiting-shows-row-booking-2-same-day')).toBeNull();
  });

  it.each([
    ['taken', { accepted: true }, /WAITING FOR PAYMENT/],
    ['cancelled', { cancelled: true }, /CANCELLED/],
  ])('a show %s elsewhere leaves the waiting list at once', async (_case, fields, status) => {
    // Holds the handler the dashboard registered for each booking, so the test can play the server
    // and send an update to one show.
    const rooms = new Map<string, (data: BookingData) => void>();
    const stop = jest.fn();
    jest.spyOn(RealtimeChannel, 'followBooking').mockImplementation((id, onData) => {
      rooms.set(id, onData);
      return stop;
    });
    answer({ waiting: () => pageOf(2, 0, 5), all: () => pageOf(2, 0, 5) });
    await drawDashboard();
    expect([...rooms.keys()]).toEqual(['booking-1', 'booking-2']);
    // An update with neither flag set must leave both rows; only the next one, which carries
    // `accepted` or `cancelled`, removes its show.
    act(() => rooms.get('booking-2')!({ _id: 'booking-2', updatedAt: 'x' }));
    expect(rowIds('waiting-shows')).toEqual(['booking-1', 'booking-2']);
    act(() => rooms.get('booking-2')!({ _id: 'booking-2', ...fields }));
    expect(rowIds('waiting-shows')).toEqual(['booking-1']);
    fireEvent.press(screen.getByTestId('manager-tab-shows'));
    expect(screen.getByTestId('all-shows-row-booking-2')).toHaveTextContent(status);
  });

  it.each([
    [
      "the server's words",
      { success: false, message: 'The artist is already booked on this day.' },
      ['Warning', 'The artist is already booked on this day.'],
    ],
    [
      'the general failure without words',
      { success: false, message: '  ' },
      ['Failed', 'An unknown error occurred, please try again.'],
    ],
    [
      'the general failure without an answer',
      new TypeError('offline'),
      ['Failed', 'An unknown error occurred, please try again.'],
    ],
  ])('a take not done shows %s and keeps the row', async (_case, reply, alerted) => {
    // The three cases cover a refusal with a message, one whose message is only spaces and so
    // counts as none, and a request that fails outright.
    answer({ waiting: () => pageOf(1, 0, 5), all: () => pageOf(0, 0, 5) });
    // An `Error` stands for a request that rejects; the other replies are answers that arrive but
    // say no.
    if (reply instanceof Error) put.mockRejectedValue(reply);
    else put.mockResolvedValue(reply);
    await drawDashboard();
    const take = () => fireEvent.press(screen.getByTestId('waiting-shows-row-booking-1-take'));
    // A second press while the first is on its way sends nothing.
    await act(async () => {
      // Both presses happen inside one `act`, before the row is drawn again as being taken. The
      // second is therefore stopped by the check for a running request, not by how the button
      // looks.
      take();
      take();
    });
    expect(put).toHaveBeenCalledTimes(1);
    expect(dialogs.alert).toHaveBeenCalledWith(...alerted);
    expect(rowIds('waiting-shows')).toEqual(['booking-1']);
  });

  it('never crashes on an artist record or a page cut field by field', async () => {
    // What the dashboard itself reads of its artist: the rest of the record goes to the
    // calendar, cut in its own tests, and to screens it opens.
    const { _id, name, slug, statistics } = fakeBackendArtist();
    // The page claims 6 shows but holds 2, so the drawing also meets a list that has more to load.
    const fixture = { artist: { _id, name, slug, statistics }, page: pageOf(6, 0, 2) };
    mockCalendarShown = false;
    await fuzzScreen({
      fixture,
      // The dashboard is drawn afresh for each cut (it keeps the record it opened with); the
      // rows' own fields are cut one by one in the row's test below.
      randomCuts: 20,
      seed: 14,
      maxDepth: 3,
      maxItems: 1,
      draw: async ({ artist, page }) => {
        // The replies are set anew for each cut, before drawing, and the same cut page serves both
        // lists.
        answer({ waiting: () => page, all: () => page });
        await drawDashboard(artist);
      },
    });
  });

  it('draws a show row whatever its booking lacks', async () => {
    await fuzzScreen({
      fixture: makeShow(1),
      randomCuts: 100,
      seed: 3,
      // `onTakeShow` is given so that the row draws as a waiting one, with its button, wherever
      // the cut booking still allows it.
      draw: (booking) =>
        renderWithProviders(
          <ShowRow
            booking={booking}
            onShowBookingDetail={jest.fn()}
            onTakeShow={jest.fn()}
            taking={false}
            testID="row"
          />,
          { language: 'en' },
        ),
    });
  });
});
