/*
 * Renders the profile screen for a signed-in user and follows each menu entry to its effect: a
 * modal, a stored language, a restart or a cleared session. `drawProfile` sets the backend's
 * answer, signs the user in to a fresh store, renders and moves the fake clock on; it returns the
 * store so that a test can change users under the mounted screen. Navigation, dialogs, push,
 * restart and the realtime channel are replaced, while `Auth` and the store are the real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { loginSuccess, logout } from '@/app/utils/actions';
import { configureStore } from '@/app/utils/store';
import { credentialStore } from '@/platform/credentialStore';
import { dialogs } from '@/platform/dialogs';
import { keyValueStore } from '@/platform/keyValueStore';
import { navigation } from '@/platform/navigation';
import { push } from '@/platform/push';
import { restartApp } from '@/platform/restart';
import { Auth } from '@/services/Auth';
import { QueryClient } from '@/services/QueryClient';
import { RealtimeChannel } from '@/services/RealtimeChannel';
import { fakeBackendArtist } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { appearAgain } from '@/testing/platformMocks/navigation';
import { renderWithProviders } from '@/testing/render';
import { ProfileScreen } from './ProfileScreen';

jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));
jest.mock('@/platform/restart', () => ({ restartApp: jest.fn(async () => undefined) }));
jest.mock('@/platform/storePage', () => ({ openStorePage: jest.fn(async () => true) }));
// A fixed version, so that the text of the version row can be checked exactly.
jest.mock('@/platform/appVersion', () => ({ appVersion: () => '2.4.1' }));
// `getToken` has no answer here and returns undefined; the sign-out test makes it reject.
jest.mock('@/platform/push', () => ({ push: { getToken: jest.fn() } }));
jest.mock('@/platform/credentialStore', () =>
  jest.requireActual('@/testing/platformMocks/credentialStore'),
);
jest.mock('@/services/RealtimeChannel', () =>
  jest.requireActual('@/testing/serviceMocks/RealtimeChannel'),
);

const request = jest.spyOn(QueryClient, 'request');
const user = { _id: 'u1', username: 'lan', fullName: 'Trần Lan', email: 'lan@gigvane.test' };

/**
 * The default is a user without artists, for tests about the other entries. Whatever is passed
 * becomes the answer to every request until it is replaced.
 */
async function drawProfile(userAnswer: unknown = { artists: [] }) {
  request.mockResolvedValue({ data: { User: userAnswer } } as never);
  const store = configureStore();
  // Signed in before rendering, because the screen's query is built from this user's name.
  store.dispatch(loginSuccess({ user, token: 'the-token' }));
  renderWithProviders(<ProfileScreen componentId="GigvaneApp.Profile" />, {
    store,
    language: 'en',
  });
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the profile menu', () => {
  it('shows the user and one manager entry per artist, in the order given, before the rest', async () => {
    await drawProfile({
      artists: [
        fakeBackendArtist({ name: 'DJ Minh Khoi' }),
        fakeBackendArtist({ _id: 'a2', name: 'Ca si Thao Vy' }),
      ],
    });
    // The artists are asked for by username, not by the user's id.
    expect(request.mock.calls[0][0]).toContain('User(username: "lan")');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Trần Lan');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('lan@gigvane.test');
    expect(screen.getByTestId('profile-artist-0')).toHaveTextContent(
      /Manager page of DJ Minh Khoi/,
    );
    expect(screen.getByTestId('profile-artist-1')).toHaveTextContent(
      /Manager page of Ca si Thao Vy/,
    );
    expect(screen.getByTestId('profile-version')).toHaveTextContent(/Version: 2\.4\.1/);

    fireEvent.press(screen.getByTestId('profile-artist-1'));
    expect(navigation.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'GigvaneApp.ArtistManager',
        passProps: { artist: expect.objectContaining({ _id: 'a2' }) },
        topBar: expect.objectContaining({ title: 'Ca si Thao Vy' }),
      }),
    );
  });

  it('keeps the menu usable when the artists cannot be read, with a way to try again', async () => {
    // Only the first read fails. The good answer is set further down, before the retry is pressed.
    request.mockRejectedValueOnce(new Error('offline'));
    const store = configureStore();
    store.dispatch(loginSuccess({ user, token: 't' }));
    renderWithProviders(<ProfileScreen componentId="p" />, { store, language: 'en' });
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('profile-artists-failed')).toBeTruthy();
    // The failure takes only the place of the artist rows: signing out must still be possible.
    expect(screen.getByTestId('profile-logout')).toBeTruthy();
    request.mockResolvedValue({ data: { User: { artists: [fakeBackendArtist()] } } } as never);
    fireEvent.press(screen.getByTestId('profile-artists-retry'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('profile-artist-0')).toBeTruthy();
    expect(screen.queryByTestId('profile-artists-failed')).toBeNull();
  });

  it.each([
    ['Tiếng Việt', 'vi'],
    ['English', 'en'],
  ])('stores %s and restarts, even when it is the current language', async (option, language) => {
    await drawProfile();
    fireEvent.press(screen.getByTestId('profile-language'));
    const [sheet] = jest.mocked(dialogs.actionSheet).mock.calls[0];
    expect(sheet.title).toBe('Change your language');
    expect(sheet.cancelText).toBe('Cancel');
    // The option is found by its text and not its position, so the order of the languages does not
    // matter here.
    await act(async () => sheet.options.find((o) => o.text === option)!.onPress!());
    expect(await keyValueStore.getItem('@GVStore:language')).toBe(language);
    // The screen is drawn in English, so the "English" case is the one that picks the current
    // language and still expects a restart.
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['profile-terms', 'Terms & Policies', '/terms-policies'],
    ['profile-blog', 'Blog', '/blog'],
  ])(
    '%s opens the web page viewer on the web site with the trimming script',
    async (id, title, path) => {
      await drawProfile();
      fireEvent.press(screen.getByTestId(id));
      // Takes the options of the first `showModal` call; the cast spells out just the fields
      // checked below.
      const [[options]] = jest.mocked(navigation.showModal).mock.calls as unknown as [
        [
          {
            screen: string;
            passProps: { webUrl: string; injectedJavaScript: string };
            topBar: { title: string };
          },
        ],
      ];
      expect(options.screen).toBe('GigvaneApp.CommonWebView');
      expect(options.topBar.title).toBe(title);
      // The host is left open and only the path at the end is fixed, so the test does not depend
      // on which web site is configured.
      expect(options.passProps.webUrl).toMatch(new RegExp(`^https?://[^/]+${path}$`));
      expect(options.passProps.injectedJavaScript).toContain("$('header').hide()");
    },
  );

  it('signs out on a device without push: memory and storage cleared, the channel without a user, sign-in shown', async () => {
    jest.mocked(push.getToken).mockRejectedValue(new Error('no messaging service'));
    // Memory and storage are both filled first, so that the undefined and null expected below can
    // only come from signing out.
    Auth.setToken('the-token');
    Auth.setAuth(user);
    await Auth.saveAuthToStorage('the-token', user);
    const store = await drawProfile();

    fireEvent.press(screen.getByTestId('profile-logout'));
    // A second press while the first is still at work must not sign out twice: one reconnect and
    // one sign-in modal are expected.
    fireEvent.press(screen.getByTestId('profile-logout'));
    await act(async () => undefined);

    expect(Auth.getToken()).toBeUndefined();
    expect(Auth.getAuth()).toBeUndefined();
    expect(await credentialStore.getItem('@GVStore:token')).toBeNull();
    expect(await keyValueStore.getItem('@GVStore:auth')).toBeNull();
    expect(store.getState().App.authenticated).toBe(false);
    expect(RealtimeChannel.reconnect).toHaveBeenCalledTimes(1);
    expect(navigation.showModal).toHaveBeenCalledTimes(1);
    expect(navigation.showModal).toHaveBeenCalledWith({ screen: 'GigvaneApp.Authentication' });
    // With no user signed in, the screen stops showing the menu behind the sign-in modal.
    expect(screen.queryByTestId('profile-logout')).toBeNull();
  });

  it('shows no artists of the last user to the next one who signs in', async () => {
    const store = await drawProfile({ artists: [fakeBackendArtist({ name: 'DJ Minh Khoi' })] });
    expect(screen.getByTestId('profile-artist-0')).toBeTruthy();
    // The clock is not moved after the change of user, since the mock would answer the second
    // user's query with the same artist and hide what is being tested.
    await act(async () => {
      store.dispatch(logout());
      store.dispatch(loginSuccess({ user: { ...user, _id: 'u2', username: 'an' }, token: 't2' }));
    });
    expect(screen.queryByTestId('profile-artist-0')).toBeNull();
  });

  it('drops an answer that comes after its user signed out and another signed in', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    const store = await drawProfile();
    // Set after the first drawing, so it is the read started by `appearAgain` that stays open. The
    // promise runs its function at once, so `answer` is ready before that read begins.
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await act(async () => {
      appearAgain();
      jest.advanceTimersByTime(500);
    });
    await act(async () => {
      store.dispatch(logout());
      store.dispatch(loginSuccess({ user: { ...user, _id: 'u2', username: 'an' }, token: 't2' }));
    });
    // The open read belongs to the first user, and the other reads give no artists, so a row
    // appearing here could only come from this late answer.
    await act(async () => answer({ data: { User: { artists: [fakeBackendArtist()] } } }));
    expect(screen.queryByTestId('profile-artist-0')).toBeNull();
  });

  it('never crashes on a user answer missing, emptying or mistyping its fields', async () => {
    await fuzzScreen({
      fixture: { artists: [fakeBackendArtist(), fakeBackendArtist({ _id: 'a2', name: 'B' })] },
      draw: drawProfile,
      // The tab comes into view again and reads the user's artists anew, as on the first view.
      redraw: async (userAnswer) => {
        // Calls are cleared so that the count of 1 below proves this appearance read the user
        // anew; otherwise the damaged answer would never have reached the screen. The clearing
        // leaves the old answer in place, so the new one is set right after.
        request.mockClear();
        request.mockResolvedValue({ data: { User: userAnswer } } as never);
        await act(async () => {
          appearAgain();
          jest.advanceTimersByTime(500);
        });
        expect(request).toHaveBeenCalledTimes(1);
      },
      randomCuts: 100,
      seed: 15,
    });
  });
});
