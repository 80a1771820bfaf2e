/*
 * Tests what outlives a backend when another is started on the same data folder. The first test
 * writes through both the REST interface and the data tables, restarts to find everything again,
 * then re-seeds to find it gone. The second restarts under 200 connected phones and checks that
 * they return to their rooms without help. Each backend started is listed in `running`, so that
 * clean-up can close what a failed test left open.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { until } from '../../src/testing/until';
import { openRoomPhones } from '../testing/roomRejoin';
import { SEED_PASSWORD, startTestBackend, type TestBackend } from '../testing/harness';
import type { BookingRecord } from './types';

describe('a restart on the same data folder', () => {
  let dataDir: string;
  const running: TestBackend[] = [];

  const start = async (options: { port?: number; reseed?: boolean } = {}) => {
    const backend = await startTestBackend({ dataDir, ...options });
    running.push(backend);
    return backend;
  };
  const stop = async (backend: TestBackend) => {
    // Taken off the list first, so that `afterEach` does not close it a second time. The backend
    // must still be listed: for an index of -1, `splice` would remove the last entry instead.
    running.splice(running.indexOf(backend), 1);
    await backend.server.close();
  };

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'gigvane-data-'));
  });
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its backends, so the next test starts
    // with none. The folder goes only after all of them have closed.
    await Promise.all(running.splice(0).map((backend) => backend.server.close()));
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps accounts, sessions, bookings and what users changed; a re-seed starts afresh', async () => {
    const first = await start();
    const { data, accounts } = first.server;
    const registered = await first.rest('POST', 'auth/register', {
      firstName: 'Hà',
      lastName: 'Phạm',
      email: 'ha.pham@example.vn',
      password: 'a-long-password',
    });
    expect(registered.body.success).toBe(true);
    const signedIn = await first.rest('POST', 'auth/login', {
      source: 'local',
      username: 'ha.pham@example.vn',
      password: 'a-long-password',
    });
    const token: string = signedIn.body.data.token;
    const organiserToken = first.tokenOf('organiser');
    await first.rest('POST', 'core/common/fcm/subscribe', { token: 'device-1' }, { token });

    // A booking made, and one changed in place, as commands store them.
    const model = [...data.bookings.values()].find((b) => b.createdBy === accounts.organiser._id)!;
    const made: BookingRecord = { ...model, _id: data.ids.next('booking'), name: 'Tiệc cuối năm' };
    data.add(data.bookings, made);
    const changed = data.bookings.get(model._id)!;
    changed.cancelReason = 'Đổi địa điểm';
    // Changing the record in place does not store it; this `set` is what writes it to the
    // database.
    data.bookings.set(changed._id, changed);
    // Counted after the registration and the added booking, so both are included.
    const counts = [data.users.size, data.bookings.size, data.artists.size, data.posts.size];
    await stop(first);

    const second = await start();
    const again = second.server.data;
    expect([again.users.size, again.bookings.size, again.artists.size, again.posts.size]).toEqual(
      counts,
    );
    expect(again.bookings.get(made._id)).toEqual(made);
    expect(again.bookings.get(model._id)!.cancelReason).toBe('Đổi địa điểm');
    // Typed in capitals on purpose: the look-up folds case on both sides.
    expect(again.userByLogin('HA.PHAM@example.vn')?._id).toBe(registered.body.data._id);
    // Both tokens were issued by the first backend, so the second can know them only from the data
    // folder.
    expect(second.server.sessions.userIdOf(token)).toBe(registered.body.data._id);
    expect(second.server.sessions.userIdOf(organiserToken)).toBe(accounts.organiser._id);
    expect(second.server.accounts.organiser._id).toBe(accounts.organiser._id);
    expect(again.pushTokens.get(registered.body.data._id)).toEqual(new Set(['device-1']));
    // Pictures registered by the seed are still served.
    const avatar = await fetch(`${second.url}${accounts.organiser.avatar}`);
    expect(avatar.status).toBe(200);
    // New records go on from where the ids stopped.
    expect(again.ids.next('booking')).not.toBe(made._id);
    // The old token is also accepted for renewal, not merely recognised.
    const renewed = await second.rest('POST', `auth/refresh-authenticate-token/${token}`);
    expect(renewed.body).toMatchObject({ success: true, hasExpired: false });
    const organiser = await second.rest('POST', 'auth/login', {
      source: 'local',
      username: 'organiser',
      password: SEED_PASSWORD,
    });
    expect(organiser.body.success).toBe(true);
    await stop(second);

    const reseeded = await start({ reseed: true });
    expect(reseeded.server.data.bookings.has(made._id)).toBe(false);
    expect(reseeded.server.data.userByLogin('ha.pham@example.vn')).toBeUndefined();
    expect(reseeded.server.sessions.userIdOf(token)).toBeUndefined();
    // `counts[1]` is the number of bookings with `made` among them, so the seed alone gives one
    // fewer.
    expect(reseeded.server.data.bookings.size).toBe(counts[1] - 1);
  });

  it('brings 200 phones back into their rooms on the same port, and none misses a change after', async () => {
    const first = await start();
    const phones = await openRoomPhones(first.server, 200);
    try {
      await until(() => phones.inRooms(first.server) === 200, 10000);
      const { port } = first.server;
      await stop(first);
      // Every phone must have noticed the loss first, so that being in a room later means it
      // connected again.
      await until(() => phones.sockets.every((socket) => !socket.connected));

      const restartedAt = Date.now();
      // The phones go on trying the address they first connected to, so the new backend has to
      // listen on the same port.
      const second = await start({ port });
      await until(() => phones.inRooms(second.server) === 200, 15000);
      const rejoinMs = Date.now() - restartedAt;
      // The clock started before the backend did, so its start-up counts towards the 15 seconds as
      // well.
      expect(rejoinMs).toBeLessThan(15000);
      // One change sent after the return must reach all 200 phones, which shows that they are in
      // their rooms for delivery and not just counted there.
      expect(await phones.deliverOnce(second.server)).toEqual({ delivered: 200, lost: 0 });
    } finally {
      // Closes the phones even when a check fails; the backend is left to `afterEach`.
      phones.close();
    }
  });
});
