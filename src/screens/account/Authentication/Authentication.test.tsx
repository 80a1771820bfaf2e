/*
 * Exercises the whole authentication screen through what a user touches: its three forms, the
 * links between them, the alerts they raise and the steps that follow a successful sign-in. Native
 * modules and the push and realtime services are replaced by doubles, and `ApiClient.post` is
 * spied on. Sign-in travels as a store action that `localSignInWorker` turns into a request, so
 * tests that need the request must run that worker; registration and password reset reach `post`
 * without it. The last block replays damaged login replies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import {
  loggingInWithFacebook,
  logout,
  loggingInWithLocal,
  loginFailed,
  loginSuccess,
} from '@/app/utils/actions';
import { configureStore, createReducer, type AppStore } from '@/app/utils/store';
import type { Action } from '@/app/utils/types';
import { settings } from '@/config';
import { dialogs, type DialogButton } from '@/platform/dialogs';
import { onKeyboardVisibility } from '@/platform/keyboard';
import { navigation } from '@/platform/navigation';
import { ApiClient } from '@/services/ApiClient';
import { PushService } from '@/services/push/PushService';
import { RealtimeChannel } from '@/services/RealtimeChannel';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { withSilentBackend } from '@/testing/silentBackend';
import { Authentication } from './index';
import { localSignInWorker } from './workers';

// Jest lifts these calls above the imports, so the screen and this test receive the same doubles.
// That is why `dialogs.alert` and `onKeyboardVisibility` can be treated as mocks below.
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

const alert = dialogs.alert as jest.Mock;
/**
 * The latest alert as title, message and buttons. The dialog is a double, so a test "presses" a
 * button by calling its `onPress`.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, DialogButton[]];

/**
 * Renders the screen and records each application action in `seen`, in order, before the reducer
 * handles it. Replacing the reducer leaves the state in place, so a store that is already signed
 * in stays so.
 */
function setUp(store: AppStore = configureStore()) {
  const seen: Action[] = [];
  const reducer = createReducer();
  store.replaceReducer((state, action) => {
    // Redux dispatches actions of its own, among them one from `replaceReducer`, with types that
    // start with "@@"; they would otherwise appear among the screen's actions.
    if (!action.type.startsWith('@@')) seen.push(action);
    return reducer(state, action);
  });
  const view = renderWithProviders(<Authentication />, { store, language: 'en' });
  return { ...view, seen };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('Authentication screen', () => {
  let post: jest.SpyInstance;
  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so the doubles still work in the next test.
    jest.clearAllMocks();
    // A bare spy still calls through to the real `post`. Tests that need an answer stub one; those
    // about a missing reply let the real request run into its time limit.
    post = jest.spyOn(ApiClient, 'post');
  });
  afterEach(() => post.mockRestore());

  describe('modes', () => {
    it('opens in sign-in and switches by the header link and the forgot-password link', () => {
      setUp();
      expect(screen.getByTestId('auth-mode-link')).toHaveTextContent('SIGN UP');
      expect(screen.getByTestId('auth-welcome')).toHaveTextContent('Welcome to Gigvane.');
      expect(screen.getByPlaceholderText('EMAIL OR USERNAME')).toBeTruthy();

      press('auth-mode-link');
      expect(screen.getByTestId('auth-mode-link')).toHaveTextContent('SIGN IN');
      expect(screen.getByTestId('auth-welcome')).toHaveTextContent('Register new account.');
      expect(screen.getByTestId('register-first-name')).toBeTruthy();

      press('auth-mode-link');
      press('login-forgot-password');
      expect(screen.getByTestId('auth-mode-link')).toHaveTextContent('SIGN IN');
      expect(screen.getByTestId('auth-welcome')).toHaveTextContent('Reset password.');
      expect(screen.getByPlaceholderText('EMAIL CỦA BẠN')).toBeTruthy();
    });

    // The three presses go to registration, to sign-in and back to registration. Had "Lan" been
    // kept, the first complaint would be about a later field.
    it('shows an empty registration form after going to sign-in and back', () => {
      setUp();
      press('auth-mode-link');
      type('register-first-name', 'Lan');
      press('auth-mode-link');
      press('auth-mode-link');
      press('register-submit');
      expect(lastAlert()[1]).toBe('Please enter your first name.');
    });
  });

  describe('sign-in form', () => {
    it('warns with the first validation message and sends nothing', () => {
      const { seen } = setUp();
      type('login-username', 'lan');
      press('login-submit');
      expect(alert).toHaveBeenCalledWith('Warning', 'Please enter your password.', [
        { text: 'OK' },
      ]);
      // A failed check must stop before the store, so the absence of the action matters as much as
      // the alert.
      expect(seen.map((action) => action.type)).not.toContain('LOGIN_LOCAL');
    });

    // Three spaces count as a filled-in user name: the form neither trims them nor warns, and the
    // payload carries them exactly.
    it('dispatches LOGIN_LOCAL with the typed values, a user name of spaces unchanged', () => {
      const { seen } = setUp();
      type('login-username', '   ');
      type('login-password', 'secret');
      press('login-submit');
      expect(alert).not.toHaveBeenCalled();
      expect(seen.at(-1)).toEqual({
        type: 'LOGIN_LOCAL',
        payload: { source: 'local', username: '   ', password: 'secret' },
      });
    });

    it('offers no Facebook sign-in in a build without the Facebook identity', () => {
      // The double is one object shared by the tests, so `available` is put back in `finally`,
      // even when an expectation fails; otherwise later tests would find no Facebook button.
      const { social } = jest.requireMock('@/platform/social');
      social.available = false;
      try {
        setUp();
        expect(screen.queryByTestId('login-facebook')).toBeNull();
        expect(screen.queryByText('Or login with Gigvane account')).toBeNull();
        expect(screen.getByTestId('login-submit')).toBeTruthy();
      } finally {
        social.available = true;
      }
    });

    it('shows the "Logging in" captions while a sign-in runs', () => {
      // The actions are dispatched by hand, so the captions are shown to follow the store's state
      // alone, with no request involved. Each sign-in method changes only its own button, and a
      // failure brings the ordinary caption back.
      const { store } = setUp();
      act(() => {
        store.dispatch(loggingInWithLocal());
      });
      expect(screen.getByTestId('login-submit')).toHaveTextContent('Logging in');
      expect(screen.getByTestId('login-facebook')).toHaveTextContent(/Continue with Facebook$/);
      act(() => {
        store.dispatch(loggingInWithFacebook());
      });
      // The pattern is tied to the end of the text only, which leaves room for anything the button
      // draws before its caption.
      expect(screen.getByTestId('login-facebook')).toHaveTextContent(/Logging in\.\.\.$/);
      act(() => {
        store.dispatch(loginFailed());
      });
      expect(screen.getByTestId('login-submit')).toHaveTextContent('Continue');
    });
  });

  it("sends each form from its last field's go key, like its button", async () => {
    post.mockResolvedValue({ success: true, data: {} });
    const { seen } = setUp();
    // `submitEditing` is the event a text input raises when the keyboard's return key is pressed.
    const go = (testID: string) => fireEvent(screen.getByTestId(testID), 'submitEditing');
    type('login-username', 'lan');
    go('login-username'); // "next": moves on, sends nothing
    expect(seen.map((action) => action.type)).not.toContain('LOGIN_LOCAL');
    type('login-password', 'secret');
    go('login-password');
    expect(seen.at(-1)).toMatchObject({ type: 'LOGIN_LOCAL', payload: { username: 'lan' } });

    press('auth-mode-link');
    for (const [field, value] of [
      ['register-first-name', 'Lan'],
      ['register-last-name', 'Trần'],
      ['register-email', 'lan@x.vn'],
    ]) {
      type(field, value);
      go(field);
    }
    // The sign-in above made no request, because no worker runs on this store. A call at this
    // point could only come from a registration field that sent the form too early.
    expect(post).not.toHaveBeenCalled();
    type('register-password', 'secret-pass');
    // The async `act` waits for the stubbed reply to be handled, so the alert exists when its
    // button is used next.
    await act(async () => go('register-password'));
    expect(post).toHaveBeenCalledWith(
      'auth/register',
      expect.objectContaining({ email: 'lan@x.vn' }),
    );

    // OK on the confirmation leads back to sign-in, where the forgot-password link is.
    act(() => lastAlert()[2][0].onPress?.());
    press('login-forgot-password');
    type('forgot-password-email', 'lan@x.vn');
    await act(async () => go('forgot-password-email'));
    expect(post).toHaveBeenLastCalledWith(
      'auth/forgot-password',
      expect.objectContaining({ email: 'lan@x.vn' }),
    );
  });

  describe('registration form', () => {
    // Starts by following the header link, so it must be called while the screen is still in
    // sign-in mode; from registration the same press would leave the form.
    const fill = () => {
      press('auth-mode-link');
      type('register-first-name', 'Lan');
      type('register-last-name', 'Trần');
      type('register-email', 'lan@x.vn');
      type('register-password', 'secret-pass');
    };

    it('sends the fields with the name record once, confirms, and its OK goes to sign-in', async () => {
      let answer!: (reply: unknown) => void;
      // Keeps the request pending until the test calls `answer`, which gives time to look at the
      // busy caption and tap again. The promise's executor runs at once, so `answer` is set before
      // it is used.
      post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      setUp();
      fill();
      press('register-submit');
      expect(screen.getByTestId('register-submit')).toHaveTextContent('Registering');
      // The names are sent twice, as flat fields and inside `name`. The comparison covers the
      // whole object, so an extra field would fail it.
      expect(post).toHaveBeenCalledWith('auth/register', {
        firstName: 'Lan',
        lastName: 'Trần',
        email: 'lan@x.vn',
        password: 'secret-pass',
        name: { first: 'Lan', last: 'Trần' },
      });
      // A second tap while the first request runs sends nothing.
      press('register-submit');
      expect(post).toHaveBeenCalledTimes(1);
      await act(async () => answer({ success: true, data: {} }));
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = lastAlert();
      expect(title).toBe('Success');
      expect(message).toBe(
        'We have sent a confirmation email sign up: lan@x.vn. Please check and follow the instructions.',
      );
      // The button is free again as soon as the reply is in, while the move to sign-in waits for
      // OK.
      expect(screen.getByTestId('register-submit')).toHaveTextContent('Sign Up');
      act(() => buttons[0].onPress?.());
      expect(screen.getByTestId('auth-welcome')).toHaveTextContent('Welcome to Gigvane.');
    });

    it('shows a refusal with the server message and keeps the form', async () => {
      post.mockResolvedValueOnce({ success: false, message: 'This e-mail is already registered' });
      setUp();
      fill();
      await act(async () => press('register-submit'));
      expect(alert).toHaveBeenCalledWith('Warning', 'This e-mail is already registered', [
        { text: 'OK' },
      ]);
      expect(screen.getByTestId('auth-welcome')).toHaveTextContent('Register new account.');
      // Pressing again without refilling proves the form was kept: emptied fields would fail
      // validation and the second request would not go out.
      post.mockResolvedValueOnce({ success: false, message: 'again' });
      await act(async () => press('register-submit'));
      expect(post).toHaveBeenLastCalledWith(
        'auth/register',
        expect.objectContaining({ email: 'lan@x.vn' }),
      );
    });

    // Both cases reject the promise, unlike a refusal, which is a normal reply with `success:
    // false`. A network error and an unreadable reply get different titles, and either one must
    // release the button.
    it.each([
      ['no connection', new TypeError('Network request failed'), 'No connection'],
      ['a reply that is not JSON', new SyntaxError('Unexpected token <'), 'Failed'],
    ])('returns to its caption and says why on %s', async (_case, error, title) => {
      post.mockRejectedValueOnce(error);
      setUp();
      fill();
      await act(async () => press('register-submit'));
      expect(lastAlert()[0]).toBe(title);
      expect(screen.getByTestId('register-submit')).toHaveTextContent('Sign Up');
    });
  });

  describe('password reset form', () => {
    it('sends the captcha marker with the e-mail and confirms', async () => {
      // This reply has no `data`; `success` alone is enough for the confirmation.
      post.mockResolvedValueOnce({ success: true });
      setUp();
      press('login-forgot-password');
      type('forgot-password-email', 'lan@x.vn');
      await act(async () => press('forgot-password-submit'));
      expect(post).toHaveBeenCalledWith('auth/forgot-password', {
        recaptcha: 'gigvane-mobile',
        email: 'lan@x.vn',
      });
      const [title, message, buttons] = lastAlert();
      expect([title, message]).toEqual([
        'Success',
        'We have sent a password recovery guide to email: lan@x.vn. Please check and follow the instructions.',
      ]);
      act(() => buttons[0].onPress?.());
      expect(screen.getByTestId('auth-welcome')).toHaveTextContent('Welcome to Gigvane.');
    });

    it('validates the e-mail first and shows a refusal with the server message', async () => {
      setUp();
      press('login-forgot-password');
      // "lan@x" has an at sign but no dot in its domain, so it tells a real format check from a
      // mere search for "@".
      type('forgot-password-email', 'lan@x');
      press('forgot-password-submit');
      expect(lastAlert()[1]).toBe('Please enter a valid email address.');
      expect(post).not.toHaveBeenCalled();

      post.mockResolvedValueOnce({ success: false, message: 'Captcha rejected' });
      type('forgot-password-email', 'lan@x.vn');
      await act(async () => press('forgot-password-submit'));
      expect(lastAlert()[0]).toBe('Warning');
      expect(lastAlert()[1]).toBe('Captcha rejected');
    });
  });

  describe('a request that gets no reply in time', () => {
    // Called in the `describe` body, so it applies to this block alone. The tests inside move
    // Jest's timers by hand instead of waiting out the limit.
    withSilentBackend();

    // Each row holds the form's name, the steps that fill and send it, the test id of its button,
    // and the button's captions while busy and once free.
    it.each([
      [
        'sign-in',
        () => {
          type('login-username', 'lan');
          type('login-password', 'secret');
          press('login-submit');
        },
        'login-submit',
        ['Logging in', 'Continue'],
      ],
      [
        'registration',
        () => {
          press('auth-mode-link');
          type('register-first-name', 'Lan');
          type('register-last-name', 'Trần');
          type('register-email', 'lan@x.vn');
          type('register-password', 'secret-pass');
          press('register-submit');
        },
        'register-submit',
        ['Registering', 'Sign Up'],
      ],
      [
        'password reset',
        () => {
          press('login-forgot-password');
          type('forgot-password-email', 'lan@x.vn');
          press('forgot-password-submit');
        },
        'forgot-password-submit',
        ['Processing...', 'Reset password'],
      ],
    ])(
      '%s: frees its form and says there is no connection',
      async (_form, submit, button, captions) => {
        const store = configureStore();
        // Needed by the sign-in row, whose button only dispatches an action; the other two forms
        // send without it.
        store.runSaga(localSignInWorker);
        setUp(store);
        submit();
        expect(screen.getByTestId(button)).toHaveTextContent(captions[0]);
        await act(async () => {
          // One millisecond short of the limit nothing may be reported yet, and the single
          // millisecond that follows must bring the alert. Together the two steps pin the limit
          // exactly, and the async `act` lets the rejection reach the form.
          jest.advanceTimersByTime(settings.requestTimeoutMs - 1);
        });
        expect(alert).not.toHaveBeenCalled();
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
        // Exactly one alert: the form and the worker must not both report the same failure.
        expect(alert).toHaveBeenCalledTimes(1);
        expect(alert).toHaveBeenCalledWith(
          'No connection',
          expect.stringMatching(/Check your connection/),
          [{ text: 'OK' }],
        );
        expect(screen.getByTestId(button)).toHaveTextContent(captions[1]);
      },
    );
  });

  it('keeps the system back button from closing it while it is shown', () => {
    const remove = jest.fn();
    // The stub returns a subscription with its own `remove`, so the test can take hold of the
    // registered handler and also see it released.
    const listen = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockReturnValue({ remove } as ReturnType<typeof BackHandler.addEventListener>);
    try {
      const view = setUp();
      // Takes the latest registration, in case something rendered around the screen listens as
      // well.
      const [event, onBack] = listen.mock.calls.at(-1)!;
      expect(event).toBe('hardwareBackPress');
      expect(onBack()).toBe(true); // handled: the navigator never hears it
      view.unmount();
      // A handler left behind would go on swallowing the back button after the screen is gone.
      expect(remove).toHaveBeenCalledTimes(1);
    } finally {
      listen.mockRestore();
    }
  });

  it('hides the terms line while the keyboard is up, and stops listening when it goes away', () => {
    const stop = jest.fn();
    let listener: (visible: boolean) => void = () => undefined;
    // Captures the screen's callback so the test can play the keyboard, and returns `stop` as the
    // function that ends the listening.
    (onKeyboardVisibility as jest.Mock).mockImplementation((callback) => {
      listener = callback;
      return stop;
    });
    const { unmount } = setUp();
    expect(screen.getByTestId('auth-terms')).toHaveTextContent(/you agree to Gigvane's policies/);
    act(() => listener(true));
    expect(screen.queryByTestId('auth-terms')).toBeNull();
    act(() => listener(false));
    expect(screen.getByTestId('auth-terms')).toBeTruthy();
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  describe('completion of sign-in', () => {
    const user = { _id: 'u1', fullName: 'Lan Trần' };
    // Each double adds its name here, so one comparison checks which steps ran, how often and in
    // what order.
    const order: string[] = [];
    beforeEach(() => {
      // Emptied in place, because the doubles below push into this same array.
      order.length = 0;
      (PushService.resetInitialized as jest.Mock).mockImplementation(() => order.push('reset'));
      (PushService.init as jest.Mock).mockImplementation(async () => {
        order.push('init');
        return 'push-token';
      });
      (RealtimeChannel.reconnect as jest.Mock).mockImplementation(() => order.push('reconnect'));
      (navigation.dismissAllModals as jest.Mock).mockImplementation(() => order.push('dismiss'));
    });

    it('sets push up for the new user, reconnects, closes — once per change to signed in', async () => {
      const { store } = setUp();
      await act(async () => {
        store.dispatch(loginSuccess({ user, token: 'tok' }));
      });
      // Push set-up is asynchronous and the later steps come after it, so the full list has to be
      // waited for. The reset comes first, before push is initialised for the new user.
      await waitFor(() => expect(order).toEqual(['reset', 'init', 'reconnect', 'dismiss']));
      expect(PushService.init).toHaveBeenCalledWith(navigation, user);

      // A second success with a changed user object arrives while already signed in. Completion
      // hangs on the change from signed out to signed in, not on the user, so nothing may run
      // again.
      await act(async () => {
        store.dispatch(loginSuccess({ user: { _id: 'u1', fullName: 'Lan' }, token: 'tok' }));
      });
      expect(order).toEqual(['reset', 'init', 'reconnect', 'dismiss']);
    });

    it('still reconnects and closes when push set-up fails', async () => {
      // The one-time rejection takes precedence over the implementation set in `beforeEach`, for
      // this call only. A user who refuses notifications must still get a live connection and a
      // closed screen.
      (PushService.init as jest.Mock).mockRejectedValueOnce(new Error('no permission'));
      const { store } = setUp();
      await act(async () => {
        store.dispatch(loginSuccess({ user, token: 'tok' }));
      });
      await waitFor(() => expect(navigation.dismissAllModals).toHaveBeenCalledTimes(1));
      expect(RealtimeChannel.reconnect).toHaveBeenCalledTimes(1);
    });

    it('does nothing when it opens over a user already signed in', async () => {
      const store = configureStore();
      // Signed in before the screen is drawn, so the screen sees no change to signed in, neither
      // on opening nor on the repeated success below.
      store.dispatch(loginSuccess({ user, token: 'tok' }));
      setUp(store);
      await act(async () => {
        store.dispatch(loginSuccess({ user, token: 'tok' }));
      });
      expect(PushService.init).not.toHaveBeenCalled();
      expect(navigation.dismissAllModals).not.toHaveBeenCalled();
    });
  });
});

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
  let post: jest.SpyInstance;
  // Shared by the helpers and the redraw; it must be the store of the screen on display, or the
  // sign-out would act on another one.
  let store = configureStore();
  beforeEach(() => {
    post = jest.spyOn(ApiClient, 'post');
  });
  afterEach(() => post.mockRestore());

  /** The screen already drawn sends the sign-in once more, answered with `reply`. */
  async function signInAgain(reply: unknown) {
    // The spy lives through a whole test with many replies, so earlier calls are dropped to keep
    // the count below about this sending alone.
    post.mockClear();
    // The cast lets replies of the wrong form past the type check, which is the point of the fuzz
    // test.
    post.mockResolvedValue(reply as never);
    type('login-username', 'organiser');
    type('login-password', 'secret');
    press('login-submit');
    // Gives the worker and the screen time to handle the reply, so a crash shows up here, with the
    // reply that caused it.
    await act(async () => undefined);
    expect(post).toHaveBeenCalledTimes(1);
  }

  /** The sign-in screen sending a sign-in that the backend answers with `reply`. */
  async function signInAnsweredWith(reply: unknown) {
    // A new store for each drawing, so no state left by an earlier reply can hide or cause a
    // failure.
    store = configureStore();
    // Must be running before the button is pressed, as it picks up the dispatched sign-in and
    // makes the request.
    store.runSaga(localSignInWorker);
    renderWithProviders(<Authentication />, { store, language: 'en' });
    await signInAgain(reply);
    return store;
  }

  // Shows that the uncut fixture really signs in; otherwise the fuzz test could pass without
  // reaching the code behind a successful login.
  it('signs in with the whole reply', async () => {
    const store = await signInAnsweredWith(SIGN_IN_REPLY);
    expect(store.getState().App).toMatchObject({ authenticated: true, auth: { _id: 'user-1' } });
    expect(post).toHaveBeenCalledWith(
      'auth/login',
      expect.objectContaining({ username: 'organiser' }),
    );
  });

  it('never crashes on a reply missing, emptying or mistyping its fields', async () => {
    // `draw` builds the screen from nothing, while `redraw` reuses the one on display and saves a
    // new rendering.
    await fuzzScreen({
      fixture: SIGN_IN_REPLY,
      draw: signInAnsweredWith,
      // Signed out again, the screen drawn meets the next reply as a first sign-in, completion
      // on the change to signed in included.
      redraw: async (reply) => {
        // `void` discards what `dispatch` returns, so the callback given to `act` resolves to
        // nothing.
        await act(async () => void store.dispatch(logout()));
        // Without a completed sign-out the next reply would bring no change to signed in, and the
        // completion steps would go untested.
        expect(store.getState().App.authenticated).toBe(false);
        await signInAgain(reply);
      },
      randomCuts: 120,
      seed: 3,
    });
  });
});
