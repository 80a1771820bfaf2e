/*
 * Checks the reactions bar against a replaced API client. A test draws the bar, queues replies it
 * controls, presses a button and looks at the flags both before and after the answer. That order
 * matters: a reply has to be queued before the press that uses it, and it can be settled only
 * after that press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { loginSuccess } from '../app/utils/actions';
import { configureStore } from '../app/utils/store';
import { social } from '../platform/social';
import { postShape, viewOf } from '../records';
import { ApiClient, type ApiReply } from '../services/ApiClient';
import { makePost } from '../testing/fixtures';
import { renderWithProviders } from '../testing/render';
import { PostReactions } from './PostReactions';

const post = jest.spyOn(ApiClient, 'post');

/**
 * Draws one post for the user 'me', or for nobody when signedIn is false. The likes are the
 * caller's choice and the bookmarks start empty.
 */
function drawBar(likes: string[] = [], signedIn = true) {
  const store = configureStore();
  if (signedIn) store.dispatch(loginSuccess({ user: { _id: 'me' }, token: 't' }));
  // The space and the slash are there on purpose: unencoded, the slash would split the id into two
  // path segments.
  const record = makePost({ _id: 'post 1/x', reactions: { likes, bookmarks: [] } });
  renderWithProviders(<PostReactions post={viewOf(postShape, record)} testID="bar" />, {
    store,
    language: 'en',
  });
}

/**
 * Reads the state given to assistive technology, so the tests don't depend on colours.
 */
const liked = () => screen.getByTestId('bar-like').props.accessibilityState.selected as boolean;
const bookmarked = () =>
  screen.getByTestId('bar-bookmark').props.accessibilityState.selected as boolean;

/** A reply the test hands out when it chooses. */
function heldReply() {
  // Assigned inside the promise, which is built only when the bar calls the API; hence the
  // assertions, and calling either before a press would fail.
  let answer!: (reply: ApiReply) => void;
  let fail!: (error: Error) => void;
  // Used up by one call. Two held replies answer two presses in the order they were queued.
  post.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  return {
    // The async act lets the promise's followers and the state updates finish before the test goes
    // on.
    answer: (reply: ApiReply) => act(async () => answer(reply)),
    fail: () => act(async () => fail(new Error('offline'))),
  };
}

afterEach(() => post.mockReset());

describe('PostReactions', () => {
  it('starts from whether the signed-in user is among the likes', () => {
    drawBar(['me']);
    expect([liked(), bookmarked()]).toEqual([true, false]);
  });

  // The post lists 'me', but without a signed-in user there is no id to look for.
  it('starts off for a signed-out user, whatever the post holds', () => {
    drawBar(['me'], false);
    expect(liked()).toBe(false);
  });

  it.each([
    ['a like the server holds', { success: true, data: { liked: true } }, true],
    [
      'a like the server refuses',
      { success: false, message: 'Please sign in to continue.' },
      false,
    ],
    [
      'a like the server answers with the other state',
      { success: true, data: { liked: false } },
      false,
    ],
    ['a success that names no state', { success: true }, true],
  ])('shows at once, then follows the reply: %s', async (_case, reply, after) => {
    drawBar();
    const held = heldReply();
    fireEvent.press(screen.getByTestId('bar-like'));
    // Checked while the request is still open: the flag turns before any answer.
    expect(liked()).toBe(true);
    await held.answer(reply as ApiReply);
    // The reply's own state wins. A refusal returns to off, and a success without a state keeps
    // what the press showed.
    expect(liked()).toBe(after);
  });

  // A rejected request ends like a refusal, back at the state before the press.
  it('flips back when the toggle gets no answer', async () => {
    drawBar();
    const held = heldReply();
    fireEvent.press(screen.getByTestId('bar-like'));
    await held.fail();
    expect(liked()).toBe(false);
  });

  it('sends the same toggle for each press, the id as one encoded segment, and shows the last answer', async () => {
    drawBar();
    const first = heldReply();
    const second = heldReply();
    fireEvent.press(screen.getByTestId('bar-like'));
    fireEvent.press(screen.getByTestId('bar-like'));
    // Two presses turn the flag on and off again, although neither has been answered yet.
    expect(liked()).toBe(false);
    expect(post.mock.calls.map(([path]) => path)).toEqual([
      'core/common/reaction/toggle-like/post%201%2Fx',
      'core/common/reaction/toggle-like/post%201%2Fx',
    ]);
    await first.answer({ success: true, data: { liked: true } });
    // An earlier answer does not undo the later press.
    expect(liked()).toBe(false);
    // The answer to the latest press is the one that settles the flag.
    await second.answer({ success: true, data: { liked: false } });
    expect(liked()).toBe(false);
  });

  // The fallback is the last confirmed state, not the one the bar was drawn with: it starts off,
  // the server confirms on, the second press shows off, and the refusal brings back on.
  it('keeps what the server last held when a later toggle is refused', async () => {
    drawBar();
    const first = heldReply();
    const second = heldReply();
    fireEvent.press(screen.getByTestId('bar-like'));
    await first.answer({ success: true, data: { liked: true } });
    fireEvent.press(screen.getByTestId('bar-like'));
    expect(liked()).toBe(false);
    await second.answer({ success: false });
    expect(liked()).toBe(true);
  });

  it('toggles the bookmark on its own path, following its answer', async () => {
    drawBar();
    const held = heldReply();
    fireEvent.press(screen.getByTestId('bar-bookmark'));
    // The bookmark's path differs from the like's in its last word before the id.
    expect(post).toHaveBeenCalledWith('core/common/reaction/toggle-bookmark/post%201%2Fx');
    await held.answer({ success: false });
    expect(bookmarked()).toBe(false);
  });

  it("shares the post's link under the artist's slug, each part percent-encoded", async () => {
    // Both dialog calls are replaced, so the test sees what would be shared and no dialog opens.
    const canShow = jest.spyOn(social, 'canShowShareDialog').mockResolvedValue(true);
    const show = jest.spyOn(social, 'showShareDialog').mockResolvedValue({ isCancelled: false });
    drawBar();
    await act(async () => fireEvent.press(screen.getByTestId('bar-share')));
    // Just the end of the address is matched, leaving its host open.
    expect(show).toHaveBeenCalledWith({
      contentType: 'link',
      contentUrl: expect.stringMatching(/\/p\/ban-nhac-gio-mua\/post%201%2Fx$/),
    });
    // These spies belong to this test alone; the shared cleanup resets only the API client.
    canShow.mockRestore();
    show.mockRestore();
  });
});
