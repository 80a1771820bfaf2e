/*
 * Checks sign-in and the life of a session token over REST and GraphQL, on a backend whose time
 * comes from the `clock` variable. Tokens are made at a chosen age with `tokenOf`, or replaced by
 * the refresh route, and then tried again after the clock has moved. The age limits are imported
 * from the session code, so the cases stay on the right side of them if those values change.
 */
import { RENEWAL_AGE_MS, REPLACED_GRACE_MS, SESSION_LIFETIME_MS } from './sessions';
import { SEED_PASSWORD, startTestBackend, withTestBackend } from '../testing/harness';
import { rawRequest } from '../testing/rawRequest';

/**
 * Fields the signed-in user's record must carry; more may be present, as the check uses
 * `arrayContaining`.
 */
const USER_SUMMARY_FIELDS = [
  '_id',
  'name',
  'phone',
  'fullName',
  'email',
  'avatar',
  'username',
  'localeKey',
  'source',
  'isSuperAdmin',
  'nickName',
];

describe('sign-in and token renewal', () => {
  // Months count from 0, so this is 10 May 2025, 03:00 UTC. The backend reads the variable through
  // a closure, so raising it moves the server's time. It is not set back, and later tests start
  // from the moved time.
  let clock = Date.UTC(2025, 4, 10, 3, 0, 0);
  const { backend } = withTestBackend({ now: () => clock, dev: true });

  describe('auth/login', () => {
    it.each([
      ['user name', 'organiser'],
      ['e-mail in another case, with spaces', '  Organiser@Gigvane.test '],
    ])(
      'signs in by %s and returns the full user record with a working token',
      async (_label, username) => {
        const { status, body } = await backend.rest('POST', 'auth/login', {
          source: 'local',
          username,
          password: SEED_PASSWORD,
        });
        expect(status).toBe(200);
        expect(body.success).toBe(true);
        expect(Object.keys(body.data.user)).toEqual(
          expect.arrayContaining([...USER_SUMMARY_FIELDS, 'statistics']),
        );
        expect(body.data.user).toMatchObject({
          username: 'organiser',
          email: 'organiser@gigvane.test',
          source: 'local',
        });
        expect(JSON.stringify(body)).not.toMatch(/scrypt|passwordHash/);
        // Uses the token on a query that needs a user, which shows that it works and not merely
        // that one was returned.
        const me = await backend.gql('{ BookedShows(limit: 1, page: 1) { count } }', {
          token: body.data.token,
        });
        expect(me.data.BookedShows.count).toBeGreaterThan(0);
      },
    );

    // The first three rows expect the same text on purpose: a wrong password, an unknown login and
    // an account without a password must not be told apart. The numeric password is refused for
    // its type instead.
    it.each([
      [
        'a wrong password',
        { username: 'organiser', password: 'nope' },
        'Email, tên đăng nhập hoặc mật khẩu không đúng.',
      ],
      [
        'an unknown account',
        { username: 'someone@else.test', password: SEED_PASSWORD },
        'Email, tên đăng nhập hoặc mật khẩu không đúng.',
      ],
      [
        'an account that has no password',
        { username: 'gigvane', password: SEED_PASSWORD },
        'Email, tên đăng nhập hoặc mật khẩu không đúng.',
      ],
      ['no body at all', undefined, 'Vui lòng nhập email hoặc tên đăng nhập và mật khẩu.'],
      [
        'a password that is not text',
        { username: 'organiser', password: 12345 },
        'Thông tin "password" phải là văn bản.',
      ],
    ])('refuses %s with a message to show and no token', async (_label, body, message) => {
      const reply = await backend.rest('POST', 'auth/login', body);
      // The exact match also proves that no token or user comes with the refusal.
      expect(reply.body).toEqual({ success: false, message });
    });

    it('answers refusals in English when the request asks for it', async () => {
      const reply = await backend.rest(
        'POST',
        'auth/login',
        { username: 'organiser', password: 'x' },
        { lang: 'en' },
      );
      expect(reply.body.message).toBe('The e-mail, user name or password is not correct.');
    });

    it('accepts the development Facebook test identity once per person, in development mode only', async () => {
      // A complete Facebook sign-in. The cases below reuse it and change only the token, the
      // `refId` and origin, or the server's mode.
      const payload = {
        refId: '1000001',
        name: { first: 'Tú', last: 'Lê' },
        email: 'tu@example.test',
        gender: 1,
        accessToken: 'gigvane-dev-facebook-token',
        avatar: 'https://graph.facebook.com/1000001/picture?type=large',
        source: 'facebook',
      };
      const first = await backend.rest('POST', 'auth/login', payload);
      const second = await backend.rest('POST', 'auth/login', payload);
      expect(first.body.success).toBe(true);
      // Facebook's first name is the given one: kept as "Tên", after the family name.
      expect(first.body.data.user).toMatchObject({
        source: 'facebook',
        fullName: 'Lê Tú',
        name: { first: 'Lê', last: 'Tú' },
      });
      // The same person signing in twice must get the account made the first time, not a second
      // one.
      expect(second.body.data.user._id).toBe(first.body.data.user._id);

      // Development mode alone is not enough: the same person with another access token is
      // refused.
      const forged = await backend.rest('POST', 'auth/login', {
        ...payload,
        accessToken: 'made-up',
      });
      expect(forged.body.success).toBe(false);

      // The test identity answers the app's own pages on this machine, not a foreign page.
      const foreign = await rawRequest({
        hostname: '127.0.0.1',
        port: backend.server.port,
        path: '/api/auth/login',
        body: { ...payload, refId: '1000002' },
        headers: { Origin: 'https://evil.example', Language: 'en' },
      });
      expect(foreign.json()).toEqual({
        success: false,
        message: 'Facebook sign-in is not available on this server.',
      });

      // A second server with development mode off, started by hand, so the `finally` must close it
      // even when an expectation fails.
      const production = await startTestBackend({ dev: false });
      try {
        const refused = await production.rest('POST', 'auth/login', payload, { lang: 'en' });
        expect(refused.body).toEqual({
          success: false,
          message: 'Facebook sign-in is not available on this server.',
        });
      } finally {
        await production.server.close();
      }
    });
  });

  describe('auth/refresh-authenticate-token', () => {
    // The token travels in the path, and the body stays empty.
    const refresh = (token: string) =>
      backend.rest('POST', `auth/refresh-authenticate-token/${token}`, {});

    it('renews a recent token with the user and no new token', async () => {
      // One minute younger than the renewal age, so the token is still good and is not replaced.
      const token = backend.tokenOf('owner', RENEWAL_AGE_MS - 60_000);
      const { body } = await refresh(token);
      expect(body).toMatchObject({ success: true, hasExpired: false, user: { username: 'owner' } });
      expect(body).not.toHaveProperty('newToken');
    });

    it('replaces an older token; the old one works for a short grace, then stops', async () => {
      // One minute past the renewal age, which is enough for a replacement while the session
      // itself is still alive.
      const old = backend.tokenOf('manager', RENEWAL_AGE_MS + 60_000);
      const { body } = await refresh(old);
      expect(body).toMatchObject({
        success: true,
        hasExpired: false,
        user: { username: 'manager' },
      });
      // 64 lower-case hex digits, which is 32 bytes.
      expect(body.newToken).toMatch(/^[0-9a-f]{64}$/);
      expect(body.newToken).not.toBe(old);
      // A retry during the grace gets the same new token, not a third one.
      expect((await refresh(old)).body.newToken).toBe(body.newToken);

      // One millisecond past the grace, counted from the replacement. The clock stood still until
      // now, so the retry above fell inside it.
      clock += REPLACED_GRACE_MS + 1;
      expect((await refresh(old)).body).toMatchObject({ success: false, hasExpired: true });
      // The new token is now only as old as the grace plus 1 ms, so it is accepted without being
      // replaced in turn.
      const renewed = await refresh(body.newToken);
      expect(renewed.body).toMatchObject({ success: true, hasExpired: false });
      expect(renewed.body).not.toHaveProperty('newToken');
    });

    // The tokens are given as functions because the table is built while tests are being
    // collected; `tokenOf` then runs only inside the test. The text "null" stands for a client
    // that puts an absent token into the path.
    it.each([
      ['an expired token', () => backend.tokenOf('organiser', SESSION_LIFETIME_MS + 1)],
      ['an unknown token', () => 'f'.repeat(64)],
      ['the text null', () => 'null'],
    ])('answers %s as expired with a message', async (_label, token) => {
      const { status, body } = await refresh(token());
      // A refused refresh carries status 401 as well as `hasExpired`, so a client can go by
      // either.
      expect(status).toBe(401);
      expect(body).toEqual({
        success: false,
        hasExpired: true,
        message: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
      });
    });

    it('treats an expired token as no user on every other request', async () => {
      // One millisecond past the session's lifetime, the nearest age that must fail.
      const token = backend.tokenOf('organiser', SESSION_LIFETIME_MS + 1);
      const reply = await backend.gql('{ TotalNotificationUnread { count } }', { token });
      // GraphQL reports the refusal beside the data: the field is null and the message to show is
      // in `errors`.
      expect(reply.data.TotalNotificationUnread).toBeNull();
      expect(reply.errors[0].message).toBe('Vui lòng đăng nhập để tiếp tục.');
    });
  });
});
