/*
 * Runs the feed screen against a mocked QueryClient.request, with dialogs, navigation and the
 * video player replaced by the testing mocks. drawFeed sets a standing answer, mounts the screen
 * and lets the first read settle; tests then queue single answers for the artist read that a press
 * starts. Fake timers let the overlay and the modal be checked at exact moments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { dialogs } from '@/platform/dialogs';
import { navigation } from '@/platform/navigation';
import { QueryClient } from '@/services/QueryClient';
import { fakeBackendArtist, fakePost } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { appearAgain } from '@/testing/platformMocks/navigation';
import { renderWithProviders } from '@/testing/render';
import { VideoScreen } from './VideoScreen';

jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));
jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
jest.mock('@/platform/videoPlayer', () =>
  jest.requireActual('@/testing/platformMocks/videoPlayer'),
);

const request = jest.spyOn(QueryClient, 'request');
/**
 * The module is already mocked at this point; the cast just gives the tests access to the recorded
 * calls.
 */
const showModal = navigation.showModal as jest.Mock;

const video = (overrides = {}) =>
  fakePost({ type: 'video', videoId: 'dQw4w9WgXcQ', photos: [], ...overrides });
/**
 * Three posts out of a stated 17 leave 14, hence "View more (14+)". The second post has no artist
 * and is published as a user, which reaches the publisher line; the third carries a script tag in
 * its content.
 */
const PAGE = {
  count: 17,
  edges: [
    video(),
    video({ publishAs: 'user', artist: null }),
    video({ content: '<p>hi</p><script>alert(1)</script>' }),
  ],
};

/**
 * Decoding lets the patterns below match braces, quotes and spaces as plain text.
 */
const queries = () => request.mock.calls.map(([query]) => decodeURIComponent(String(query)));

async function drawFeed(page: unknown) {
  // This answer serves all requests until it is replaced; a mockResolvedValueOnce queued later is
  // used first, and then this page answers again.
  request.mockResolvedValue({ data: { Videos: page as never } });
  renderWithProviders(<VideoScreen componentId="GigvaneApp.Video" />, { language: 'en' });
  // The empty act lets the answered read reach the screen; the next one runs timers that fall
  // within 500 ms.
  await act(async () => undefined);
  await act(async () => jest.advanceTimersByTime(500));
}

beforeEach(() => jest.useFakeTimers());
// The reset drops queued answers as well as recorded calls, so counts such as one query per test
// start from zero.
afterEach(() => {
  jest.useRealTimers();
  request.mockReset();
  showModal.mockReset();
});

describe('the video feed', () => {
  it('reads ten posts of page 1 once, shows them and "View more (N+)"', async () => {
    await drawFeed(PAGE);
    expect(queries()).toHaveLength(1);
    expect(queries()[0]).toMatch(/^\?query=\{Videos\(limit: 10, page: 1\)\{count edges\{/);
    expect(screen.getByTestId('videos-view-more-text')).toHaveTextContent('View more (14+)');
    expect(screen.getByTestId('video-item-0-artist')).toHaveTextContent('Ban nhạc Gió Mùa');
    expect(screen.getByTestId('video-item-1-publisher')).toHaveTextContent('Nguyễn Văn An');
    // Showing the tab again reads nothing while posts are loaded.
    await act(async () => appearAgain());
    expect(queries()).toHaveLength(1);
  });

  it('reads the artist of a post and opens its profile with the whole record, the overlay gone first', async () => {
    await drawFeed(PAGE);
    const artist = fakeBackendArtist({ slug: 'ban-nhac-gio-mua' });
    request.mockResolvedValueOnce({ data: { Artist: artist } });
    await act(async () => fireEvent.press(screen.getByTestId('video-item-0-artist')));
    expect(queries()[1]).toMatch(/^\?query=\{Artist\(slug: "ban-nhac-gio-mua"\)\{_id name/);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The wait is split in two to prove the order: at 1000 ms the overlay is gone with no modal
    // yet, and 200 ms later, at 1200 ms, the modal opens.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(showModal).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(200));
    expect(showModal).toHaveBeenCalledWith({
      screen: 'GigvaneApp.SingleArtist',
      passProps: { artist },
    });
  });

  it('opens no profile once the feed has closed', async () => {
    await drawFeed(PAGE);
    request.mockResolvedValueOnce({ data: { Artist: fakeBackendArtist() } });
    await act(async () => fireEvent.press(screen.getByTestId('video-item-0-artist')));
    screen.unmount();
    // Runs the full 1200 ms after unmounting, so an opening still pending would show up as a call.
    await act(async () => jest.advanceTimersByTime(1200));
    expect(showModal).not.toHaveBeenCalled();
  });

  // A rejected read and an answer whose Artist is null must end alike: no overlay, no modal, no
  // alert.
  it('withdraws the overlay, saying nothing, when the artist cannot be read', async () => {
    await drawFeed(PAGE);
    request.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('video-item-0-artist')));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    request.mockResolvedValueOnce({ data: { Artist: null } });
    await act(async () => fireEvent.press(screen.getByTestId('video-item-0-artist')));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(showModal).not.toHaveBeenCalled();
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  it('opens the liked and bookmarked lists from the header', async () => {
    await drawFeed(PAGE);
    fireEvent.press(screen.getByTestId('videos-open-liked'));
    fireEvent.press(screen.getByTestId('videos-open-bookmarked'));
    expect(showModal.mock.calls).toEqual([
      [{ screen: 'GigvaneApp.Saved', passProps: { type: 'liked', query: 'Liked' } }],
      [{ screen: 'GigvaneApp.Saved', passProps: { type: 'bookmarked', query: 'Bookmarked' } }],
    ]);
  });

  it('says a failed first read failed, and reads again on the next appearance', async () => {
    // A standing rejection, not a single one, so that a repeated read would fail as well until the
    // answer is changed below.
    request.mockRejectedValue(new Error('offline'));
    renderWithProviders(<VideoScreen componentId="GigvaneApp.Video" />, { language: 'en' });
    await act(async () => undefined);
    expect(screen.getByTestId('videos-failed')).toBeTruthy();
    request.mockResolvedValue({ data: { Videos: PAGE } });
    // Appearing again reloads because the list has no rows and no read is running.
    await act(async () => appearAgain());
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('video-item-0-player')).toBeTruthy();
  });

  it('never crashes on a page missing, emptying or mistyping its fields', async () => {
    await fuzzScreen({
      fixture: PAGE,
      draw: drawFeed,
      // A pull to refresh answered with the next variant, on the feed already drawn.
      redraw: async (page) => {
        request.mockResolvedValue({ data: { Videos: page as never } });
        // getByTestId throws when the list is absent, so the previous variant must have left the
        // list on screen.
        await act(async () => screen.getByTestId('videos-list').props.onRefresh());
        await act(async () => jest.advanceTimersByTime(500));
      },
      maxItems: 1,
      randomCuts: 60,
      seed: 10,
    });
  });
});
