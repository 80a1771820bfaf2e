/*
 * Runs one backend on a clock the tests can move and checks that a booking room stops reaching a
 * socket whose session was signed out or ran out of time. Both tests share the backend, the clock
 * and one booking, and open their sockets through `join`, which registers them for disconnection
 * after the test. Each test also keeps a second socket with a valid session: its messages prove
 * that an announcement went out, so silence on the first socket means something.
 */
import { until } from '../../src/testing/until';
import { SESSION_LIFETIME_MS } from '../auth/sessions';
import type { BookingRecord } from '../data/types';
import { joinRoom, startTestBackend, type TestBackend } from '../testing/harness';

describe('a session that ends takes its sockets out of the booking rooms', () => {
  let backend: TestBackend;
  // The backend reads this through `now`, so raising it ages sessions without waiting. It is not
  // set back between tests.
  let clock = Date.now();
  let booking: BookingRecord;
  const sockets: { disconnect(): void }[] = [];

  beforeAll(async () => {
    backend = await startTestBackend({ now: () => clock });
    const { data, accounts } = backend.server;
    booking = [...data.bookings.values()].find(
      (item) =>
        item.createdBy === accounts.organiser._id &&
        data.artists.get(item.toArtistId)?.ownerId === accounts.owner._id,
    )!;
  });
  // `splice(0)` empties the shared list as it hands the sockets over, so the next test starts with
  // none.
  afterEach(() => sockets.splice(0).forEach((socket) => socket.disconnect()));
  afterAll(() => backend.server.close());

  // Without a token, the default in `joinRoom` issues a new session, so the second socket does not
  // depend on the one that ends.
  const join = async (token?: string) => {
    const joined = await joinRoom(backend, 'organiser', booking._id, token);
    sockets.push(joined.socket);
    return joined;
  };
  const announce = (name: string) => backend.server.rooms.announce(booking._id, { name });

  it('signed out: the session ends, its socket is cut and gets nothing more', async () => {
    const token = backend.tokenOf('organiser');
    const signedOut = await join(token);
    const other = await join();
    announce('before');
    await until(() => signedOut.received.length === 1 && other.received.length === 1);

    // Listens before the logout request, since the cut may arrive before its reply does.
    const cut = new Promise<string>((resolve) => signedOut.socket.once('disconnect', resolve));
    const reply = await backend.rest('POST', 'auth/logout', {}, { token });
    expect(reply.body.success).toBe(true);
    expect(await cut).toBe('io server disconnect');
    expect(backend.server.sessions.userIdOf(token)).toBeUndefined();

    announce('after');
    await until(() => other.received.length === 2);
    expect(signedOut.received.map((fields) => fields.name)).toEqual(['before']);
    // Signing out twice, or without a session, is still a success.
    expect((await backend.rest('POST', 'auth/logout', {}, { token })).body.success).toBe(true);
  });

  it('expired: its socket leaves every room before the next room data goes out', async () => {
    // Issued with one minute of its lifetime left; moving the clock two minutes puts it one minute
    // past the end, while the fresh session is only two minutes old.
    const expiring = await join(backend.tokenOf('organiser', SESSION_LIFETIME_MS - 60_000));
    const fresh = await join();
    expect(backend.server.rooms.membersOf(booking._id)).toBe(2);
    clock += 120_000;
    announce('after expiry');
    await until(() => fresh.received.length === 1);
    expect(expiring.received).toEqual([]);
    expect(backend.server.rooms.membersOf(booking._id)).toBe(1);
  });
});
