/*
 * Exercises the SQLite store and its tables on real files, then the look-ups of a seeded
 * marketplace. In the first suite each test gets its own temporary folder, and closing and
 * reopening a store stands for a server restart, so that what memory holds can be compared with
 * what the file kept. The second suite checks that searches stay fast among thousands of accounts
 * and that a seeded database opened again gives the same records.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Store, Table } from './database';
import { DeviceTokens } from './deviceTokens';
import { Marketplace } from './marketplace';
import { buildMarketplace } from './seed';

interface Row {
  _id: string;
  name: string;
  tags: string[];
}

describe('stored tables', () => {
  let dataDir: string;
  const stores: Store[] = [];
  const open = () => {
    const store = new Store(dataDir);
    stores.push(store);
    return store;
  };
  /** Closes a store and opens its folder again, as a restart does. */
  const reopen = (store: Store) => {
    store.close();
    return open();
  };
  const rows = (store: Store) =>
    new Table<Row>(store, 'rows', { columns: { name: (row) => row.name }, unique: ['name'] });

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'gigvane-table-'));
  });
  afterEach(() => {
    // splice(0) empties the shared list for the next test. Stores already closed by reopen come by
    // again, which close() allows; the closing comes before the folder is removed.
    stores.splice(0).forEach((store) => store.close());
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('reads like a Map, in the order of insertion, the same after reopening', () => {
    const store = open();
    const table = rows(store);
    table.set('b', { _id: 'b', name: 'Bình', tags: [] });
    table.set('a', { _id: 'a', name: 'An', tags: ['x'] });
    table.set('c', { _id: 'c', name: 'Chi', tags: [] });
    // Changed in place, then written: keeps its place.
    const b = table.get('b')!;
    // The change shows in memory at once but reaches the file only with the set that follows.
    b.tags.push('changed');
    table.set('b', b);
    expect(table.delete('c')).toBe(true);
    expect(table.delete('c')).toBe(false);

    const again = rows(reopen(store));
    expect(again.size).toBe(2);
    expect([...again.keys()]).toEqual(['b', 'a']);
    expect([...again].map(([key, row]) => [key, row.tags])).toEqual([
      ['b', ['changed']],
      ['a', ['x']],
    ]);
    expect(again.has('a') && !again.has('c')).toBe(true);
    expect(again.findBy('name', 'An')?._id).toBe('a');
    expect(again.filterBy('name', 'Nobody')).toEqual([]);
  });

  it('refuses a second server on the same folder until the first closes', () => {
    const first = open();
    // The first store holds the exclusive lock from its constructor's first write. The refused one
    // closes its own handle and never joins stores.
    expect(() => open()).toThrow(/in use by another server/);
    first.close();
    expect(() => rows(open())).not.toThrow();
  });

  it('keeps memory and file together when a transaction fails', () => {
    const store = open();
    const table = rows(store);
    table.set('a', { _id: 'a', name: 'An', tags: [] });
    expect(() =>
      store.transaction(() => {
        table.set('b', { _id: 'b', name: 'Bình', tags: [] });
        // The unique name refuses a second "An".
        table.set('c', { _id: 'c', name: 'An', tags: [] });
      }),
    ).toThrow();
    // b had already entered the in-process rows when c was refused, so it takes the reload after
    // the rollback to remove it. The next line asks the file.
    expect([...table.keys()]).toEqual(['a']);
    expect([...rows(reopen(store)).keys()]).toEqual(['a']);
  });

  it('gives a device to one user only, and hands out copies', () => {
    const store = open();
    const tokens = new DeviceTokens(store);
    tokens.set('u1', ['phone', 'tablet']);
    tokens.set('u2', ['phone']);
    // Changes a returned set without storing it; u1 must still end up with the tablet alone, the
    // phone having moved to u2.
    tokens.get('u1')!.add('not stored');
    for (const owned of tokens.values()) owned.clear();

    const reopened = reopen(store);
    const again = new DeviceTokens(reopened);
    expect(again.get('u1')).toEqual(new Set(['tablet']));
    expect(again.get('u2')).toEqual(new Set(['phone']));
    // An empty list removes the user altogether, also from the file.
    again.set('u1', []);
    expect(again.has('u1')).toBe(false);
    expect([...new DeviceTokens(reopen(reopened)).keys()]).toEqual(['u2']);
  });
});

describe('marketplace look-ups', () => {
  it('find users by login and user name without a scan, also among thousands of accounts', async () => {
    const { data } = await buildMarketplace({ now: Date.UTC(2025, 2, 1), seedPassword: 'x' });
    const model = [...data.users.values()][0];
    data.store.transaction(() => {
      for (let n = 1; n <= 4000; n += 1) {
        // Takes lan.nguyen and then lan.nguyen2 to lan.nguyen4000, so the first free name is
        // lan.nguyen4001.
        const username = n === 1 ? 'lan.nguyen' : `lan.nguyen${n}`;
        const _id = data.ids.next('user');
        data.add(data.users, { ...model, _id, username, email: `${username}@example.vn` });
      }
    });
    const started = performance.now();
    const names = Array.from({ length: 20 }, () => data.makeUniqueUsername('Lan Nguyễn'));
    const perSignUp = (performance.now() - started) / names.length;
    // A scan of 4,000 accounts per try took about 120 ms per sign-up; an index takes well under
    // 1 ms, so half the scan's cost leaves a loaded machine its margin.
    expect(perSignUp).toBeLessThan(60);
    // The names are not stored between calls, so all 20 come out the same.
    expect(names).toEqual(names.map(() => 'lan.nguyen4001'));
    const someone = [...data.users.values()].at(-1)!;
    // toBe asks for the very same record, found despite the spaces and upper case.
    expect(data.userByLogin(` ${someone.email.toUpperCase()} `)).toBe(someone);
    expect(data.userByLogin(someone.username)).toBe(someone);
    expect(data.userByLogin('   ')).toBeUndefined();
    expect(data.artistBySlug([...data.artists.values()][3].slug)).toBe(
      [...data.artists.values()][3],
    );
  });

  it('open on a database already seeded reads the same records', async () => {
    const seeded = await buildMarketplace({ now: Date.UTC(2025, 2, 1), seedPassword: 'x' });
    // A second marketplace over the same open store has to load its records from the rows the
    // first one wrote.
    const reopened = new Marketplace(seeded.data.store);
    expect(JSON.stringify([...reopened.bookings.values()])).toBe(
      JSON.stringify([...seeded.data.bookings.values()]),
    );
    expect(reopened.cities).toEqual(seeded.data.cities);
    expect(reopened.styles).toEqual(seeded.data.styles);
  });
});
