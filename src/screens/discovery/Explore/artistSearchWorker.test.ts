/*
 * Checks the artist search worker with the network call replaced by a spy: which arguments it
 * writes into the query, what its answers do to the stored list, and what requestArtists resolves
 * with. A test starts a store with the worker running, sets the reply, dispatches a search and
 * lets pending promises settle before it looks. The spy is shared by all tests and is reset before
 * each one.
 */
import { getArtists, getArtistsSuccess } from '@/app/utils/actions';
import { configureStore } from '@/app/utils/store';
import type { ArtistSearchArgs } from '@/app/utils/types';
import { QueryClient } from '@/services/QueryClient';
import { artistSearchWorker } from './artistSearchWorker';
import { requestArtists } from './requestArtists';

const request = jest.spyOn(QueryClient, 'request');

function startStore() {
  const store = configureStore();
  store.runSaga(artistSearchWorker);
  return store;
}

/** The argument list the worker wrote into its `Artists` read. */
function sentArguments(call = 0): string {
  // Captures the text between the Artists parentheses. A query of another shape comes back whole
  // after "unparsed:", so a failed comparison shows what was really sent.
  const query = String(request.mock.calls[call][0]).replace(/^\?query=/, '');
  return /^\{Artists\((.*?)\)\{count edges\{/.exec(query)?.[1] ?? `unparsed: ${query}`;
}

/**
 * setImmediate fires after the queued promise callbacks have run, so a reply that is already
 * resolved has passed through the worker by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The name doubles as the id, so the same name on two pages means the same artist. The count can
 * be set apart from the number of edges, as for a total that spans several pages.
 */
const page = (names: string[], count = names.length) => ({
  count,
  edges: names.map((name) => ({ _id: name, name })),
});

beforeEach(() => {
  // The reset also drops one-time replies and recorded calls left by an earlier test, which keeps
  // call 0 the first call of the current one.
  request.mockReset();
  request.mockResolvedValue({ data: { Artists: page([]) } });
});

describe('artist search worker', () => {
  it.each<[string, Partial<ArtistSearchArgs>, string]>([
    ['paging only', {}, 'limit: 6, page: 1'],
    [
      'every field, in the fixed order',
      {
        q: 'gió',
        budgetFilterField: 'pricePerSong',
        budgetPerOne: 1000000,
        cityId: 'c1',
        style: 'singer',
      },
      'limit: 6, page: 1, style: "singer", cityId: "c1", budgetPerOne: 1000000, ' +
        'budgetFilterField: "pricePerSong", q: "gió"',
    ],
    ['a style', { style: 'band' }, 'limit: 6, page: 1, style: "band"'],
    ['a city and a keyword', { cityId: 'c2', q: 'dj' }, 'limit: 6, page: 1, cityId: "c2", q: "dj"'],
    [
      'a budget with its field',
      { budgetPerOne: 1666667, budgetFilterField: 'pricePerPerson' },
      'limit: 6, page: 1, budgetPerOne: 1666667, budgetFilterField: "pricePerPerson"',
    ],
    [
      'empty texts and a zero budget',
      { style: '', cityId: '', budgetPerOne: 0, budgetFilterField: '', q: '' },
      'limit: 6, page: 1',
    ],
    [
      'absent values',
      { style: undefined, cityId: undefined, budgetPerOne: undefined, q: undefined },
      'limit: 6, page: 1',
    ],
    ['a budget that is not a number', { budgetPerOne: Number.NaN }, 'limit: 6, page: 1'],
  ])('sends %s', async (_name, fields, expected) => {
    const store = startStore();
    // The case's fields are laid over limit 6 and page 1, so every expected text begins with those
    // two.
    store.dispatch(getArtists({ limit: 6, page: 1, ...fields }));
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    expect(sentArguments()).toBe(expected);
  });

  it('replaces the list with page 1 and appends later pages, keeping the first count', async () => {
    const store = startStore();
    request.mockResolvedValueOnce({ data: { Artists: page(['a', 'b'], 14) } });
    store.dispatch(getArtists({ limit: 2, page: 1 }));
    await flush();
    request.mockResolvedValueOnce({ data: { Artists: page(['c', 'd'], 99) } });
    store.dispatch(getArtists({ limit: 2, page: 2 }));
    await flush();
    // The count stays at the 14 of page 1; the 99 sent with page 2 is ignored.
    expect(store.getState().App.artists).toEqual(page(['a', 'b', 'c', 'd'], 14));

    request.mockResolvedValueOnce({ data: { Artists: page(['x'], 1) } });
    store.dispatch(getArtists({ limit: 2, page: 1, style: 'dj' }));
    await flush();
    // Page 1 of a new search replaces both the four collected artists and their count.
    expect(store.getState().App.artists).toEqual(page(['x'], 1));
  });

  it.each([
    ['a refused read', () => Promise.resolve({ data: null, errors: [{ message: 'bad' }] })],
    ['a reply without Artists', () => Promise.resolve({ data: {} })],
    ['no answer at all', () => Promise.reject(new TypeError('Network request failed'))],
  ])(
    'leaves the list as it was after %s, and answers the request with a failure',
    async (_name, reply) => {
      const store = startStore();
      // Puts a known list in place without a request, so there is something that a failed search
      // could spoil.
      store.dispatch(getArtistsSuccess(page(['kept'], 1)));
      const before = store.getState().App.artists;
      request.mockImplementationOnce(reply as never);
      const answer = requestArtists(store, { limit: 6, page: 1 });
      await flush();
      // Compares identity, not content: even an equal copy of the list would fail.
      expect(store.getState().App.artists).toBe(before);
      await expect(answer).resolves.toBeNull();
    },
  );

  it('answers each request with the page it put into the store', async () => {
    const store = startStore();
    request.mockResolvedValueOnce({ data: { Artists: page(['a', 'b'], 14) } });
    await expect(requestArtists(store, { limit: 2, page: 1 })).resolves.toEqual(
      page(['a', 'b'], 14),
    );
    request.mockResolvedValueOnce({ data: { Artists: page(['b', 'c'], 14) } });
    // The promise gives the page as it was received, with the repeated "b", while the store holds
    // the merged list.
    await expect(requestArtists(store, { limit: 2, page: 2 })).resolves.toEqual(
      page(['b', 'c'], 14),
    );
    // The repeated artist is listed once.
    expect(store.getState().App.artists).toEqual(page(['a', 'b', 'c'], 14));
  });

  it('answers a request that a newer one took the place of with nothing', async () => {
    const store = startStore();
    const replies: ((value: Awaited<ReturnType<typeof QueryClient.request>>) => void)[] = [];
    // Each request stays pending until the test calls its entry in replies, where entries stand in
    // the order the requests were made.
    request.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const older = requestArtists(store, { limit: 6, page: 1, style: 'band' });
    const newer = requestArtists(store, { limit: 6, page: 1, style: 'dj' });
    replies[0]({ data: { Artists: page(['band-1']) } });
    replies[1]({ data: { Artists: page(['dj-1']) } });
    // The second request's dispatch already ends the first one's wait, so it resolves with null
    // although its own reply arrives first.
    await expect(older).resolves.toBeNull();
    await expect(newer).resolves.toEqual(page(['dj-1']));
    expect(store.getState().App.artists).toEqual(page(['dj-1']));
  });

  it('acts only on the reply to the latest of two quick searches', async () => {
    const store = startStore();
    const replies: ((value: Awaited<ReturnType<typeof QueryClient.request>>) => void)[] = [];
    request.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    store.dispatch(getArtists({ limit: 6, page: 1, style: 'band' }));
    store.dispatch(getArtists({ limit: 6, page: 1, style: 'dj' }));
    // Both reads go out, so the older search is dropped when its answer is handled, not before it
    // is sent.
    expect(request).toHaveBeenCalledTimes(2);
    // The second answers first, then the first, older one arrives late.
    replies[1]({ data: { Artists: page(['dj-1']) } });
    // Lets the newer answer reach the store before the older reply arrives, which makes the late
    // arrival real.
    await flush();
    replies[0]({ data: { Artists: page(['band-1', 'band-2']) } });
    await flush();
    expect(store.getState().App.artists).toEqual(page(['dj-1']));
  });
});
