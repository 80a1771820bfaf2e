/*
 * Renders the posts section against a stubbed `QueryClient.request` that serves twelve fake posts
 * by page, and checks paging, a failed read and damaged data. Fake timers run in each test, so a
 * draw is settled in two steps: an empty `act` lets the reply's promises resolve, then advancing
 * the clock by zero lets the first page show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { artistShape, viewOf } from '@/records';
import { QueryClient } from '@/services/QueryClient';
import { fakeBackendArtist, fakePost } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { ArtistPosts } from './ArtistPosts';

jest.mock('@/platform/videoPlayer', () =>
  jest.requireActual('@/testing/platformMocks/videoPlayer'),
);

const request = jest.spyOn(QueryClient, 'request');
const ALL = Array.from({ length: 12 }, () => fakePost());

beforeEach(() =>
  request.mockImplementation(async (query) => {
    // The query arrives URL-encoded; without decoding it the pattern for the page number would not
    // match.
    const text = decodeURIComponent(String(query));
    const page = Number(/page: (\d+)/.exec(text)?.[1] ?? 1);
    // `count` stays 12 on each page, while page 3 holds only the last two posts (slice 10 to 15 of
    // twelve).
    return { data: { Posts: { count: 12, edges: ALL.slice((page - 1) * 5, page * 5) } } };
  }),
);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  request.mockReset();
});

/**
 * Anchored at both ends, so ids inside a card, such as `artist-post-0-author`, are not counted as
 * cards.
 */
const cards = () => screen.queryAllByTestId(/^artist-post-\d+$/);

describe("an artist's posts section", () => {
  it('shows 5 cards and "View more 7+", then all 12 after two presses', async () => {
    // The quotes in the id check that it is escaped inside the query text.
    renderWithProviders(<ArtistPosts artist={viewOf(artistShape, fakeBackendArtist({ _id: 'artist "x"' }))} />, {
      language: 'en',
    });
    await act(async () => undefined);
    // The first page is shown on the next turn of the event loop.
    await act(async () => jest.advanceTimersByTime(0));
    expect(decodeURIComponent(String(request.mock.calls[0][0]))).toMatch(
      /Posts\(limit: 5, page: 1, refId: "artist \\"x\\"", publishAs: "artist"\)/,
    );
    expect(cards()).toHaveLength(5);
    expect(screen.queryByTestId('artist-post-0-author')).toBeNull();
    expect(screen.getByTestId('artist-posts-view-more-text')).toHaveTextContent('View more 7+');
    await act(async () => fireEvent.press(screen.getByTestId('artist-posts-view-more')));
    // Ten of twelve are shown after the second page, which leaves 2.
    expect(screen.getByTestId('artist-posts-view-more-text')).toHaveTextContent('View more 2+');
    await act(async () => fireEvent.press(screen.getByTestId('artist-posts-view-more')));
    expect(cards()).toHaveLength(12);
    expect(screen.queryByTestId('artist-posts-view-more')).toBeNull();
  });

  it('shows nothing when the read fails', async () => {
    request.mockReset();
    request.mockRejectedValue(new Error('offline'));
    renderWithProviders(<ArtistPosts artist={viewOf(artistShape, fakeBackendArtist())} />, { language: 'en' });
    await act(async () => undefined);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('artist-posts-view-more')).toBeNull();
  });

  it('never crashes on an artist or a page of posts cut field by field', async () => {
    // The seed is fixed, so a failing cut comes up again on the next run.
    await fuzzScreen({
      // The section reads only its artist's id; the cards draw the posts.
      fixture: {
        artist: { _id: fakeBackendArtist()._id },
        page: { count: 2, edges: [fakePost(), fakePost()] },
      },
      draw: async ({ artist, page }) => {
        request.mockResolvedValue({ data: { Posts: page } });
        renderWithProviders(<ArtistPosts artist={viewOf(artistShape, artist)} />, { language: 'en' });
        await act(async () => undefined);
        await act(async () => jest.advanceTimersByTime(0));
      },
      maxItems: 1,
      randomCuts: 100,
      seed: 11,
    });
  });
});
