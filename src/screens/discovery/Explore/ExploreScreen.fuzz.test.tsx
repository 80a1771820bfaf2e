/*
 * Feeds Explore damaged backend pages and checks that it still draws. Each draw builds a new
 * store, runs the real search worker and answers its read with the given page, so bad fields pass
 * through the worker and the real artist cards. A redraw puts a page into the store of the latest
 * draw instead.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { getArtistsSuccess, loginSuccess, setCommonData } from '@/app/utils/actions';
import { configureStore } from '@/app/utils/store';
import type { ArtistList } from '@/app/utils/types';
import { QueryClient } from '@/services/QueryClient';
import { fakeArtStyles, fakeBackendArtist } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { artistSearchWorker } from './artistSearchWorker';
import { ExploreScreen } from './ExploreScreen';

jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
jest.mock('@/services/BadgeService', () =>
  jest.requireActual('@/testing/serviceMocks/BadgeService'),
);
jest.mock('@/services/push/PushService', () =>
  jest.requireActual('@/testing/serviceMocks/PushService'),
);
jest.mock('@/platform/updates', () => jest.requireActual('@/testing/platformMocks/updates'));

const request = jest.spyOn(QueryClient, 'request');

/**
 * Replaced by each draw and shared with `redraw`, which must dispatch to the store that the
 * current screen reads.
 */
let store = configureStore();

/** Explore's first page, answered with `page` as the backend's `Artists` member. */
async function drawExplore(page: unknown) {
  request.mockResolvedValue({ data: { Artists: page as ArtistList } });
  store = configureStore();
  // Started before the render, so that it is listening when the screen sends its first search.
  store.runSaga(artistSearchWorker);
  store.dispatch(
    setCommonData({
      cities: [{ _id: 'city-hn', name: 'Hà Nội' }],
      countries: [],
      styles: fakeArtStyles(),
    }),
  );
  // Explore loads nothing until somebody is signed in.
  store.dispatch(loginSuccess({ user: { _id: 'u1' }, token: 't' }));
  renderWithProviders(<ExploreScreen componentId="GigvaneApp.Home" />, { store, language: 'en' });
  // Lets the resolved answer reach the store first; the 500 ms before a first page is shown start
  // only then.
  await act(async () => undefined);
  await act(() => jest.advanceTimersByTime(500));
}

const PAGE = {
  count: 14,
  edges: [fakeBackendArtist(), fakeBackendArtist({ verified: false, cover: '', memberIds: [] })],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Explore with artist records cut field by field', () => {
  it('draws the cards of the whole page as the backend sends it', async () => {
    await drawExplore(PAGE);
    expect(screen.getAllByTestId('artist-card-name')).toHaveLength(2);
    // The figure is the total less the records held: 14 - 2 = 12.
    expect(screen.getByTestId('explore-view-more-text')).toHaveTextContent('View more (12+)');
  });

  it('never crashes on a page missing, emptying or mistyping its fields', async () => {
    await fuzzScreen({
      fixture: PAGE,
      draw: drawExplore,
      // The next page as the search worker puts it, on the screen already drawn.
      redraw: async (page) => {
        // Goes past the worker, straight to the success action, so the screen already drawn has to
        // take in the damaged page.
        await act(async () => void store.dispatch(getArtistsSuccess(page as ArtistList)));
        await act(() => jest.advanceTimersByTime(500));
      },
      randomCuts: 100,
      seed: 8,
    });
  });
});
