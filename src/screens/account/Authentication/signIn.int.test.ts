/*
 * Runs the two sign-in workers in a real store against a backend started by the test itself, with
 * dialogs, navigation and push replaced. One backend serves the whole run, while each test gets a
 * new store with both workers started on it. A test dispatches a sign-in and then polls the store
 * or the alert mock, because the answer arrives over HTTP at no fixed moment. Auth and
 * RealtimeChannel are shared by all tests, so Auth is emptied before each one and the channel is
 * closed at the end.
 */
import type { IncomingMessage } from 'node:http';

// Node: besides the ports every Node test fakes, the screens' own ports are faked here.
jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));
jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
// The browser implementation itself, not a fake: the Facebook test below signs in through it.
jest.mock('@/platform/social', () => jest.requireActual('@/platform/social.web'));
jest.mock('@/services/push/PushService', () =>
  jest.requireActual('@/testing/serviceMocks/PushService'),
);

import { loginLocal } from '@/app/utils/actions';
import { configureStore, type AppStore } from '@/app/utils/store';
import { dialogs } from '@/platform/dialogs';
import { navigation } from '@/platform/navigation';
import { Auth } from '@/services/Auth';
import { RealtimeChannel } from '@/services/RealtimeChannel';
import { useBackend } from '@/testing/nodeConfig';
import { until } from '@/testing/until';
import {
  SEED_PASSWORD,
  startTestBackend,
  type TestBackend,
} from '../../../../server/testing/harness';
import { onFacebookLogin } from './facebookLogin';
import { completeSignIn } from './useSignInCompletion';
import { localSignInWorker, socialSignInWorker } from './workers';

let backend: TestBackend;
let store: AppStore;
/**
 * Addresses of the WebSocket upgrade requests, gathered across tests and not cleared; a test notes
 * the length first and looks only at what was added.
 */
const upgrades: string[] = [];

/**
 * The worker shows the alert before it puts LOGIN_FAILED, so a visible alert does not prove the
 * run is over; both flags being down does.
 */
const settled = () =>
  until(() => {
    const { loggingInWithLocal, loggingInWithFacebook } = store.getState().App;
    return !loggingInWithLocal && !loggingInWithFacebook;
  });

beforeAll(async () => {
  backend = await startTestBackend({ dev: true });
  backend.server.httpServer.on('upgrade', (request: IncomingMessage) =>
    upgrades.push(request.url ?? ''),
  );
  useBackend(backend.url);
});
afterAll(async () => {
  RealtimeChannel.close();
  await backend.server.close();
});
beforeEach(() => {
  store = configureStore();
  store.runSaga(socialSignInWorker);
  store.runSaga(localSignInWorker);
  Auth.setAuth(undefined);
  Auth.setToken(undefined);
  Auth.setLanguage('vi');
  (dialogs.alert as jest.Mock).mockClear();
});

describe('sign-in against the local backend', () => {
  it('a wrong password shows the server message and leaves the user signed out', async () => {
    store.dispatch(loginLocal({ source: 'local', username: 'organiser', password: 'wrong' }));
    await until(() => (dialogs.alert as jest.Mock).mock.calls.length === 1);
    await settled();
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Cảnh báo',
      'Email, tên đăng nhập hoặc mật khẩu không đúng.',
      [{ text: 'OK' }],
    );
    expect(store.getState().App.authenticated).toBe(false);
  });

  it('signs in, then reconnects the real-time channel with "authId=" and the user id', async () => {
    store.dispatch(loginLocal({ source: 'local', username: 'organiser', password: SEED_PASSWORD }));
    await until(() => store.getState().App.authenticated);
    const userId = backend.server.accounts.organiser._id;
    expect(store.getState().App.auth._id).toBe(userId);
    expect(Auth.getToken()).toEqual(expect.any(String));

    // Taken after the sign-in and before its completion, so the slice holds just the upgrades that
    // the completion caused; a second connection would fail the one-element match.
    const before = upgrades.length;
    // Called directly, since no screen is mounted here whose hook would notice the change to
    // signed in.
    await completeSignIn(store.getState().App.auth);
    await until(() => RealtimeChannel.socket?.connected === true);
    expect(upgrades.slice(before)).toEqual([
      expect.stringContaining(`authId=${encodeURIComponent(userId)}`),
    ]);
    expect(navigation.dismissAllModals).toHaveBeenCalledTimes(1);
  });

  it('the browser twin signs in with its test identity on a development backend', async () => {
    await onFacebookLogin(store.dispatch);
    await until(() => store.getState().App.authenticated);
    expect(store.getState().App.auth).toMatchObject({ source: 'facebook', nickName: 'Social' });
    expect(dialogs.alert).not.toHaveBeenCalled();
  });
});
