/*
 * Feeds the sign-in screen damaged versions of a successful login reply and expects it to survive
 * them. `fuzzScreen` is given two ways to show a reply: `signInAnsweredWith` draws the screen on a
 * new store, and the redraw signs out and sends again from the screen already drawn. Both end in
 * `signInAgain`, and both work on the module's `store` variable, which must hold the store of the
 * screen on display. The intact reply is tested first, to show that the fixture does sign a user
 * in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { logout } from '@/app/utils/actions';
import { configureStore } from '@/app/utils/store';
import { ApiClient } from '@/services/ApiClient';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { Authentication } from './index';
import { localSignInWorker } from './workers';

// Jest lifts these calls above the imports, so the screen already receives the doubles when it
// loads. `requireActual` here loads the double's own module.
jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));
jest.mock('@/platform/keyboard', () => jest.requireActual('@/testing/platformMocks/keyboard'));
jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
jest.mock('@/platform/social', () => jest.requireActual('@/testing/platformMocks/social'));
jest.mock('@/services/push/PushService', () =>
  jest.requireActual('@/testing/serviceMocks/PushService'),
);
jest.mock('@/services/RealtimeChannel', () =>
  jest.requireActual('@/testing/serviceMocks/RealtimeChannel'),
);

const post = jest.spyOn(ApiClient, 'post');

/** The sign-in screen sending a sign-in that the backend answers with `reply`. */
async function signInAnsweredWith(reply: unknown) {
  // Assigned to the shared variable, not a local one, because the redraw later signs out through
  // it.
  store = configureStore();
  // The worker turns the dispatched sign-in into the request; without it `post` would not be
  // called.
  store.runSaga(localSignInWorker);
  renderWithProviders(<Authentication />, { store, language: 'en' });
  await signInAgain(reply);
  return store;
}

let store = configureStore();

/** The screen already drawn sends the sign-in once more, answered with `reply`. */
async function signInAgain(reply: unknown) {
  // Drops the calls of earlier replies, so the count of one below covers this sending alone.
  post.mockClear();
  post.mockResolvedValue(reply as never);
  fireEvent.changeText(screen.getByTestId('login-username'), 'organiser');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  fireEvent.press(screen.getByTestId('login-submit'));
  // An empty async `act` lets the reply's promise settle and the resulting updates render before
  // anything is checked.
  await act(async () => undefined);
  expect(post).toHaveBeenCalledTimes(1);
}

// The "auth/login" reply as the backend sends it.
const SIGN_IN_REPLY = {
  success: true,
  message: 'Đăng nhập thành công',
  data: {
    token: 'token-1',
    user: {
      _id: 'user-1',
      name: { first: 'Lan', last: 'Nguyen' },
      phone: '0901234567',
      fullName: 'Lan Nguyen',
      email: 'lan@example.com',
      avatar: 'https://s3-ap-southeast-1.amazonaws.com/gigvane/avatars/lan.jpg',
      username: 'organiser',
      localeKey: 'vi',
      source: 'local',
      isSuperAdmin: false,
      nickName: 'Lan',
    },
  },
};

describe('sign-in with its reply cut field by field', () => {
  it('signs in with the whole reply', async () => {
    const store = await signInAnsweredWith(SIGN_IN_REPLY);
    expect(store.getState().App).toMatchObject({ authenticated: true, auth: { _id: 'user-1' } });
    expect(post).toHaveBeenCalledWith(
      'auth/login',
      expect.objectContaining({ username: 'organiser' }),
    );
  });

  it('never crashes on a reply missing, emptying or mistyping its fields', async () => {
    await fuzzScreen({
      fixture: SIGN_IN_REPLY,
      draw: signInAnsweredWith,
      // Signed out again, the screen drawn meets the next reply as a first sign-in, completion
      // on the change to signed in included.
      redraw: async (reply) => {
        await act(async () => void store.dispatch(logout()));
        // A redraw that began still signed in would miss the change to signed in, so the sign-out
        // is confirmed first.
        expect(store.getState().App.authenticated).toBe(false);
        await signInAgain(reply);
      },
      randomCuts: 120,
      seed: 3,
    });
  });
});
