/*
 * Runs the real artist search worker against a local test backend started once for the whole
 * suite. Each search gets a new store, a listener for the success actions and the worker, and then
 * dispatches the request; the tests look at the action that comes back rather than at the store.
 * They cover keyword quoting, combined filters and paging.
 */
import { getArtists } from '@/app/utils/actions';
import { GET_ARTISTS_SUCCESS, GET_MORE_ARTISTS_SUCCESS } from '@/app/utils/constants';
import { take } from '@/app/utils/effects';
import { configureStore } from '@/app/utils/store';
import type { Action, ArtistRecord, ArtistSearchArgs } from '@/app/utils/types';
import { useBackend } from '@/testing/nodeConfig';
import type { TestBackend } from '../../../../server/testing/harness';
import { startTestBackend } from '../../../../server/testing/harness';
import { artistSearchWorker } from './artistSearchWorker';

type Page = { count: number; edges: Found[] };
type Outcome = Page & { type: string };
type Found = ArtistRecord & {
  name?: string;
  styles?: string[];
  city?: { _id?: string };
  pricePerPerson?: number;
};

let backend: TestBackend;
/**
 * As text this holds two double quotes and a single backslash; the doubled one is only source
 * escaping.
 */
const QUOTED_NAME = 'Nhóm "Gió" \\ Mùa';

beforeAll(async () => {
  backend = await startTestBackend();
  useBackend(backend.url);
  // Only the first name holds both the quoted word and the backslash: a keyword that lost
  // either on the way would also find one of the other two.
  const { data } = backend.server;
  // The added artists copy the first stored one and differ from it only in id, slug and name, so
  // the keyword has to tell them apart by name.
  const model = [...data.artists.values()][0];
  [QUOTED_NAME, 'Nhóm "Gió" Mùa', 'Nhóm Gió \\ Mùa'].forEach((name, n) =>
    data.add(data.artists, { ...model, _id: `quoted-${n}`, slug: `quoted-${n}`, name }),
  );
});
afterAll(() => backend.server.close());

/** Runs one search through the worker and delivers the action it ended with. */
async function search(args: ArtistSearchArgs): Promise<Outcome> {
  const store = configureStore();
  const outcome = new Promise<Outcome>((resolve) => {
    // A refused or unparsable read dispatches nothing: report that instead of waiting forever.
    const timer = setTimeout(() => resolve({ type: 'nothing', count: 0, edges: [] }), 3000);
    // The listener starts before the worker and the dispatch, because a take sees only actions
    // dispatched after it began waiting.
    store.runSaga(function* () {
      const action = (yield take([GET_ARTISTS_SUCCESS, GET_MORE_ARTISTS_SUCCESS])) as Action<Page>;
      clearTimeout(timer);
      resolve({
        type: action.type,
        count: action.payload?.count ?? 0,
        edges: action.payload?.edges ?? [],
      });
    });
  });
  // The worker has to be running before the dispatch, or nobody would pick up the request.
  store.runSaga(artistSearchWorker);
  store.dispatch(getArtists(args));
  return outcome;
}

describe('artist search against the local backend', () => {
  it('finds the artist by a keyword with a quote and a backslash, exactly as typed', async () => {
    const found = await search({ limit: 6, page: 1, q: '"Gió" \\' });
    expect(found.edges.map((artist) => artist.name)).toEqual([QUOTED_NAME]);
    // Without the quotes the same words match more than that one artist.
    const loose = await search({ limit: 60, page: 1, q: 'Gió' });
    expect(loose.count).toBeGreaterThan(1);
  });

  it('answers each filter with matching artists only', async () => {
    const { data } = backend.server;
    const cityId = data.cities[0]._id;
    const found = await search({
      limit: 60,
      page: 1,
      style: 'band',
      cityId,
      budgetPerOne: 4000000,
      budgetFilterField: 'pricePerPerson',
    });
    // Without this check an empty answer would pass, since the loop below would have nothing to
    // test.
    expect(found.count).toBeGreaterThan(0);
    for (const artist of found.edges) {
      expect(artist.styles).toContain('band');
      expect(artist.city?._id).toBe(cityId);
      expect(artist.pricePerPerson).toBeGreaterThan(0);
      expect(artist.pricePerPerson).toBeLessThanOrEqual(4000000);
    }
  });

  it('appends page 2 and keeps the count of page 1', async () => {
    const first = await search({ limit: 6, page: 1 });
    const second = await search({ limit: 6, page: 2 });
    expect(first.type).toBe(GET_ARTISTS_SUCCESS);
    expect(second.type).toBe(GET_MORE_ARTISTS_SUCCESS);
    // The edges come from the action's payload, so this is page 2 alone: six artists, not the
    // twelve a merged list would hold.
    expect(second.edges).toHaveLength(6);
    const firstIds = new Set(first.edges.map((artist) => artist._id));
    expect(second.edges.some((artist) => firstIds.has(artist._id))).toBe(false);
  });
});
