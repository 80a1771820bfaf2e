/*
 * Tests the one-time change of stored names to family name first, using a real data folder that
 * outlives each backend started on it. The first test seeds a folder, rewrites it to the older
 * form and restarts twice: one start must migrate, the next must not. The second test checks that
 * a newly seeded folder needs no migration.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SEED_PASSWORD, startTestBackend, type TestBackend } from '../testing/harness';
import { NAME_ORDER_KEY } from './nameOrder';
import type { UserRecord } from './types';

describe('names in Vietnamese order on a data folder made before', () => {
  let dataDir: string;
  let running: TestBackend | undefined;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'gigvane-names-'));
  });
  // The backend is closed before its folder is removed, also when a test failed halfway.
  afterEach(async () => {
    await running?.server.close();
    running = undefined;
    rmSync(dataDir, { recursive: true, force: true });
  });

  const start = async () => {
    running = await startTestBackend({ dataDir });
    return running;
  };
  const stop = async () => {
    await running?.server.close();
    running = undefined;
  };

  it('puts the family name first once, at start-up, and changes nothing else', async () => {
    // A folder as the backend used to write it: the seed's people with the given name as
    // `name.first`, and a registration whose "Họ" came out last.
    const old = await start();
    const { data, accounts } = old.server;
    const seededAt = data.store.getMeta<number>('seededAt')!;
    for (const user of [...data.users.values()]) {
      // Only `name` is swapped. `fullName` keeps the family name first, as the older seed showed
      // it.
      data.users.set(user._id, { ...user, name: { first: user.name.last, last: user.name.first } });
    }
    // Created after `seededAt`, so the migration takes its `name.first` for the family name and
    // does not swap it. It is added after the loop above, which would have swapped it too.
    const registered: UserRecord = {
      ...accounts.empty,
      _id: data.ids.next('user'),
      username: 'nguyen.van.an',
      email: 'an@example.vn',
      name: { first: 'Nguyễn', last: 'Văn An' },
      fullName: 'Văn An Nguyễn',
      createdAt: seededAt + 1000,
    };
    data.add(data.users, registered);
    // Seeding has already stored this mark, and with it in place the next start would skip the
    // migration.
    data.store.db.prepare('DELETE FROM meta WHERE key = ?').run(NAME_ORDER_KEY);
    const before = {
      users: data.users.size,
      bookings: JSON.stringify([...data.bookings.values()]),
      notifications: data.notifications.size,
      manager: data.users.get(accounts.manager._id)!,
    };
    expect(before.manager).toMatchObject({
      name: { first: 'Hạnh', last: 'Phạm Thu' },
      fullName: 'Phạm Thu Hạnh',
    });
    await stop();

    const migrated = await start();
    const after = migrated.server.data;
    // The two parts trade places, and the full name built from them comes out the same as before.
    expect(after.users.get(accounts.manager._id)).toEqual({
      ...before.manager,
      name: { first: 'Phạm Thu', last: 'Hạnh' },
      fullName: 'Phạm Thu Hạnh',
    });
    // Here the parts stay and only the full name is rebuilt, from "Văn An Nguyễn" to "Nguyễn Văn
    // An".
    expect(after.users.get(registered._id)).toMatchObject({
      name: { first: 'Nguyễn', last: 'Văn An' },
      fullName: 'Nguyễn Văn An',
    });
    expect(after.users.size).toBe(before.users);
    expect(after.notifications.size).toBe(before.notifications);
    expect(JSON.stringify([...after.bookings.values()])).toBe(before.bookings);
    const signIn = await migrated.rest('POST', 'auth/login', {
      source: 'local',
      username: 'manager',
      password: SEED_PASSWORD,
    });
    expect(signIn.body.data.user).toMatchObject({ fullName: 'Phạm Thu Hạnh' });

    // Once only: a name edited afterwards is left as it is on the next start.
    const edited = after.users.get(accounts.manager._id)!;
    // A second migration would swap this account again, to first "Hạnh" and last "Phạm", so the
    // check below would fail.
    after.users.set(edited._id, { ...edited, name: { first: 'Phạm', last: 'Hạnh' } });
    await stop();
    const again = await start();
    expect(again.server.data.users.get(accounts.manager._id)!.name).toEqual({
      first: 'Phạm',
      last: 'Hạnh',
    });
  });

  it('seeds a new folder family first already', async () => {
    const fresh = await start();
    const { manager } = fresh.server.accounts;
    expect(manager).toMatchObject({ name: { first: 'Phạm Thu', last: 'Hạnh' } });
    expect(fresh.server.data.store.getMeta(NAME_ORDER_KEY)).toBe('family-first');
  });
});
