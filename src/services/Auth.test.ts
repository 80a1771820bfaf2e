/*
 * Exercises token renewal, storage and sign-out against a spied `post`, a mocked push client and a
 * fake credential store, so each test scripts how they answer. Before each test the device holds
 * `old-token` for user `u1` and the language `en`. Session memory is not reset between tests, so a
 * test that needs a user or token in memory sets it itself. Work that Auth starts without awaiting
 * gets time to finish, through `flush` or Auth's own completion promises, before it is asserted.
 */
import { credentialStore } from '../platform/credentialStore';
import { keyValueStore } from '../platform/keyValueStore';
import { push } from '../platform/push';
import { ApiClient } from './ApiClient';
import { Auth } from './Auth';

jest.mock('../platform/push', () => ({
  push: { getToken: jest.fn(), unsubscribeFromTopic: jest.fn(async () => undefined) },
}));
jest.mock('../platform/credentialStore', () =>
  jest.requireActual('../testing/platformMocks/credentialStore'),
);

/**
 * A zero-delay timer fires after the promise callbacks already queued, so storage writes that
 * `refreshToken` does not await can land first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const serverUser = {
  _id: 'u1',
  fullName: 'Lan',
  email: 'lan@x.vn',
  statistics: { totalShows: 3 },
  password: 'h',
};

async function seed() {
  // This waits for the removal of an earlier test's sign-out, so that removal cannot wipe the
  // seed.
  await Auth.saveAuthToStorage('old-token', { _id: 'u1' });
  await Auth.saveLanguage('en');
}

describe('Auth', () => {
  let post: jest.SpyInstance;
  beforeEach(async () => {
    post = jest.spyOn(ApiClient, 'post');
    // Set again for each test because some replace it with null, a rejection or a promise that
    // never settles.
    (push.getToken as jest.Mock).mockResolvedValue('push-token');
    await seed();
  });
  // Without the restore, `spyOn` would return the same spy with earlier calls still recorded, and
  // the test that expects no post would fail.
  afterEach(() => post.mockRestore());

  it('keeps only the eleven user fields', () => {
    expect(Auth.cleanUserAttributes(serverUser)).toEqual({
      _id: 'u1',
      fullName: 'Lan',
      email: 'lan@x.vn',
    });
    // The input order is `nickName`, `_id`, `name`; the array comparison is ordered, so it pins
    // the function's own field order.
    expect(Object.keys(Auth.cleanUserAttributes({ nickName: 'n', _id: 'i', name: 'x' }))).toEqual([
      '_id',
      'name',
      'nickName',
    ]);
  });

  it('stores the user and the new token of a renewal and returns them', async () => {
    post.mockResolvedValueOnce({ success: true, user: serverUser, newToken: 'fresh' });
    const result = await Auth.refreshToken('old-token');
    await flush();
    expect(post).toHaveBeenCalledWith('auth/refresh-authenticate-token/old-token', {});
    expect(result).toEqual({
      hasExpired: false,
      newToken: 'fresh',
      user: { _id: 'u1', fullName: 'Lan', email: 'lan@x.vn' },
    });
    expect(await credentialStore.getItem('@GVStore:token')).toBe('fresh');
    expect(JSON.parse((await keyValueStore.getItem('@GVStore:auth')) ?? '')).toEqual(result.user);
  });

  it('stores only the user when no new token comes', async () => {
    post.mockResolvedValueOnce({ success: true, user: serverUser });
    const result = await Auth.refreshToken('old-token');
    await flush();
    expect(result.newToken).toBeUndefined();
    expect(await credentialStore.getItem('@GVStore:token')).toBe('old-token');
  });

  it('logs out on expiry, withdrawing the push token and keeping the language', async () => {
    // The first answer serves the renewal; the second serves whatever the sign-out posts
    // afterwards.
    post
      .mockResolvedValueOnce({ success: false, hasExpired: true })
      .mockResolvedValue({ success: true });
    await expect(Auth.refreshToken('old-token')).resolves.toEqual({ hasExpired: true });
    await flush();
    expect(post).toHaveBeenLastCalledWith(
      'core/common/fcm/unsubscribe',
      { token: 'push-token' },
      expect.any(Object),
    );
    expect(await credentialStore.getItem('@GVStore:token')).toBeNull();
    expect(await keyValueStore.getItem('@GVStore:auth')).toBeNull();
    expect(await keyValueStore.getItem('@GVStore:language')).toBe('en');
  });

  it.each([
    ['a reply without a user', () => post.mockResolvedValueOnce({ success: true, newToken: 'x' })],
    ['a failed request', () => post.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ])('fails the renewal on %s', async (_name, arrange) => {
    // Both cases fail before anything is stored: the missing user throws ahead of the writes, so
    // token `x` is not saved, and the rejected request passes straight through.
    arrange();
    await expect(Auth.refreshToken('old-token')).rejects.toThrow();
  });

  it('logs out without a push token and sends nothing', async () => {
    (push.getToken as jest.Mock).mockResolvedValue(null);
    // `auth/logout` is posted only when memory holds a token, and none has been set up to here.
    await Auth.logout();
    expect(post).not.toHaveBeenCalled();
    expect(await Auth.getAuthFromStorage()).toEqual({ token: '', user: '' });
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no play services'))],
    ['never answers', () => new Promise<never>(() => undefined)],
  ])('signs out in memory and on the device when the push client %s', async (_case, answer) => {
    (push.getToken as jest.Mock).mockImplementation(answer);
    Auth.setAuth({ _id: 'u1' });
    Auth.setToken('old-token');
    // `logout` awaits the storage removal but not the push withdrawal, so a push client that never
    // answers cannot hold it up.
    await expect(Auth.logout()).resolves.toBeUndefined();
    expect(Auth.getToken()).toBeUndefined();
    expect(Auth.getAuth()).toBeUndefined();
    expect(await Auth.getAuthFromStorage()).toEqual({ token: '', user: '' });
    // Only the backend's end of the session, on behalf of the one that ended.
    expect(post.mock.calls).toEqual([
      ['auth/logout', {}, expect.objectContaining({ Authorization: 'old-token' })],
    ]);
  });

  it('never undoes a sign-in made while it waits for the push token', async () => {
    let pushTokenReady: (token: string) => void = () => undefined;
    (push.getToken as jest.Mock).mockReturnValue(
      new Promise((resolve) => (pushTokenReady = resolve)),
    );
    post.mockResolvedValue({ success: true });
    // Start-up's renewal finds the stored token expired and signs out without waiting.
    post.mockResolvedValueOnce({ success: false, hasExpired: true });
    // Memory is cleared before this returns, while the withdrawal still waits for the push token.
    await Auth.refreshToken('old-token');

    // Meanwhile somebody signs in, as the sign-in worker does.
    Auth.setAuth({ _id: 'u2' });
    Auth.setToken('new-token');
    await Auth.saveAuthToStorage('new-token', { _id: 'u2' });
    let withdrawn = false;
    // Taken now, while the expired session's withdrawal is the latest one.
    void Auth.pushWithdrawn().then(() => (withdrawn = true));

    pushTokenReady('push-token');
    await flush();
    await flush();
    expect(await Auth.getAuthFromStorage()).toEqual({
      token: 'new-token',
      user: JSON.stringify({ _id: 'u2' }),
    });
    expect(Auth.getToken()).toBe('new-token');
    expect(Auth.getAuth()).toEqual({ _id: 'u2' });
    // The withdrawal speaks for the ended sign-in, not for the new one.
    expect(post).toHaveBeenLastCalledWith(
      'core/common/fcm/unsubscribe',
      { token: 'push-token' },
      expect.objectContaining({ Authorization: 'null' }),
    );
    expect(withdrawn).toBe(true);
  });

  it.each([
    ['a signed-in user signs out', () => Auth.setAuth({ _id: 'u7' }), 'fcm-uid-u7'],
    // Start-up's renewal finds the session expired before any user is in memory.
    ['a stored session turns out expired', () => Auth.setAuth(undefined), 'fcm-uid-u1'],
  ])("leaves the user's push topic when %s", async (_case, arrange, topic) => {
    // `mockClear` drops the calls of earlier sign-outs but keeps the resolving implementation, so
    // the count of one below holds.
    (push.unsubscribeFromTopic as jest.Mock).mockClear();
    post.mockResolvedValue({ success: true });
    arrange();
    // The stored user is read before it is removed, which is how the second case still finds `u1`;
    // in the first, `u7` in memory wins over it.
    await Auth.logout();
    await Auth.pushTopicLeft();
    expect(push.unsubscribeFromTopic).toHaveBeenCalledWith(topic);
    expect(push.unsubscribeFromTopic).toHaveBeenCalledTimes(1);
  });
});
