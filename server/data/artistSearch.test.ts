/*
 * Checks the full-text index of artist names against a plain scan: whatever the keyword, the index
 * followed by the keyword rule must give the same artists in the same order as the rule run over
 * every name. One seeded database serves both tests, and the second changes it.
 */
import { Store } from './database';
import { Marketplace } from './marketplace';
import { buildMarketplace } from './seed';
import { matchesKeyword } from './text';

describe('the artist name index', () => {
  let data: Marketplace;

  beforeAll(async () => {
    const store = new Store();
    ({ data } = await buildMarketplace({ store, now: Date.UTC(2026, 5, 1), seedPassword: 'x' }));
  });
  afterAll(() => data.store.close());

  /** What the index finds, narrowed by the keyword rule as the read does. */
  const found = (keyword: string) => {
    // idsMatching gives undefined when no word has three characters, as for 'dj a'; every artist
    // is then a candidate.
    const ids = data.artistSearch.idsMatching(keyword);
    const candidates = ids
      ? [...ids].map((id) => data.artists.get(id)!)
      : [...data.artists.values()];
    return candidates.filter((artist) => matchesKeyword(artist.name, keyword)).map((a) => a._id);
  };
  const byHand = (keyword: string) =>
    [...data.artists.values()].filter((a) => matchesKeyword(a.name, keyword)).map((a) => a._id);

  it.each([
    ['a whole name, with its marks', () => [...data.artists.values()][3].name],
    ['a part of a word, no marks, upper case', () => 'INH'],
    ['two words in any order, no marks', () => 'mua gio'],
    ['a word ending inside another', () => 'ban nhac'],
    ['words too short to index', () => 'dj a'],
    ['a quote and stars', () => '"x*'],
    ['nothing', () => 'zzzqqq'],
  ])('finds what the keyword rule finds: %s', (_case, keyword) => {
    const wanted = byHand(keyword());
    expect(found(keyword())).toEqual(wanted);
    // Keeps both sides from agreeing on an empty list; the two exempt keywords may match nobody.
    if (keyword() !== 'zzzqqq' && keyword() !== '"x*') expect(wanted.length).toBeGreaterThan(0);
  });

  it('follows a rename and a removal', () => {
    const artist = [...data.artists.values()][0];
    data.artists.set(artist._id, { ...artist, name: 'Ban nhạc Đồng Quê' });
    // đ is typed as d.
    expect(found('dong que')).toEqual([artist._id]);
    data.artists.delete(artist._id);
    expect(found('dong que')).toEqual([]);
  });
});
