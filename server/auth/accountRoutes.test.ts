/*
 * Drives registration, password reset and their limits over REST against a running test backend.
 * The first group sends variations of one valid form and checks both the reply and what the data
 * set then holds. The second group asks for a backend of its own and repeats requests until the
 * throttles answer 429, so the number and order of its calls matter.
 */
import { withTestBackend } from '../testing/harness';
import { sentResetMails } from './accountRoutes';

// The form's first field is the family name ("Họ"), said first in Vietnamese.
const newcomer = {
  firstName: 'Nguyễn',
  lastName: 'Văn An',
  email: 'Mai.Pham@Example.test',
  password: 'p@ss word',
  name: { first: 'Nguyễn', last: 'Văn An' },
};

describe('registration and password reset', () => {
  const { backend } = withTestBackend();

  describe('auth/register', () => {
    it('creates a local account that signs in at once with the password as typed', async () => {
      const { body } = await backend.rest('POST', 'auth/register', newcomer);
      expect(body).toMatchObject({
        success: true,
        data: { username: 'mai.pham', email: 'mai.pham@example.test' },
      });
      // The spaces around the address are deliberate: sign-in has to trim the login, while the
      // password with its inner space must match exactly.
      const signIn = await backend.rest('POST', 'auth/login', {
        source: 'local',
        username: ' mai.pham@example.test ',
        password: 'p@ss word',
      });
      expect(signIn.body.data.user).toMatchObject({
        _id: body.data._id,
        fullName: 'Nguyễn Văn An',
        name: { first: 'Nguyễn', last: 'Văn An' },
        source: 'local',
      });
      // Searches the whole reply as text, so a hash nested at any depth would be found.
      expect(JSON.stringify(signIn.body)).not.toMatch(/scrypt|passwordHash/);
    });

    // Each row overrides a few fields of the valid form, so one rule alone should refuse it. The
    // values sit just past their limits: "short7!" has 7 characters where 8 are needed, and the
    // long first name has 101 where 100 are allowed. "Manager" is lowered to "manager" before the
    // lookup. The numeric password is refused by the command's field types, before the handler's
    // own checks.
    it.each([
      [
        'an e-mail already registered, in another case',
        { email: 'ORGANISER@gigvane.test' },
        'vi',
        'Email này đã được đăng ký, vui lòng đăng nhập hoặc dùng email khác.',
      ],
      [
        'an e-mail already registered',
        { email: 'owner@gigvane.test' },
        'en',
        'This e-mail is already registered; please sign in or use another e-mail.',
      ],
      [
        'a user name already taken',
        { email: 'fresh@x.vn', username: 'Manager' },
        'en',
        'This user name is already taken.',
      ],
      [
        'a user name that is not plain',
        { email: 'fresh@x.vn', username: 'a b' },
        'en',
        'A user name has 3 to 30 plain letters, digits, dots or underscores.',
      ],
      [
        'a missing last name',
        { email: 'fresh@x.vn', lastName: '  ' },
        'vi',
        'Vui lòng nhập đầy đủ họ, tên, email và mật khẩu.',
      ],
      [
        'a password that is not text',
        { email: 'fresh@x.vn', password: 123456 },
        'en',
        'The entry "password" must be text.',
      ],
      [
        'a password shorter than eight characters',
        { email: 'fresh@x.vn', password: 'short7!' },
        'en',
        'A password has at least 8 characters.',
      ],
      [
        'text around the address',
        { email: 'write to fresh@x.vn' },
        'en',
        'Please enter a valid e-mail address.',
      ],
      [
        'a first name too long',
        { email: 'fresh@x.vn', firstName: 'M'.repeat(101) },
        'en',
        'An entry is too long.',
      ],
    ] as const)('refuses %s in the language asked for', async (_case, change, lang, message) => {
      const { body } = await backend.rest(
        'POST',
        'auth/register',
        { ...newcomer, ...change },
        { lang },
      );
      // An exact match, so a refusal that carried any extra field would fail.
      expect(body).toEqual({ success: false, message });
      // Most rows use this address; a refused form must leave no account behind.
      expect(backend.server.data.userByLogin('fresh@x.vn')).toBeUndefined();
    });

    // Both requests can pass the first conflict check while neither account is stored yet. The
    // check repeated after hashing then stops the later one. Either may win, so the results are
    // sorted, which puts false before true.
    it('lets only one of two simultaneous registrations of one address through', async () => {
      const twice = { ...newcomer, email: 'twins@x.vn' };
      const replies = await Promise.all([
        backend.rest('POST', 'auth/register', twice),
        backend.rest('POST', 'auth/register', twice),
      ]);
      expect(replies.map((reply) => reply.body.success).sort()).toEqual([false, true]);
    });

    it('refuses a body that is not a record', async () => {
      const { body } = await backend.rest('POST', 'auth/register', undefined);
      expect(body.success).toBe(false);
    });
  });

  describe('auth/forgot-password', () => {
    // Equal to the default of `RESET_PASSWORD_CAPTCHA`; an environment that sets another marker
    // would make these requests fail.
    const MARKER = 'gigvane-mobile';
    // The fields are typed as unknown so that a test can leave one out by passing undefined.
    const ask = (email: unknown, recaptcha: unknown, lang: 'vi' | 'en' = 'vi') =>
      backend.rest('POST', 'auth/forgot-password', { recaptcha, email }, { lang });

    it('answers a known and an unknown address alike, and mails only the known one', async () => {
      const known = await ask('Owner@gigvane.test ', MARKER);
      const unknown = await ask('nobody@gigvane.test', MARKER);
      expect(known.body).toEqual({ success: true });
      // Compares status and body together, since a difference in either would tell whether the
      // address has an account.
      expect(unknown).toEqual(known);
      // The list holds the trimmed, lower-case address once, and nothing for the unknown one.
      expect(sentResetMails(backend.server.data)).toEqual(['owner@gigvane.test']);
    });

    it.each([
      [
        'a wrong captcha marker',
        'owner@gigvane.test',
        'guess',
        'The captcha check failed, please try again.',
      ],
      [
        'no captcha marker',
        'owner@gigvane.test',
        undefined,
        'The captcha check failed, please try again.',
      ],
      [
        'a user name in place of an e-mail',
        'owner',
        'gigvane-mobile',
        'Please enter a valid e-mail address.',
      ],
      ['no e-mail', undefined, 'gigvane-mobile', 'Please enter a valid e-mail address.'],
    ])('refuses %s with a message', async (_case, email, recaptcha, message) => {
      const { body } = await ask(email, recaptcha, 'en');
      expect(body).toEqual({ success: false, message });
    });
  });
});

describe('one caller’s floods of accounts and guesses', () => {
  const { backend } = withTestBackend();

  it('registers at most 10 accounts an hour from one address', async () => {
    const register = (n: number) =>
      backend.rest(
        'POST',
        'auth/register',
        { ...newcomer, email: `flood${n}@x.vn` },
        { lang: 'en' },
      );
    const replies = [];
    // Sent one after another, so the replies stand in a known order: numbers 0 to 9 succeed, and
    // number 10, the eleventh, is refused.
    for (let n = 0; n < 11; n += 1) replies.push(await register(n));
    expect(replies.slice(0, 10).every((reply) => reply.body.success)).toBe(true);
    expect(replies[10].status).toBe(429);
    expect(replies[10].body.message).toMatch(/^Too many accounts were made from this network/);
    expect(backend.server.data.userByLogin('flood10@x.vn')).toBeUndefined();
  });

  it('counts wrong passwords per account, whether its user name or its e-mail is typed', async () => {
    const guess = (username: string) =>
      backend.rest('POST', 'auth/login', { source: 'local', username, password: 'wrong' });
    // Five rounds of two guesses make ten wrong passwords for one account. Counted per typed login
    // they would be only five each, so the 429 on the next guess under either name shows a shared
    // count.
    for (let n = 0; n < 5; n += 1) {
      expect((await guess('manager')).status).toBe(401);
      expect((await guess('MANAGER@gigvane.test')).status).toBe(401);
    }
    expect((await guess('manager@gigvane.test')).status).toBe(429);
    expect((await guess('manager')).status).toBe(429);
  });
});
