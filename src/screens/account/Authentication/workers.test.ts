/*
 * Drives the two sign-in workers through a real store, with the HTTP post and the save to the
 * device replaced by spies, so each test picks the server's reply and checks what follows. The
 * store's reducer is wrapped to record actions, which lets a test assert their order as well as
 * the final state. A test dispatches, flushes the pending promises and then asserts. Auth outlives
 * a store, so it is emptied before each test.
 */
import { loginLocal, loginSocial } from '@/app/utils/actions';
import { configureStore, createReducer, type AppStore } from '@/app/utils/store';
import type { Action } from '@/app/utils/types';
import { dialogs } from '@/platform/dialogs';
import { ApiClient } from '@/services/ApiClient';
import { Auth } from '@/services/Auth';
import { deferred } from '@/testing/deferred';
import type { FacebookLoginPayload } from './FacebookProfileService';
import { localSignInWorker, socialSignInWorker } from './workers';

jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));

/**
 * The password and statistics are here to be dropped: the summary expected in Auth, on the device
 * and in the store has neither.
 */
const serverUser = {
  _id: 'u1',
  fullName: 'Lan Trần',
  email: 'lan@x.vn',
  username: 'lan',
  source: 'local',
  password: 'hash',
  statistics: { shows: 3 },
};
const signIn = { source: 'local' as const, username: 'lan', password: 'secret' };
const facebookProfile: FacebookLoginPayload = {
  refId: 'fb1',
  name: { first: 'Lan', last: 'Trần' },
  gender: 0,
  accessToken: 'fb-token',
  avatar: '',
  source: 'facebook',
};

/**
 * A zero timer fires only after the queued promise callbacks have run, so a worker whose mocked
 * reply is already settled has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sign-in workers', () => {
  let store: AppStore;
  let seen: Action[];
  let post: jest.SpyInstance;
  let save: jest.SpyInstance;

  beforeEach(() => {
    store = configureStore();
    seen = [];
    // Workers put through the saga middleware: record what reaches the reducer.
    const reducer = createReducer();
    // Redux's own actions start with "@@", and replaceReducer dispatches one itself; leaving them
    // out lets tests compare the whole list of types.
    store.replaceReducer((state, action) => {
      if (!action.type.startsWith('@@')) seen.push(action);
      return reducer(state, action);
    });
    for (const worker of [socialSignInWorker, localSignInWorker]) store.runSaga(worker);
    post = jest.spyOn(ApiClient, 'post');
    // Resolves without touching the device's storage; the test about a failing save overrides it
    // for one call.
    save = jest.spyOn(Auth, 'saveAuthToStorage').mockResolvedValue(undefined);
    Auth.setAuth(undefined);
    Auth.setToken(undefined);
    (dialogs.alert as jest.Mock).mockClear();
  });
  // Restoring drops recorded calls and unused one-time replies, so the next test spies on the real
  // methods afresh.
  afterEach(() => {
    post.mockRestore();
    save.mockRestore();
  });

  const types = () => seen.map((action) => action.type);

  it('signs in: the user summary and token go to Auth and the device, then LOGIN_SUCCESS', async () => {
    post.mockResolvedValueOnce({
      success: true,
      message: 'ok',
      data: { user: serverUser, token: 'tok-1', expiresIn: 3600 },
    });
    store.dispatch(loginLocal(signIn));
    // Checked before any flush: the worker runs synchronously from the dispatch up to its request,
    // so the flag is already up.
    expect(store.getState().App.loggingInWithLocal).toBe(true);
    await flush();

    const summary = {
      _id: 'u1',
      fullName: 'Lan Trần',
      email: 'lan@x.vn',
      username: 'lan',
      source: 'local',
    };
    expect(post).toHaveBeenCalledWith('auth/login', signIn);
    expect(Auth.getAuth()).toEqual(summary);
    expect(Auth.getToken()).toBe('tok-1');
    expect(save).toHaveBeenCalledWith('tok-1', summary);
    const success = seen.find((action) => action.type === 'LOGIN_SUCCESS');
    // The reply's other members, here expiresIn, are spread into the payload, while the user is
    // replaced by its summary.
    expect(success?.payload).toEqual({ user: summary, token: 'tok-1', expiresIn: 3600 });
    expect(store.getState().App).toMatchObject({
      authenticated: true,
      auth: summary,
      loggingInWithLocal: false,
      loggingInWithFacebook: false,
    });
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  it('still signs in when the device cannot keep the sign-in', async () => {
    // The worker swallows this rejection, so LOGIN_SUCCESS is still put.
    save.mockRejectedValueOnce(new Error('disk full'));
    post.mockResolvedValueOnce({ success: true, data: { user: serverUser, token: 'tok-1' } });
    store.dispatch(loginLocal(signIn));
    await flush();
    expect(store.getState().App.authenticated).toBe(true);
  });

  // Both sources run the same generator; they differ in the action that starts it and in the flag
  // raised while it waits.
  it.each([
    ['local', 'loggingInWithLocal', 'LOGGING_IN_WITH_LOCAL'],
    ['facebook', 'loggingInWithFacebook', 'LOGGING_IN_WITH_FACEBOOK'],
  ] as const)(
    'a %s refusal shows the server message under "Warning" and ends as LOGIN_FAILED',
    async (source, flag, flagAction) => {
      post.mockResolvedValueOnce({ success: false, message: 'Mật khẩu không đúng', data: {} });
      store.dispatch(source === 'local' ? loginLocal(signIn) : loginSocial(facebookProfile));
      expect(store.getState().App[flag]).toBe(true);
      await flush();
      expect(dialogs.alert).toHaveBeenCalledWith('Cảnh báo', 'Mật khẩu không đúng', [
        { text: 'OK' },
      ]);
      // The login action comes first because the reducer sees it before the saga middleware wakes
      // the worker.
      expect(types()).toEqual([
        source === 'local' ? 'LOGIN_LOCAL' : 'LOGIN_SOCIAL',
        flagAction,
        'LOGIN_FAILED',
      ]);
      expect(store.getState().App[flag]).toBe(false);
      expect(Auth.getToken()).toBeUndefined();
    },
  );

  it('titles the warning in the language shown', async () => {
    // The title follows the store's locale, while the server's message is shown as it came.
    store.dispatch({ type: 'CHANGE_LANGUAGE', payload: 'en' });
    post.mockResolvedValueOnce({ success: false, message: 'Wrong password' });
    store.dispatch(loginLocal(signIn));
    await flush();
    expect(dialogs.alert).toHaveBeenCalledWith('Warning', 'Wrong password', [{ text: 'OK' }]);
  });

  // The third column is the alert's title, undefined when no alert is expected. The first two
  // cases reject and go through the worker's failure handler; the last is an answer, so it ends
  // without an alert.
  it.each([
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Không có kết nối',
    ],
    [
      'a body that is not JSON',
      () => Promise.reject(new SyntaxError('Unexpected token <')),
      'Thất bại',
    ],
    [
      'a success without a token',
      () => Promise.resolve({ success: true, data: { user: serverUser } }),
      undefined,
    ],
  ])('%s ends as LOGIN_FAILED, saying why', async (_case, reply, title) => {
    // The reply is a function, so a rejected promise is created only when the worker asks for it
    // and is handled at once.
    post.mockImplementationOnce(reply);
    store.dispatch(loginLocal(signIn));
    await flush();
    expect(types()).toEqual(['LOGIN_LOCAL', 'LOGGING_IN_WITH_LOCAL', 'LOGIN_FAILED']);
    expect(store.getState().App.authenticated).toBe(false);
    expect((dialogs.alert as jest.Mock).mock.calls.map(([shown]) => shown)).toEqual(
      title ? [title] : [],
    );
  });

  it('a Facebook profile that could not be read fails at once: no request, no alert', async () => {
    store.dispatch(loginSocial(undefined));
    await flush();
    expect(post).not.toHaveBeenCalled();
    // No LOGGING_IN action appears, because the payload is checked before a flag is raised.
    expect(types()).toEqual(['LOGIN_SOCIAL', 'LOGIN_FAILED']);
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  it('acts only on the answer to the newest sign-in', async () => {
    // Two replies settled by hand, so that they can arrive in the opposite order to their
    // requests.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    post.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    store.dispatch(loginLocal({ ...signIn, username: 'first' }));
    store.dispatch(loginLocal({ ...signIn, username: 'second' }));
    second.resolve({ success: true, data: { user: { _id: 'u2' }, token: 'tok-2' } });
    await flush();
    // The second dispatch has already cancelled the run waiting for this reply. Were it still
    // alive, it would show an alert and put LOGIN_FAILED over a successful sign-in.
    first.resolve({ success: false, message: 'late refusal' });
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
    expect(Auth.getToken()).toBe('tok-2');
    expect(store.getState().App.auth).toEqual({ _id: 'u2' });
    expect(dialogs.alert).not.toHaveBeenCalled();
    // The prefix leaves out the LOGGING_IN actions, so only the starts and the single outcome are
    // compared.
    expect(types().filter((type) => type.startsWith('LOGIN_'))).toEqual([
      'LOGIN_LOCAL',
      'LOGIN_LOCAL',
      'LOGIN_SUCCESS',
    ]);
  });
});
