import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { loginSuccess } from '@/app/utils/actions';
import { configureStore } from '@/app/utils/store';
import { dialogs, type ActionSheetRequest } from '@/platform/dialogs';
import { navigation } from '@/platform/navigation';
import type { Booking } from '@/records';
import { ApiClient, type ApiReply } from '@/services/ApiClient';
import { QueryClient } from '@/services/QueryClient';
import { RealtimeChannel, type BookingData } from '@/services/RealtimeChannel';
import { deferred } from '@/testing/deferred';
import { fakeBooking } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { SingleBooking } from './SingleBooking';

jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));
const mockActivity: { listener?: (state: string) => void; stop: jest.Mock } = { stop: jest.fn() };
jest.mock('@/platform/appActivity', () => ({
  currentAppActivity: () => 'active',
  onAppActivityChange: (listener: (state: string) => void) => {
    mockActivity.listener = listener;
    return mockActivity.stop;
  },
}));

const ORGANISER = {
  _id: 'org',
  fullName: 'Lan',
  email: 'lan@x.vn',
  phone: '0909000000',
  isSuperAdmin: false,
};
const MANAGER = 'man';

const iso = (minutes: number) => new Date(Date.UTC(2026, 11, 1, 10, minutes)).toISOString();

/** The wedding these tests open: not yet taken, two to-dos, the latest three of five comments. */
function makeBooking(fields: Partial<Booking> = {}): Booking {
  return fakeBooking({
    _id: 'b1',
    name: 'Tiệc cưới Minh & Lan',
    content: '<p>Đám cưới <b>ngoài trời</b></p>',
    image: '',
    memberIds: ['m1', 'missing', 'm2'],
    additionCosts: [{ _id: 'c1', price: 500000, accepted: true }],
    plans: [
      {
        _id: 't1',
        content: 'Âm thanh',
        createdBy: 'org',
        done: false,
        time: iso(0),
        creator: { fullName: 'Lan' },
      },
      { _id: 't2', content: 'Ánh sáng', createdBy: MANAGER, done: true },
    ],
    toArtist: {
      _id: 'a1',
      name: 'DJ Minh Khôi',
      ownerId: 'own',
      managerIds: [MANAGER],
      members: [
        { _id: 'm1', fullName: 'Minh', avatarThumbs: { small: 'https://x/m1.jpg' } },
        { _id: 'm2', fullName: 'Khôi', avatar: '' },
      ],
    },
    comments: {
      count: 5,
      edges: [
        { _id: 'k3', content: 'Ba', createdAt: iso(3), creator: { _id: 'org', fullName: 'Lan' } },
        {
          _id: 'k2',
          content: 'Hai',
          createdAt: iso(2),
          creator: { _id: MANAGER, fullName: 'Hạnh' },
        },
        { _id: 'k1', content: 'Một', createdAt: iso(1), creator: { _id: 'org', fullName: 'Lan' } },
      ],
    },
    ...fields,
  });
}

const request = jest.spyOn(QueryClient, 'request');
const post = jest.spyOn(ApiClient, 'post');
const put = jest.spyOn(ApiClient, 'put');
const remove = jest.spyOn(ApiClient, 'Delete');
const follow = jest.spyOn(RealtimeChannel, 'followBooking');
const emit = jest.spyOn(RealtimeChannel, 'emitNewBookingEvent').mockImplementation(() => undefined);
const stopFollowing = jest.fn();
let live: ((fields: BookingData) => void) | undefined;
const alert = dialogs.alert as jest.Mock;
const sheet = dialogs.actionSheet as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Answers a test gave and did not use go with it.
  [post, put, remove].forEach((spy) => spy.mockReset());
  live = undefined;
  follow.mockImplementation((_id, handler) => {
    live = handler;
    return stopFollowing;
  });
  request.mockResolvedValue({ data: { Booking: makeBooking() } });
});
afterEach(() => jest.useRealTimers());

function draw(
  opened: Booking = makeBooking({ comments: undefined }),
  userId: string = ORGANISER._id,
) {
  const store = configureStore();
  store.dispatch(loginSuccess({ user: { ...ORGANISER, _id: userId }, token: 't' }));
  return renderWithProviders(<SingleBooking componentId="booking-1" booking={opened} />, {
    store,
    language: 'en',
  });
}

/** The first load answers and its 500 ms wait passes. */
async function loaded() {
  await act(async () => undefined);
  await act(async () => jest.advanceTimersByTime(500));
}

const answer = (reply: ApiReply) => Promise.resolve(reply);
const lastSheet = (): ActionSheetRequest => sheet.mock.calls.at(-1)![0];
/** Opens the sheet of one's own entry (`todo-t1`, `comment-k3`) and chooses its option. */
function chooseOnEntry(rowTestID: string, option: 'edit' | 'remove') {
  fireEvent.press(screen.getByTestId(`${rowTestID}-more`));
  act(() => lastSheet().options[option === 'edit' ? 0 : 1].onPress?.());
}

describe('the booking detail screen', () => {
  it('shows the opener’s record until the load answers, then the sections; opened with only an id too', async () => {
    draw({ _id: 'b1' });
    expect(screen.getByTestId('booking-loading')).toBeTruthy();
    expect(screen.queryByTestId('booking-plan')).toBeNull();
    await act(async () => undefined);
    expect(follow).toHaveBeenCalledWith('b1', expect.any(Function));
    expect(screen.queryByTestId('booking-plan')).toBeNull();
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByText('Tiệc cưới Minh & Lan')).toBeTruthy();
    expect(screen.getByTestId('booking-content').props.children).toBe('Đám cưới ngoài trời');
    expect(screen.getByTestId('booking-member-m1')).toBeTruthy();
    expect(screen.getByTestId('booking-cover').props).toBeTruthy();
    expect(String(request.mock.calls[0][0])).toContain('comments(limit: 3, page: 1)');
  });

  it('joins nothing, and its timers change nothing, when closed before the load answers', async () => {
    const reply = deferred<unknown>();
    request.mockReturnValueOnce(reply.promise as never);
    draw();
    fireEvent.press(screen.getByTestId('booking-close'));
    expect(navigation.dismissModal).toHaveBeenCalledWith('booking-1');
    expect(mockActivity.stop).toHaveBeenCalled();
    await act(async () => reply.resolve({ data: { Booking: makeBooking() } }));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(follow).not.toHaveBeenCalled();
  });

  it('leaves the room on close, and live data of its booking after that changes nothing', async () => {
    const { unmount } = draw();
    await loaded();
    fireEvent.press(screen.getByTestId('booking-close'));
    expect(stopFollowing).toHaveBeenCalledTimes(1);
    act(() => live?.({ _id: 'b1', name: 'Đã đổi' }));
    expect(screen.queryByText('Đã đổi')).toBeNull();
    unmount();
    expect(stopFollowing).toHaveBeenCalledTimes(1);
  });

  it('keeps live data that arrives during the wait before the loaded booking shows', async () => {
    draw();
    await act(async () => undefined);
    act(() => live?.({ _id: 'b1', plans: [{ _id: 't9', content: 'Mới', createdBy: MANAGER }] }));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('todo-t9')).toBeTruthy();
    expect(screen.queryByTestId('todo-t1')).toBeNull();
  });

  it('lays only its own booking’s data: another booking’s object is ignored', async () => {
    draw();
    await loaded();
    act(() => live?.({ _id: 'b2', name: 'Show khác', plans: [] }));
    expect(screen.getByTestId('todo-t1')).toBeTruthy();
    act(() => live?.({ _id: 'b1', accepted: true }));
    expect(screen.getByTestId('booking-status-waitingForPay')).toBeTruthy();
    expect(screen.getByTestId('todo-t1')).toBeTruthy();
  });

  it('reloads once on a return to the foreground, with every comment shown so far', async () => {
    draw();
    await loaded();
    const older = [-1, -2, -3].map((n) => ({
      _id: `k${n}`,
      content: 'Cũ',
      createdAt: iso(n + 60),
    }));
    request.mockResolvedValueOnce({ data: { Booking: { comments: { count: 6, edges: older } } } });
    fireEvent.press(screen.getByTestId('comments-view-more'));
    await act(async () => undefined);
    request.mockClear();
    request.mockResolvedValue({ data: { Booking: makeBooking({ name: 'Tên mới' }) } });
    act(() => mockActivity.listener?.('background'));
    act(() => mockActivity.listener?.('active'));
    act(() => mockActivity.listener?.('active'));
    await loaded();
    expect(request).toHaveBeenCalledTimes(1);
    expect(String(request.mock.calls[0][0])).toContain('comments(limit: 6, page: 1)');
    expect(screen.getByText('Tên mới')).toBeTruthy();
  });

  it('pages the comments by the oldest shown, and drops "View more" once none older is left', async () => {
    draw();
    await loaded();
    expect(screen.getByTestId('comments-view-more-text').props.children).toBe('View more (2+)');
    // Another phone removed k2: a page number would now skip the comment that moved up.
    const [k3, , k1] = makeBooking().comments!.edges!;
    act(() => live?.({ _id: 'b1', comments: { count: 4, edges: [k3, k1] } }));
    const older = (ids: string[], count: number) => ({
      data: {
        Booking: {
          comments: {
            count,
            edges: ids.map((id, n) => ({ _id: id, content: id, createdAt: iso(-n) })),
          },
        },
      },
    });
    request.mockResolvedValueOnce(older(['k0', 'k-1'], 5));
    fireEvent.press(screen.getByTestId('comments-view-more'));
    await act(async () => undefined);
    expect(String(request.mock.calls.at(-1)![0])).toContain(
      `comments(limit: 3, before: "${iso(1)}")`,
    );
    expect(screen.getAllByTestId(/^comment-k-?\d$/).map((row) => row.props.testID)).toEqual([
      'comment-k3',
      'comment-k1',
      'comment-k0',
      'comment-k-1',
    ]);
    // Fewer than a page came: nothing older is left, whatever the count said.
    expect(screen.queryByTestId('comments-view-more')).toBeNull();
  });

  it('keeps "View more" while a full page of older comments came, with the count answered', async () => {
    draw();
    await loaded();
    request.mockResolvedValueOnce({
      data: {
        Booking: {
          comments: {
            count: 9,
            edges: [0, 1, 2].map((n) => ({ _id: `o${n}`, content: 'x', createdAt: iso(-n) })),
          },
        },
      },
    });
    fireEvent.press(screen.getByTestId('comments-view-more'));
    await act(async () => undefined);
    expect(screen.getByTestId('comments-view-more-text').props.children).toBe('View more (3+)');
    request.mockResolvedValueOnce({ errors: [{ message: 'x' }] });
    fireEvent.press(screen.getByTestId('comments-view-more'));
    await act(async () => undefined);
    expect(String(request.mock.calls.at(-1)![0])).toContain(`before: "${iso(-2)}"`);
    expect(screen.getByTestId('comments-view-more-text').props.children).toBe('View more (3+)');
  });

  describe('roles', () => {
    it.each<[string, string, Partial<Booking>, boolean]>([
      ['a manager of a show not taken', MANAGER, {}, true],
      ['a manager of a taken show', MANAGER, { accepted: true }, false],
      ['the organiser', 'org', {}, false],
    ])('offers "Take this show" to %s: %p', async (_case, userId, fields, shown) => {
      request.mockResolvedValue({ data: { Booking: makeBooking(fields) } });
      draw(makeBooking(fields), userId);
      await loaded();
      expect(screen.queryByTestId('take-this-show') !== null).toBe(shown);
    });

    it('shows the edit menu on one’s own to-dos and comments only', async () => {
      draw();
      await loaded();
      expect(screen.getByTestId('todo-t1-more')).toBeTruthy();
      expect(screen.queryByTestId('todo-t2-more')).toBeNull();
      expect(screen.getByTestId('comment-k3-more')).toBeTruthy();
      expect(screen.queryByTestId('comment-k2-more')).toBeNull();
    });
  });

  it('takes the show: the new state shows at once; a refusal shows the server’s message', async () => {
    request.mockResolvedValue({ data: { Booking: makeBooking() } });
    draw(makeBooking(), MANAGER);
    await loaded();
    put.mockReturnValueOnce(
      answer({ success: false, message: 'The artist is already booked on this day.' }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('take-this-show')));
    expect(alert).toHaveBeenCalledWith('Warning', 'The artist is already booked on this day.');
    expect(screen.getByTestId('take-this-show')).toBeTruthy();
    put.mockReturnValueOnce(answer({ success: true }));
    await act(async () => fireEvent.press(screen.getByTestId('take-this-show')));
    expect(put).toHaveBeenLastCalledWith('booking/take-show', { bookingId: 'b1' });
    expect(screen.queryByTestId('take-this-show')).toBeNull();
    expect(screen.getByTestId('booking-status-waitingForPay')).toBeTruthy();
  });

  it.each([
    ['not paid', {}, 'A show can be marked done once it has been paid.'],
    [
      'paid, its day still to come',
      { accepted: true, paid: true },
      'A show can be marked done only from its day on.',
    ],
  ])('says why a show %s is not marked done, and sends nothing', async (_case, flags, why) => {
    request.mockResolvedValue({ data: { Booking: makeBooking(flags) } });
    draw(makeBooking(flags));
    await loaded();
    fireEvent.press(screen.getByTestId('booking-menu'));
    const done = lastSheet().options.find((option) => option.text === 'Confirm done this show');
    act(() => done?.onPress?.());
    expect(dialogs.alert).toHaveBeenLastCalledWith('Warning', why);
    expect(put).not.toHaveBeenCalled();
  });

  it('marks a paid show done on its day, once confirmed; then offers nothing more', async () => {
    const today = makeBooking({ accepted: true, paid: true, dateBooked: new Date().toISOString() });
    request.mockResolvedValue({ data: { Booking: today } });
    draw(today);
    await loaded();
    fireEvent.press(screen.getByTestId('booking-menu'));
    // Paid: nothing left to edit; cancelling leads to the support contacts.
    expect(lastSheet().options.map((option) => option.text)).toEqual([
      'Confirm done this show',
      'Cancel show',
    ]);
    act(() => lastSheet().options[0].onPress?.());
    const [title, , buttons] = (dialogs.alert as jest.Mock).mock.lastCall;
    expect(title).toBe('Confirm done this show');
    expect(put).not.toHaveBeenCalled();
    put.mockReturnValueOnce(answer({ success: true }));
    await act(async () => buttons[1].onPress());
    expect(put).toHaveBeenCalledWith('booking/mark-as-done/b1', {});
    await waitFor(() => expect(screen.getByTestId('booking-status-done')).toBeTruthy());
    expect(screen.queryByTestId('booking-menu')).toBeNull();
  });

  it('covers a cancelled booking; its "Close" leaves the room and closes', async () => {
    request.mockResolvedValue({ data: { Booking: makeBooking({ cancelled: true }) } });
    draw(makeBooking({ cancelled: true }));
    await loaded();
    fireEvent.press(screen.getByTestId('booking-cancelled-close'));
    expect(stopFollowing).toHaveBeenCalled();
    expect(navigation.dismissModal).toHaveBeenCalledWith('booking-1');
  });

  describe('the plan', () => {
    const stored = (fields: object) =>
      answer({ success: true, data: { creator: { _id: 'org', fullName: 'Lan' }, ...fields } });

    it('adds a to-do: shown at once, sent with public creators, a second Add while one is on its way ignored', async () => {
      draw();
      await loaded();
      const reply = deferred<ApiReply>();
      post.mockReturnValueOnce(reply.promise);
      fireEvent.press(screen.getByTestId('todo-toggle-form'));
      fireEvent.changeText(screen.getByTestId('todo-content'), 'Đặt xe');
      fireEvent.press(screen.getByTestId('todo-submit'));
      fireEvent.press(screen.getByTestId('todo-submit'));
      expect(post).toHaveBeenCalledTimes(1);
      expect(post).toHaveBeenCalledWith('booking/plan/publish-todo', {
        bookingId: 'b1',
        data: { content: 'Đặt xe', time: null },
      });
      // Meanwhile the other phone's change replaced the plan.
      act(() =>
        live?.({ _id: 'b1', plans: [{ _id: 't2', content: 'Ánh sáng', createdBy: MANAGER }] }),
      );
      await act(async () =>
        reply.resolve({
          success: true,
          data: { _id: 't3', content: 'Đặt xe', createdBy: 'org', creator: ORGANISER },
        }),
      );
      expect(screen.getByTestId('todo-t3')).toBeTruthy();
      expect(screen.getByTestId('todo-t2')).toBeTruthy();
      expect(screen.queryByTestId('todo-form')).toBeNull();
      const sent = emit.mock.calls.at(-1)!;
      expect(sent[0]).toBe('b1');
      expect((sent[1].plans as unknown[]).map((item) => (item as { _id: string })._id)).toEqual([
        't2',
        't3',
      ]);
      expect(JSON.stringify(sent[1])).not.toMatch(/email|phone|isSuperAdmin/);
    });

    it('stops the to-do at the length the marketplace stores, and says so there', async () => {
      draw();
      await loaded();
      fireEvent.press(screen.getByTestId('todo-toggle-form'));
      const field = screen.getByTestId('todo-content');
      expect(field.props.maxLength).toBe(500);
      fireEvent.changeText(field, 'x'.repeat(499));
      expect(screen.queryByTestId('todo-content-limit')).toBeNull();
      fireEvent.changeText(field, 'x'.repeat(500));
      expect(screen.getByTestId('todo-content-limit')).toHaveTextContent(
        'A to-do can be at most 500 characters long.',
      );
    });

    it('keeps the form and its text open with the server’s message when refused', async () => {
      draw();
      await loaded();
      post.mockReturnValueOnce(
        answer({ success: false, message: 'Please enter a to-do name (at most 500 characters).' }),
      );
      fireEvent.press(screen.getByTestId('todo-toggle-form'));
      fireEvent.changeText(screen.getByTestId('todo-content'), '   ');
      await act(async () => fireEvent.press(screen.getByTestId('todo-submit')));
      expect(alert).toHaveBeenCalledWith(
        'Warning',
        'Please enter a to-do name (at most 500 characters).',
      );
      expect(screen.getByTestId('todo-content').props.value).toBe('   ');
      expect(emit).not.toHaveBeenCalled();
    });

    it.each<[string, () => void, jest.SpyInstance, unknown[], string[]]>([
      [
        'ticks another’s to-do with the tick only, its creator left as it is',
        () => fireEvent.press(screen.getByTestId('todo-t2-check')),
        post,
        ['booking/plan/publish-todo', { bookingId: 'b1', data: { _id: 't2', done: false } }],
        ['t1', 't2'],
      ],
      [
        'removes one’s own to-do through its menu',
        () => chooseOnEntry('todo-t1', 'remove'),
        remove,
        ['booking/plan/remove-todo/b1/t1'],
        ['t2'],
      ],
    ])('%s', async (_case, act1, spy, expectedCall, shownAfter) => {
      draw();
      await loaded();
      post.mockReturnValueOnce(
        stored({ _id: 't2', content: 'Ánh sáng', createdBy: MANAGER, done: false }),
      );
      remove.mockReturnValueOnce(answer({ success: true }));
      await act(async () => act1());
      expect(spy).toHaveBeenCalledWith(...expectedCall);
      expect(screen.getAllByTestId(/^todo-t\d$/).map((row) => row.props.testID)).toEqual(
        shownAfter.map((id) => `todo-${id}`),
      );
      expect(emit).toHaveBeenCalledTimes(1);
    });

    it('edits the to-do found by its id after a live update moved it', async () => {
      draw();
      await loaded();
      chooseOnEntry('todo-t1', 'edit');
      expect(screen.getByTestId('todo-content').props.value).toBe('Âm thanh');
      expect(screen.getByTestId('todo-submit-text').props.children).toBe('Update');
      act(() =>
        live?.({
          _id: 'b1',
          plans: [{ _id: 't0', content: 'Mới', createdBy: MANAGER }, ...makeBooking().plans!],
        }),
      );
      post.mockReturnValueOnce(stored({ _id: 't1', content: 'Âm thanh lớn', createdBy: 'org' }));
      fireEvent.changeText(screen.getByTestId('todo-content'), 'Âm thanh lớn');
      await act(async () => fireEvent.press(screen.getByTestId('todo-submit')));
      expect(post.mock.calls.at(-1)![1]).toMatchObject({
        data: { _id: 't1', content: 'Âm thanh lớn' },
      });
      expect(screen.getByTestId('todo-t1-content').props.children).toBe('Âm thanh lớn');
      expect(screen.getByTestId('todo-t0-content').props.children).toBe('Mới');
    });
  });

  describe('comments', () => {
    it('posts on top and counts it; an empty field sends nothing', async () => {
      draw();
      await loaded();
      fireEvent.press(screen.getByTestId('comment-send'));
      expect(post).not.toHaveBeenCalled();
      post.mockReturnValueOnce(
        answer({ success: true, data: { _id: 'k9', content: 'Chào', creator: ORGANISER } }),
      );
      fireEvent.changeText(screen.getByTestId('comment-input'), 'Chào');
      await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
      expect(post).toHaveBeenCalledWith('core/common/comments/booking/b1', {
        source: 'booking',
        content: 'Chào',
      });
      expect(screen.getAllByTestId(/^comment-k\d$/)[0].props.testID).toBe('comment-k9');
      expect(screen.getByTestId('comments-view-more-text').props.children).toBe('View more (2+)');
      expect(screen.getByTestId('comment-input').props.value).toBe('');
      const sent = emit.mock.calls.at(-1)![1] as { comments: { count: number } };
      expect(sent.comments.count).toBe(6);
      expect(JSON.stringify(sent)).not.toMatch(/email|phone|isSuperAdmin/);
    });

    it('keeps a refused comment with the server’s words on it', async () => {
      draw();
      await loaded();
      post.mockReturnValueOnce(answer({ success: false, message: 'Show này đã bị hủy.' }));
      fireEvent.changeText(screen.getByTestId('comment-input'), 'Chào');
      await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
      expect(dialogs.alert).toHaveBeenCalledWith('Warning', 'Show này đã bị hủy.');
      expect(screen.getByTestId('comment-input').props.value).toBe('Chào');
      expect(emit).not.toHaveBeenCalled();
    });

    it('a done show’s comments and plan only read', async () => {
      const done = makeBooking({ accepted: true, paid: true, done: true });
      request.mockResolvedValue({ data: { Booking: done } });
      draw(done);
      await loaded();
      expect(screen.getByTestId('comment-k3')).toBeTruthy();
      ['comment-input', 'comment-k3-more', 'todo-toggle-form', 'todo-t1-more'].forEach((id) =>
        expect(screen.queryByTestId(id)).toBeNull(),
      );
      fireEvent.press(screen.getByTestId('todo-t1-check'));
      expect(post).not.toHaveBeenCalled();
    });

    it('keeps the edited text when an edit is refused, and edits by id once it is accepted', async () => {
      draw();
      await loaded();
      chooseOnEntry('comment-k3', 'edit');
      expect(screen.getByTestId('comment-input').props.value).toBe('Ba');
      fireEvent.changeText(screen.getByTestId('comment-input'), 'Ba nữa');
      put.mockReturnValueOnce(
        answer({ success: false, message: 'Only its author can change this.' }),
      );
      await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
      expect(alert).toHaveBeenCalledWith('Warning', 'Only its author can change this.');
      expect(screen.getByTestId('comment-input').props.value).toBe('Ba nữa');
      // A new comment from the other phone moves the edited one down.
      act(() =>
        live?.({
          _id: 'b1',
          comments: {
            count: 6,
            edges: [
              { _id: 'k4', content: 'Bốn', createdAt: iso(4) },
              ...makeBooking().comments!.edges!,
            ],
          },
        }),
      );
      put.mockReturnValueOnce(
        answer({ success: true, data: { _id: 'k3', content: 'Ba nữa', creator: ORGANISER } }),
      );
      await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
      expect(put).toHaveBeenLastCalledWith('core/common/comments/booking/k3', {
        _id: 'k3',
        content: 'Ba nữa',
      });
      expect(screen.getByTestId('comment-k3-content').props.children).toBe('Ba nữa');
      expect(screen.getByTestId('comment-k4-content').props.children).toBe('Bốn');
      expect(screen.getByTestId('comment-input').props.value).toBe('');
    });
  });

  it.each<[string, string, Partial<Booking>]>([
    ['the organiser, waiting', 'org', {}],
    ['a manager, paid', MANAGER, { accepted: true, paid: true }],
    ['a manager, cancelled', MANAGER, { cancelled: true }],
  ])('survives every cut of the booking it loads: %s', async (_case, userId, fields) => {
    await fuzzScreen({
      fixture: makeBooking(fields),
      draw: async (record) => {
        request.mockResolvedValue({ data: { Booking: record } });
        draw(makeBooking(fields), userId);
        await loaded();
        // An answer without the booking's id is no booking: the screen stays loading.
        if (record._id === 'b1') expect(screen.queryByTestId('booking-loading')).toBeNull();
      },
      // The next variant comes as the reload on a return to the foreground, which replaces the
      // whole booking shown, as the first load does.
      redraw: async (record) => {
        // The reload of the booking itself; a waiting show also reads its artist's busy days.
        const bookingReads = () =>
          request.mock.calls.filter(([query]) =>
            decodeURIComponent(String(query)).includes('Booking('),
          ).length;
        const asked = bookingReads();
        request.mockResolvedValue({ data: { Booking: record } });
        act(() => mockActivity.listener?.('background'));
        act(() => mockActivity.listener?.('active'));
        await loaded();
        expect(bookingReads()).toBe(asked + 1);
      },
      randomCuts: 80,
      seed: 12,
    });
  });
});
