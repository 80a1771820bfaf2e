/*
 * Exercises the sign-in and reset limits over real HTTP. Requests leave from different loopback
 * addresses, because the limits count by the connection's remote address as well as by account. A
 * backend is started before each test and closed after it. Expected counts come from the limit
 * constants where possible, so changing a limit moves most of the loops and expectations along
 * with it.
 */
import { rawRequest } from '../testing/rawRequest';
import { SEED_PASSWORD, startTestBackend, type TestBackend } from '../testing/harness';
import { RESET_LIMITS, SIGN_IN_LIMITS } from './throttle';

describe('sign-in and password reset limits', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await startTestBackend();
  });
  afterEach(() => backend.server.close());

  /** A call from another address of this machine (every 127.x.y.z is loopback). */
  const from = (localAddress: string, path: string, body: unknown, lang = 'en') =>
    rawRequest({
      hostname: '127.0.0.1',
      port: backend.server.port,
      path: `/api/${path}`,
      body,
      localAddress,
      headers: { Language: lang },
    });
  const signIn = (address: string, username: string, password: string, lang = 'en') =>
    from(address, 'auth/login', { source: 'local', username, password }, lang);

  it('refuses a flood of wrong passwords at once and stays up for everyone else', async () => {
    const started = Date.now();
    // All tries are sent together, so the limit has to count them as they start, not when their
    // password check ends.
    const replies = await Promise.all(
      Array.from({ length: 100 }, () => signIn('127.0.0.1', 'organiser', 'wrong-guess')),
    );
    const elapsed = Date.now() - started;
    const refused = replies.filter((reply) => reply.status === 429);
    // Only the tries the limit allows reach the password check; the rest are refused unread.
    expect(replies.filter((reply) => reply.status === 401)).toHaveLength(
      SIGN_IN_LIMITS.pair.points,
    );
    expect(refused).toHaveLength(100 - SIGN_IN_LIMITS.pair.points);
    expect(elapsed).toBeLessThan(5000);
    const [first] = refused;
    // Minutes are rounded up: with 898 seconds left, 898 / 60 still gives 15.
    expect(first.json()).toEqual({
      success: false,
      message: 'Too many sign-in attempts; please try again in 15 minutes.',
    });
    // The window is 900 seconds and the flood took under five, so well over 800 remain.
    expect(Number(first.headers['retry-after'])).toBeGreaterThan(800);

    // Even the right password waits from that address, in the language asked for...
    const blocked = await signIn('127.0.0.1', 'organiser', SEED_PASSWORD, 'vi');
    expect(blocked.status).toBe(429);
    expect((blocked.json() as { message: string }).message).toBe(
      'Bạn đã thử đăng nhập quá nhiều lần, vui lòng thử lại sau 15 phút.',
    );
    // ...but the owner elsewhere, and others here, sign in.
    expect((await signIn('127.0.0.2', 'organiser', SEED_PASSWORD)).status).toBe(200);
    // Refused tries take no points: the flood used 10 of this address's 100, which leaves room for
    // another account.
    expect((await signIn('127.0.0.1', 'owner', SEED_PASSWORD)).status).toBe(200);
  });

  it('counts only failures: a user signing in often is never held back', async () => {
    // Twice the pair limit: the eleventh sign-in would get 429 if successes were not given back.
    for (let i = 0; i < SIGN_IN_LIMITS.pair.points * 2; i += 1) {
      const reply = await signIn('127.0.0.1', 'manager', SEED_PASSWORD);
      expect(reply.status).toBe(200);
    }
    // A mistake now and then, each followed by the right password, never adds up.
    for (let i = 0; i < SIGN_IN_LIMITS.pair.points; i += 1) {
      // The success that follows clears the pair's count, this failure included. The address gets
      // back only one point, so each round leaves one of its 100 used.
      expect((await signIn('127.0.0.1', 'manager', 'typo')).status).toBe(401);
      expect((await signIn('127.0.0.1', 'manager', SEED_PASSWORD)).status).toBe(200);
    }
  });

  it('holds an account back from guessers on many addresses, but not from where it signed in', async () => {
    expect((await signIn('127.0.0.9', 'owner', SEED_PASSWORD)).status).toBe(200);
    const perAddress = SIGN_IN_LIMITS.pair.points;
    // 50 / 10 gives five addresses, each spending its whole pair limit without passing it, so all
    // 50 guesses count against the account.
    const addresses = Math.ceil(SIGN_IN_LIMITS.account.points / perAddress);
    for (let a = 0; a < addresses; a += 1) {
      await Promise.all(
        Array.from({ length: perAddress }, () => signIn(`127.0.1.${a + 1}`, 'owner', 'guess')),
      );
    }
    // A fresh address has its own pair and address tries untouched, so only the account limit can
    // refuse it.
    expect((await signIn('127.0.2.1', 'owner', SEED_PASSWORD)).status).toBe(429);
    expect((await signIn('127.0.0.9', 'owner', SEED_PASSWORD)).status).toBe(200);
  });

  it('limits reset mails per address and per account, answering the same for unknown ones', async () => {
    const reset = (address: string, email: string) =>
      from(address, 'auth/forgot-password', { recaptcha: 'gigvane-mobile', email });
    for (let i = 0; i < RESET_LIMITS.account.points; i += 1)
      expect((await reset('127.0.0.1', 'nobody@gigvane.test')).status).toBe(200);
    const refused = await reset('127.0.0.1', 'nobody@gigvane.test');
    expect(refused.status).toBe(429);
    expect(refused.json()).toEqual({
      success: false,
      message: 'Too many password reset requests; please try again in 60 minutes.',
    });
    expect(refused.headers['retry-after']).toMatch(/^\d+$/);
    // The account's tries are shared by all addresses, so moving to another one does not help.
    expect((await reset('127.0.0.2', 'nobody@gigvane.test')).status).toBe(429);
    expect((await reset('127.0.0.1', 'owner@gigvane.test')).status).toBe(200);

    // Each request names a different e-mail, so only the address limit applies: of 25 requests, 20
    // pass and 5 are refused.
    const many = await Promise.all(
      Array.from({ length: RESET_LIMITS.address.points + 5 }, (_, i) =>
        reset('127.0.0.3', `someone${i}@x.vn`),
      ),
    );
    expect(many.filter((reply) => reply.status === 429)).toHaveLength(5);
  });
});
