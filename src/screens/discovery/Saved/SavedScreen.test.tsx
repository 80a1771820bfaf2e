/*
 * Draws the saved screen against scripted replies and checks which queries go out, what shows for
 * empty, paged and reloaded tabs, and that damaged posts do not crash it. Each test sets its
 * replies with `answer` before drawing, because the first read starts on mount. Fake timers hold
 * back a first page with items until a test moves the clock on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { QueryClient } from '@/services/QueryClient';
import { fakeBackendArtist, fakePost } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { SavedScreen } from './SavedScreen';

// Jest lifts these calls above the imports, so the factories load their modules themselves and
// cannot lean on an imported name.
jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
jest.mock('@/platform/videoPlayer', () =>
  jest.requireActual('@/testing/platformMocks/videoPlayer'),
);

const request = jest.spyOn(QueryClient, 'request');
/**
 * The requests so far in the order sent, decoded so that tests can match the plain query text.
 */
const queries = () => request.mock.calls.map(([query]) => decodeURIComponent(String(query)));

/**
 * Replies go out in order and the last one repeats: with two pages, calls 1, 2 and 3 get the
 * first, second and second. Each call to `answer` starts again at the first.
 */
function answer(
  query: 'Liked' | 'Bookmarked',
  pages: { artists?: unknown[]; posts?: unknown[] }[],
) {
  let n = 0;
  request.mockImplementation(async () => ({
    data: { [query]: pages[Math.min(n++, pages.length - 1)] },
  }));
}

async function drawSaved(type: 'liked' | 'bookmarked') {
  renderWithProviders(
    <SavedScreen
      componentId="GigvaneApp.Saved#1"
      type={type}
      query={type === 'liked' ? 'Liked' : 'Bookmarked'}
    />,
    { language: 'en' },
  );
  // Lets the mocked reply settle before the clock moves; the next step then passes the 1000 ms
  // that a first page with items waits.
  await act(async () => undefined);
  await act(async () => jest.advanceTimersByTime(1000));
}

const tenPosts = () => Array.from({ length: 10 }, () => fakePost());

beforeEach(() => jest.useFakeTimers());
// The reset also empties the recorded calls, so `queries()[0]` is the first request of the current
// test.
afterEach(() => {
  jest.useRealTimers();
  request.mockReset();
});

describe('saved items', () => {
  it('reads the liked artists first, under the liked header, and says when there are none', async () => {
    answer('Liked', [{ artists: [] }]);
    await drawSaved('liked');
    expect(screen.getByTestId('screen-Saved')).toHaveTextContent(
      /Liked.*Artists and articles you like/,
    );
    // The exact list matters: one request means the posts are not read until their tab is opened.
    expect(queries()).toEqual([
      expect.stringMatching(/^\?query=\{Liked\(limit: 10, page: 1\)\{artists\{_id/),
    ]);
    expect(screen.getByTestId('saved-artists-empty')).toHaveTextContent(
      'You do not like any artist.',
    );
    expect(screen.queryByTestId('saved-artists-view-more')).toBeNull();
  });

  // Replies are used up in turn: artists, ten posts, two posts, none. The short page of two keeps
  // the button, and only the empty page removes it.
  it('pages bookmarked posts without a count: "View more" until a page brings none', async () => {
    answer('Bookmarked', [
      { artists: [fakeBackendArtist()] },
      { posts: tenPosts() },
      { posts: [fakePost(), fakePost()] },
      { posts: [] },
    ]);
    await drawSaved('bookmarked');
    expect(screen.getByTestId('screen-Saved')).toHaveTextContent(
      /Bookmarked.*Artists and articles you have saved\./,
    );
    await act(async () => fireEvent.press(screen.getByTestId('saved-tab-posts')));
    await act(async () => jest.advanceTimersByTime(1000));
    // Index 1, as index 0 is the artists read made on mount.
    expect(queries()[1]).toMatch(/^\?query=\{Bookmarked\(limit: 10, page: 1\)\{posts\{_id/);
    expect(screen.getByTestId('saved-posts-view-more-text')).toHaveTextContent(/^View more$/);
    await act(async () => fireEvent.press(screen.getByTestId('saved-posts-view-more')));
    expect(queries()[2]).toMatch(/Bookmarked\(limit: 10, page: 2\)/);
    expect(screen.getByTestId('saved-posts-view-more')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('saved-posts-view-more')));
    expect(screen.queryByTestId('saved-posts-view-more')).toBeNull();
  });

  it('forgets a tab when leaving it: back on artists reads page 1 again', async () => {
    answer('Liked', [{ artists: [fakeBackendArtist()], posts: [fakePost()] }]);
    await drawSaved('liked');
    await act(async () => fireEvent.press(screen.getByTestId('saved-tab-posts')));
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByTestId('saved-tab-artists')));
    // The clock has not moved since the press, so the new first page is still held back and the
    // spinner shows in place of the earlier rows.
    expect(screen.getByTestId('saved-artists-loading')).toBeTruthy();
    expect(queries().map((query) => /\{(artists|posts)\{/.exec(query)?.[1])).toEqual([
      'artists',
      'posts',
      'artists',
    ]);
  });

  it('never crashes on saved posts missing, emptying or mistyping their fields', async () => {
    const page = { posts: [fakePost(), fakePost({ type: 'video', videoId: 'x', photos: [] })] };
    await fuzzScreen({
      fixture: page,
      // The cards' own fields are cut in the post card's tests; here the list around them.
      maxDepth: 3,
      maxItems: 1,
      randomCuts: 12,
      seed: 3,
      draw: async (variant) => {
        // The artists tab takes the empty page on mount, which leaves the variant for the posts
        // tab.
        answer('Liked', [{ artists: [] }, variant]);
        await drawSaved('liked');
        await act(async () => fireEvent.press(screen.getByTestId('saved-tab-posts')));
        await act(async () => jest.advanceTimersByTime(1000));
      },
      // Leaving the posts and coming back reads them afresh, as a user's second look does.
      redraw: async (variant) => {
        // Starts the replies over: going back to artists takes the empty page, and returning to
        // posts takes the variant.
        answer('Liked', [{ artists: [] }, variant]);
        await act(async () => fireEvent.press(screen.getByTestId('saved-tab-artists')));
        await act(async () => fireEvent.press(screen.getByTestId('saved-tab-posts')));
        await act(async () => jest.advanceTimersByTime(1000));
      },
    });
  });
});
