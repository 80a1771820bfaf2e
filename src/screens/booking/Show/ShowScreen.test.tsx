/*
 * Tests the tab of booked shows through its rendered output and the queries it sends, then the
 * single booking row on its own. The screen tests share one spy on the request method: each test
 * sets the answers first, renders with a signed-in user, then moves fake time on until the first
 * page is drawn. Assertions read test ids, the list's data and the text of the last query. Both
 * parts end with fuzzed records, which must draw without a crash. The clock is fixed, so relative
 * dates come out the same on each run.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import { loginSuccess } from '@/app/utils/actions';
import { configureStore } from '@/app/utils/store';
import { navigation } from '@/platform/navigation';
import type { BookingSimple } from '@/records';
import { QueryClient } from '@/services/QueryClient';
import { fakeBookingRow } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { appearAgain } from '@/testing/platformMocks/navigation';
import { renderWithProviders } from '@/testing/render';
import { BookingItem } from '@/widgets/BookingItem';
import { ShowScreen } from './ShowScreen';

// Jest lifts this call above the imports, so the screen and this test both get the mock
// navigation. The factory loads the mock with requireActual because it cannot use the imported
// bindings, which are not ready yet.
jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));

const request = jest.spyOn(QueryClient, 'request');

/**
 * Builds a complete booking whose id and name follow n: booking(3) is b3, "Show 3". Overrides are
 * spread last, so they win over the defaults; without any, no status flag is set here.
 */
function booking(n: number, overrides: Partial<BookingSimple> = {}): BookingSimple {
  return fakeBookingRow({
    _id: `b${n}`,
    name: `Show ${n}`,
    image: 'http://localhost:4000/images/booking/b1.png',
    dateBooked: '2027-05-01T13:00:00.000Z',
    address: 'Hà Nội',
    numOfMember: 4,
    creator: { username: 'organiser', fullName: 'Lan', nickName: 'Lan', avatar: '' },
    toArtist: {
      _id: 'a1',
      name: 'Ban nhạc Gió Mùa',
      slug: 'gio-mua',
      logo: '',
      managerIds: ['m1'],
      ownerId: 'o1',
      prices: [{ _id: 'p1', price: 1, calculatedBy: 'song', description: 'x' }],
    },
    toArtistId: 'a1',
    createdAt: 1740052800000,
    createdBy: 'u1',
    updatedAt: '2027-03-01T00:00:00.000Z',
    ...overrides,
  });
}

/** The backend's bookings, paged as asked, with the count of the cancelled ones when asked. */
function answerPages(all: BookingSimple[]) {
  // Answers from the query's own text, so a page is right only if the screen asked for it
  // properly: with 25 bookings, limit 10 and page 3 give slice(20, 30), the last five. A query
  // without a limit or page throws. The keyword and the status are not applied, so tests of a
  // search check the query sent and not which rows return. The count includes the cancelled
  // bookings, whose number is added only when the query asks for it.
  request.mockImplementation((query: string) => {
    const limit = Number(/limit: (\d+)/.exec(query)![1]);
    const page = Number(/page: (\d+)/.exec(query)![1]);
    const edges = all.slice((page - 1) * limit, page * limit);
    const cancelled = all.filter((item) => item.cancelled === true).length;
    return Promise.resolve({
      data: {
        BookedShows: { count: all.length, edges },
        ...(query.includes('cancelled: BookedShows') ? { cancelled: { count: cancelled } } : {}),
      },
    });
  });
}

/**
 * Signs in before rendering, so the first draw already has the user whose name the greeting shows.
 * Each call makes a new store, and nothing loaded by an earlier render carries over.
 */
async function renderShows() {
  const store = configureStore();
  store.dispatch(loginSuccess({ user: { _id: 'u1', fullName: 'Lan Nguyễn' }, token: 't' }));
  renderWithProviders(<ShowScreen componentId="GigvaneApp.Show" />, { store, language: 'en' });
  await settle();
}

/** The answer, then the first page's 500 ms. */
async function settle() {
  // The empty act lets the resolved answer reach the screen. It has to come before the clock
  // moves, since a delay that starts with the answer would not be running yet.
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

/**
 * Unlike settle, this leaves the clock alone: a further page has to appear as soon as its answer
 * is in, without the first page's wait.
 */
async function pressAndWait(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(async () => undefined);
}

/**
 * Counts drawn rows only, and gives an empty array when there are none, where a getAll query would
 * throw.
 */
const rows = () => screen.queryAllByTestId('booking-item-name');

// The date matters to the row tests: from 10 March to the bookings' 1 May is 52 days, which the
// row rounds to "in 2 months". Resetting the mocks drops the calls and answers of the test before.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-03-10T08:00:00Z') });
  request.mockReset();
  jest.mocked(navigation.showModal).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the Shows tab', () => {
  it('pages ten at a time with "View more (N+)", and a row opens its booking', async () => {
    answerPages(Array.from({ length: 25 }, (_, n) => booking(n + 1)));
    await renderShows();
    expect(screen.getByTestId('shows-header')).toHaveTextContent(/You have booked 25 shows/);
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('shows-view-more-text')).toHaveTextContent('View more (15+)');
    // The button shows the total less what is loaded: 25 - 10 = 15, then 25 - 20 = 5. At 25 of 25
    // nothing is left and the button goes.
    await pressAndWait('shows-view-more');
    // The list is virtualised: what it holds, not what it has drawn.
    expect(screen.getByTestId('shows-list').props.data).toHaveLength(20);
    expect(screen.getByTestId('shows-view-more-text')).toHaveTextContent('View more (5+)');
    await pressAndWait('shows-view-more');
    expect(screen.getByTestId('shows-list').props.data).toHaveLength(25);
    expect(screen.queryByTestId('shows-view-more')).toBeNull();

    fireEvent.press(screen.getByTestId('booking-item-b3'));
    expect(navigation.showModal).toHaveBeenCalledWith({
      screen: 'GigvaneApp.SingleBooking',
      passProps: { booking: expect.objectContaining({ _id: 'b3' }) },
    });
    // Coming back to a loaded tab reads nothing again.
    const sent = request.mock.calls.length;
    act(() => appearAgain());
    expect(request.mock.calls.length).toBe(sent);
  });

  it('counts the booked shows without the cancelled ones, which have a filter of their own', async () => {
    answerPages([booking(1), booking(2, { cancelled: true }), booking(3)]);
    await renderShows();
    // The header takes the cancelled bookings off the total, 3 - 1 = 2, while the list still shows
    // all three rows.
    expect(screen.getByTestId('shows-header')).toHaveTextContent(/You have booked 2 shows/);
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('shows-open-filter'));
    await act(async () => fireEvent.press(screen.getByTestId('shows-status-CANCELLED')));
    expect(screen.getByTestId('shows-status-CANCELLED')).toBeChecked();
    expect(screen.getByTestId('shows-status-ALL')).not.toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId('shows-search-submit')));
    await settle();
    expect(request.mock.calls.at(-1)![0]).toContain('filteredBy: "CANCELLED"');
    // With a status filter in force the separate count of cancelled bookings is no longer asked
    // for.
    expect(request.mock.calls.at(-1)![0]).not.toContain('cancelled: BookedShows');
  });

  it('sends the keyword intact and the status, and keeps the header when nothing matches', async () => {
    answerPages([booking(1)]);
    await renderShows();
    // Queued after the first render on purpose of order: a one-time answer goes to the next
    // request, and set any earlier it would be used up by the opening page.
    request.mockResolvedValueOnce({ data: { BookedShows: { count: 0, edges: [] } } });
    fireEvent.press(screen.getByTestId('shows-open-filter'));
    // The typed text holds two double quotes and one backslash. In the query each must carry a
    // backslash before it, or the quote would end the string argument early.
    fireEvent.changeText(screen.getByTestId('shows-search-keyword'), 'Gala "Xuân" \\ 2027');
    fireEvent.press(screen.getByTestId('shows-status-WAIT_FOR_PAY'));
    await act(async () => fireEvent.press(screen.getByTestId('shows-search-submit')));
    await settle();
    expect(request.mock.calls.at(-1)![0]).toContain(
      'BookedShows(limit: 10, page: 1, q: "Gala \\"Xuân\\" \\\\ 2027", filteredBy: "WAIT_FOR_PAY")',
    );
    // A search without matches is not the same as having no bookings: the list's header stays and
    // the greeting for new users must not appear.
    expect(screen.queryByTestId('shows-empty')).toBeNull();
    expect(screen.getByTestId('shows-not-found')).toHaveTextContent('No show found');
    expect(screen.getByTestId('shows-header')).toHaveTextContent(/You have booked 0 shows/);

    // The way back: the search sheet now offers only "Cancel search", whatever is typed.
    answerPages([booking(1), booking(2)]);
    fireEvent.press(screen.getByTestId('shows-open-search'));
    expect(screen.queryByTestId('shows-search-submit')).toBeNull();
    fireEvent.changeText(screen.getByTestId('shows-search-keyword'), 'other');
    await act(async () => fireEvent.press(screen.getByTestId('shows-search-cancel')));
    await settle();
    // The bracket closing right after the page number proves that neither a keyword nor a status
    // was sent, though "other" had just been typed.
    expect(request.mock.calls.at(-1)![0]).toContain('BookedShows(limit: 10, page: 1)');
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('shows-cancel-search')).toBeNull();
  });

  it('greets a user without bookings and sends them to Explore', async () => {
    answerPages([]);
    await renderShows();
    expect(screen.getByTestId('shows-empty-greeting')).toHaveTextContent('Hi, Lan Nguyễn');
    fireEvent.press(screen.getByTestId('shows-book-now'));
    expect(navigation.switchTab).toHaveBeenCalledWith(0);
    // The tab reads again when it comes back into view while still empty.
    answerPages([booking(1)]);
    // An empty tab reads again on reappearing, in contrast to the loaded tab in the paging test,
    // which sends nothing.
    await act(async () => appearAgain());
    await settle();
    expect(rows()).toHaveLength(1);
  });

  // An answer with null data says nothing about how many bookings there are, so the screen must
  // not claim there are none. The spinner is looked up with hidden elements included, as queries
  // may otherwise skip what is hidden from accessibility.
  it('keeps the spinner when the first answer has no list', async () => {
    request.mockResolvedValue({ data: null, errors: [{ message: 'no' }] });
    await renderShows();
    expect(screen.getByTestId('spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('shows-empty')).toBeNull();
  });

  it('never crashes on a page of bookings missing, emptying or mistyping its fields', async () => {
    const page = { count: 12, edges: [booking(1), booking(2, { accepted: true, paid: true })] };
    await fuzzScreen({
      fixture: page,
      // The cast to never lets deliberately malformed answers past the mock's types.
      draw: async (answer) => {
        request.mockResolvedValue({ data: { BookedShows: answer } } as never);
        await renderShows();
      },
      // A pull to refresh reads page 1 again and replaces every row. The empty state has no
      // list to pull, nor a way to read again while it holds rows: there the tab starts afresh.
      redraw: async (answer) => {
        const [pull] = screen.UNSAFE_queryAllByType(RefreshControl);
        request.mockResolvedValue({ data: { BookedShows: answer } } as never);
        if (pull === undefined) {
          await act(async () => cleanup());
          await renderShows();
          return;
        }
        // The request count is taken before the pull and must be exactly one higher after it.
        // Without this check a refresh that sent nothing would leave the old rows up, and the cut
        // record would pass without being drawn.
        const asked = request.mock.calls.length;
        await act(async () => pull.props.onRefresh());
        await settle();
        expect(request).toHaveBeenCalledTimes(asked + 1);
      },
      // The rows have the same shape, and each status of a row has its own cuts below.
      maxItems: 1,
      randomCuts: 80,
      seed: 5,
    });
  });
});

describe('BookingItem', () => {
  // Each case holds a title, the flags set and the lines expected, in order. Cancelled hides every
  // other status. Otherwise done and paid together read DONE alone, while done without paid keeps
  // WAITING FOR PAYMENT above it, so an unpaid show stays visible as such.
  const FLAGS: [string, Partial<BookingSimple>, string[]][] = [
    ['waiting for acceptance', {}, ['WAITING FOR ACCEPT']],
    ['waiting for payment', { accepted: true }, ['WAITING FOR PAYMENT']],
    ['paid', { accepted: true, paid: true }, ['PAID']],
    ['done', { accepted: true, paid: true, done: true }, ['DONE']],
    ['done but not marked paid', { accepted: true, done: true }, ['WAITING FOR PAYMENT', 'DONE']],
    ['cancelled before acceptance', { cancelled: true }, ['CANCELLED']],
    ['cancelled once accepted', { cancelled: true, accepted: true }, ['CANCELLED']],
  ];

  it.each(FLAGS)('reads %s as its status lines', (_case, flags, lines) => {
    renderWithProviders(
      <BookingItem booking={booking(1, flags)} onShowBookingDetail={jest.fn()} />,
      { language: 'en' },
    );
    // Reads the raw children of each status line in drawing order, so a missing line, an extra one
    // or a changed order fails the comparison.
    const shown = screen.queryAllByTestId(/^booking-status-/).map((line) => line.props.children);
    expect(shown).toEqual(lines);
    expect(screen.getByTestId('booking-item-date')).toHaveTextContent(
      /May 1, 2027.*1:00.*\(in 2 months\)/,
    );
  });

  // Both rows are drawn in one tree, and the marker's test id carries the booking's id, so a
  // marker on the wrong row would be caught.
  it('marks a booking with unread changes, and only that one', () => {
    renderWithProviders(
      <>
        <BookingItem
          booking={booking(1, { hasUnreadChanges: true })}
          onShowBookingDetail={jest.fn()}
        />
        <BookingItem booking={booking(2)} onShowBookingDetail={jest.fn()} />
      </>,
      { language: 'en' },
    );
    expect(screen.getByTestId('booking-item-b1-changes')).toHaveTextContent('New changes');
    expect(screen.queryByTestId('booking-item-b2-changes')).toBeNull();
  });

  it.each(FLAGS)('never crashes on a booking %s with fields cut', async (_case, flags) => {
    const item = (record: BookingSimple) => (
      <BookingItem booking={record} onShowBookingDetail={jest.fn()} />
    );
    // Set by draw and used by redraw, so a draw has to come first; the non-null assertion below
    // relies on that order.
    let drawn: ReturnType<typeof renderWithProviders> | undefined;
    await fuzzScreen({
      fixture: booking(1, flags),
      draw: (record) => {
        drawn = renderWithProviders(item(record));
      },
      // The row draws from its properties alone: new ones on the row drawn are the same.
      redraw: (record) => act(() => drawn!.rerender(item(record))),
      randomCuts: 30,
      seed: 3,
    });
  });
});
