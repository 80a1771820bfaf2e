/*
 * Drives the rendered inbox screen against a fake backend and reads the outcome from test ids and
 * spied calls. `inbox` answers `QueryClient.request` by parsing the query text, so the paging,
 * filtering and counting under test run on real arguments. `drawInbox` installs those answers,
 * renders and lets the first page in; after each action a test flushes promises or calls `settle`,
 * because the clock is fake and moves only when told to. The PUT and DELETE spies change nothing
 * in the fake inbox, so a later read brings the same notifications back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import { loginSuccess, logout } from '@/app/utils/actions';
import { configureStore } from '@/app/utils/store';
import { OPEN_AFTER_READ_MS } from '@/hooks/useOpenAfterRead';
import { dialogs } from '@/platform/dialogs';
import { navigation } from '@/platform/navigation';
import type { Notification } from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { BadgeService } from '@/services/BadgeService';
import { QueryClient } from '@/services/QueryClient';
import { fakeNotification } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { NotificationScreen } from './NotificationScreen';

jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));
jest.mock('@/services/BadgeService', () =>
  jest.requireActual('@/testing/serviceMocks/BadgeService'),
);

/**
 * The spies last for the whole file. A spy calls through to the real method until it is given an
 * answer, so a test sets its answers before it renders or presses.
 */
const request = jest.spyOn(QueryClient, 'request');
const put = jest.spyOn(ApiClient, 'put');
const remove = jest.spyOn(ApiClient, 'Delete');

/** The n-th notification: read when n is even, about booking `b<n>`. */
function makeNotification(n: number, overrides: Partial<Notification> = {}): Notification {
  // The content carries tags, a line break and a run of spaces on purpose: for n = 1 the row has
  // to turn it into "Show 1 booked".
  return fakeNotification({
    _id: `n${n}`,
    read: n % 2 === 0,
    bookingId: `b${n}`,
    body: { link: '', content: `<p>Show <b>${n}</b>\n   booked</p>` },
    ...overrides,
  });
}

/** A backend inbox of `all`: pages of 20, filtered by `read` as the query asks. */
function inbox(all: Notification[]) {
  // One spy serves both kinds of read, so the query text decides: a booking query is answered with
  // the id it asks for, anything else is taken as a page of the inbox.
  request.mockImplementation(async (query: string) => {
    if (query.includes('Booking(')) {
      // The optional backslash lets the id be found whether or not the quotes around it are
      // escaped in the query; the capture stops at the next quote or backslash.
      const id = /bookingId: \\?"([^"\\]+)/.exec(query)?.[1];
      return { data: { Booking: { _id: id, name: 'Show' } } } as never;
    }
    // Without a page in the query this is NaN, which `slice` treats as 0, so the answer would have
    // no edges.
    const page = Number(/page: (\d+)/.exec(query)?.[1]);
    const read = /read: (\d)/.exec(query)?.[1];
    // With no `read` argument every item matches; 1 keeps the `true` ones and 0 the `false` ones.
    // A null flag is neither, so such an item comes back only unfiltered.
    const matching = all.filter((item) => read === undefined || item.read === (read === '1'));
    // `count` follows the filter while the unread total is taken over the whole inbox. Page 2 is
    // the slice from 20 to 40.
    return {
      data: {
        Notifications: {
          count: matching.length,
          totalUnreadFromDB: all.filter((item) => !item.read).length,
          edges: matching.slice((page - 1) * 20, page * 20),
        },
      },
    } as never;
  });
}

async function drawInbox(all: Notification[]) {
  // The answers go in before rendering, so that the first read already finds them.
  inbox(all);
  renderWithProviders(<NotificationScreen componentId="GigvaneApp.Notification" />, {
    language: 'en',
  });
  await settle(500);
}

/** Lets the answers in flight arrive, then lets `ms` pass. */
async function settle(ms: number) {
  // Promises are flushed before the clock moves: a timer that an answer starts must exist by then,
  // or `ms` would not count towards it and the exact waits below would be off.
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Booking reads go through the same spy, so they are left out here.
 */
const notificationQueries = () =>
  request.mock.calls.map(([query]) => query).filter((query) => query.includes('Notifications('));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` forgets the calls but keeps the answers. Setting both again stops the refusal
  // one test gives to `put` from reaching the next.
  put.mockResolvedValue({ success: true });
  remove.mockResolvedValue({ success: true });
});
afterEach(() => jest.useRealTimers());

describe('the inbox', () => {
  it('pages 45 notifications 20 at a time: 25 then 5 still to load, then none', async () => {
    // The numbers 0 to 44 hold 22 odd ones, which are the unread. After 20 rows 25 are left, after
    // 40 rows 5, and after the third page the button goes.
    await drawInbox(Array.from({ length: 45 }, (_, n) => makeNotification(n)));
    expect(screen.getByTestId('notifications-view-more-text')).toHaveTextContent('View more (25+)');
    expect(screen.getByText('You have 22 unread notifications')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notifications-view-more')));
    expect(screen.getByTestId('notifications-view-more-text')).toHaveTextContent('View more (5+)');
    await act(async () => fireEvent.press(screen.getByTestId('notifications-view-more')));
    expect(screen.queryByTestId('notifications-view-more')).toBeNull();
    // The badge is reset once for each page read, not just for the first: three pages, three
    // calls.
    expect(BadgeService.resetTotalNotificationUnread).toHaveBeenCalledTimes(3);
  });

  it('shows the text as one line of plain words and marks the unread', async () => {
    // Rows are numbered after the one without a body is dropped, so n5, the fourth item, is row 2.
    await drawInbox([
      makeNotification(1),
      makeNotification(2),
      makeNotification(3, { body: null }),
      makeNotification(5, { read: null }),
    ]);
    expect(screen.getByTestId('notification-0-content')).toHaveTextContent('Show 1 booked');
    expect(screen.getByTestId('notification-0-unread')).toHaveTextContent('Unread');
    expect(screen.queryByTestId('notification-1-unread')).toBeNull();
    // A notification without a body takes no row.
    expect(screen.getAllByTestId(/^notification-\d+$/)).toHaveLength(3);
    // Nor is one without a read flag unread: opening it marks nothing.
    expect(screen.getByTestId('notification-2-content')).toHaveTextContent('Show 5 booked');
    expect(screen.queryByTestId('notification-2-unread')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-2'));
    await act(async () => undefined);
    expect(put).not.toHaveBeenCalled();
  });

  it.each([
    ['unread', 'notification-filter-unread', 'read: 0'],
    ['read', 'notification-filter-read', 'read: 1'],
  ])(
    'filters to the %s ones, and a refresh shows all again with "All" chosen',
    async (_case, option, argument) => {
      // Of 0 to 5, three are even and read and three are odd and unread, so either filter leaves
      // three rows. The query is checked as well, because the row count alone could not tell the
      // two filters apart.
      await drawInbox(Array.from({ length: 6 }, (_, n) => makeNotification(n)));
      fireEvent.press(screen.getByTestId('notification-search'));
      fireEvent.press(screen.getByTestId(option));
      await settle(500);
      expect(notificationQueries().at(-1)).toContain(argument);
      expect(screen.queryByTestId('notification-filter')).toBeNull();
      expect(screen.getAllByTestId(/^notification-\d+$/)).toHaveLength(3);

      // No press can stand for the pull gesture, so the control's own handler is called.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await settle(500);
      // No filter means the argument is absent, not sent with an empty value.
      expect(notificationQueries().at(-1)).not.toContain('read:');
      expect(screen.getAllByTestId(/^notification-\d+$/)).toHaveLength(6);
      fireEvent.press(screen.getByTestId('notification-search'));
      expect(screen.getByTestId('notification-filter-all').props.accessibilityState).toEqual({
        checked: true,
      });
    },
  );

  it('marks an unread one read and opens its booking once, however often it is tapped', async () => {
    await drawInbox([makeNotification(1), makeNotification(2)]);
    fireEvent.press(screen.getByTestId('notification-0'));
    // The second tap comes before any answer, while the first is still opening the booking, and
    // must send neither a second PUT nor a second booking read.
    fireEvent.press(screen.getByTestId('notification-0'));
    await act(async () => undefined);
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith('notification/mark-as-read/n1');
    expect(screen.queryByTestId('notification-0-unread')).toBeNull();
    // The total drops from 1 to 0 without the inbox being read again: the screen counts it down
    // itself.
    expect(screen.getByText('You have 0 unread notifications')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle(1000);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The overlay has gone by now, yet this tap still must not start another booking read: the
    // guard against repeated taps lasts longer than the overlay.
    fireEvent.press(screen.getByTestId('notification-0'));
    await settle(200);
    expect(navigation.showModal).toHaveBeenCalledTimes(1);
    expect(navigation.showModal).toHaveBeenCalledWith({
      screen: 'GigvaneApp.SingleBooking',
      passProps: { booking: { _id: 'b1', name: 'Show' } },
    });
    expect(request.mock.calls.filter(([query]) => query.includes('Booking('))).toHaveLength(1);

    // A read one sends no mark-as-read.
    put.mockClear();
    fireEvent.press(screen.getByTestId('notification-1'));
    // The same 1000 and 200 ms as above in one go. Only `put` was cleared, so the modal count
    // includes the first booking and reaches 2.
    await settle(1200);
    expect(put).not.toHaveBeenCalled();
    expect(navigation.showModal).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a notification without a booking', async () => {
    // The notification is unread, so this also shows that without a booking a tap does not even
    // mark it as read.
    await drawInbox([makeNotification(1, { bookingId: null })]);
    fireEvent.press(screen.getByTestId('notification-0'));
    await settle(2000);
    expect(put).not.toHaveBeenCalled();
    expect(navigation.showModal).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('says a booking that cannot be read failed, and lifts the overlay after 2 s', async () => {
    await drawInbox([makeNotification(2)]);
    // Queued only after the inbox is drawn: the one-time answer goes to the next request, which
    // would otherwise be the first page and not the booking.
    request.mockResolvedValueOnce({ data: { Booking: null } } as never);
    fireEvent.press(screen.getByTestId('notification-0'));
    await act(async () => undefined);
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Failed',
      'An unknown error occurred, please try again.',
    );
    // The overlay has to last to the last millisecond: still there at 1999, gone at 2000.
    await settle(1999);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(navigation.showModal).not.toHaveBeenCalled();
  });

  it('marks all read and removes all through the actions sheet, until the next first page', async () => {
    // The numbers 0 to 24 hold 12 odd ones. The first page leaves 5 to load, and since the fake
    // inbox ignores the commands, the refresh at the end finds 12 unread and 5 left again.
    await drawInbox(Array.from({ length: 25 }, (_, n) => makeNotification(n)));
    fireEvent.press(screen.getByTestId('notification-menu'));
    const [sheet] = jest.mocked(dialogs.actionSheet).mock.calls[0];
    expect(sheet.options.map((option) => [option.text, option.style])).toEqual([
      ['Mark all as read', undefined],
      ['Remove all', 'destructive'],
    ]);
    await act(async () => sheet.options[0].onPress!());
    expect(put).toHaveBeenCalledWith('notification/mark-all-as-read');
    expect(screen.queryAllByTestId(/^notification-\d+-unread$/)).toHaveLength(0);
    expect(screen.getByText('You have 0 unread notifications')).toBeTruthy();

    // The same sheet serves both choices, so this handler was made before everything was marked as
    // read and has to work on the rows as they are now.
    await act(async () => sheet.options[1].onPress!());
    expect(remove).toHaveBeenCalledWith('notification/delete-all');
    expect(screen.queryAllByTestId(/^notification-\d+$/)).toHaveLength(0);
    // Five notifications had not been loaded, but once all are removed there must be no offer to
    // load them.
    expect(screen.queryByTestId('notifications-view-more')).toBeNull();

    // The next first page counts afresh: its rows, its unread total and what is left to load.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle(500);
    expect(screen.getByTestId('notification-0')).toBeTruthy();
    expect(screen.getByText('You have 12 unread notifications')).toBeTruthy();
    expect(screen.getByTestId('notifications-view-more-text')).toHaveTextContent('View more (5+)');
  });

  it('a refused mark all changes nothing', async () => {
    await drawInbox([makeNotification(1)]);
    // The refusal is an answer that arrives with `success: false`, not a rejected promise.
    put.mockResolvedValue({ success: false, message: 'no' });
    fireEvent.press(screen.getByTestId('notification-menu'));
    await act(async () => jest.mocked(dialogs.actionSheet).mock.calls[0][0].options[0].onPress!());
    expect(screen.getByTestId('notification-0-unread')).toBeTruthy();
  });

  it('says a first page that cannot be read failed, and reads it again', async () => {
    // Rejected once and before rendering, so it is the first page that fails.
    request.mockRejectedValueOnce(new Error('offline'));
    renderWithProviders(<NotificationScreen componentId="n" />, { language: 'en' });
    await settle(500);
    expect(screen.getByTestId('notifications-failed')).toBeTruthy();
    inbox([makeNotification(1)]);
    await act(async () => fireEvent.press(screen.getByTestId('notifications-retry')));
    await settle(500);
    expect(screen.getByTestId('notification-0')).toBeTruthy();
  });

  it("shows nothing of the last user's inbox to the next one who signs in", async () => {
    const store = configureStore();
    store.dispatch(loginSuccess({ user: { _id: 'u1' }, token: 't1' }));
    inbox([makeNotification(1)]);
    renderWithProviders(<NotificationScreen componentId="n" />, { store, language: 'en' });
    await settle(500);
    expect(screen.getByTestId('notification-0')).toBeTruthy();
    inbox([]);
    // No `settle` follows: the old row has to be gone at the change of user, not after the next
    // user's own page has had time to load.
    await act(async () => {
      store.dispatch(logout());
      store.dispatch(loginSuccess({ user: { _id: 'u2' }, token: 't2' }));
    });
    expect(screen.queryByTestId('notification-0')).toBeNull();
  });

  it('never crashes on a page missing, emptying or mistyping its fields', async () => {
    const page = {
      count: 30,
      totalUnreadFromDB: 1,
      edges: [makeNotification(1), makeNotification(2)],
    };
    // A tap on each row reaches the booking read with whatever the row holds; the failed read's
    // overlay then lifts, so that the next page's rows can be opened too.
    const tapRows = async () => {
      // `queryAll` gives an empty list where `getAll` would throw, and a damaged page may well
      // draw no rows.
      screen.queryAllByTestId(/^notification-\d+$/).forEach((row) => fireEvent.press(row));
      await settle(OPEN_AFTER_READ_MS.overlayAfterFailure);
    };
    await fuzzScreen({
      fixture: page,
      draw: async (answer) => {
        // This answers the booking reads too, and as it holds no `Booking`, each of them fails.
        request.mockResolvedValue({ data: { Notifications: answer } } as never);
        renderWithProviders(<NotificationScreen componentId="n" />, { language: 'en' });
        await settle(500);
        await tapRows();
      },
      // A pull to refresh reads page 1 again, which replaces every row shown.
      redraw: async (answer) => {
        request.mockResolvedValue({ data: { Notifications: answer } } as never);
        // Counting the inbox reads before and after proves that the refresh asked exactly once
        // more, so the rows tapped next come from the new answer and not the old one.
        const asked = notificationQueries().length;
        await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
        await settle(500);
        expect(notificationQueries()).toHaveLength(asked + 1);
        await tapRows();
      },
      // Both rows have the same shape: cutting into the first is enough.
      maxItems: 1,
      randomCuts: 50,
      seed: 5,
    });
  });
});
