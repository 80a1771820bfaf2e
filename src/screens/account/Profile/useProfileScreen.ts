import { useCallback, useMemo, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { SCREENS } from '@/app/screenIds';
import { makeSelectAuth, makeSelectAuthenticated } from '@/app/utils/selectors';
import type { Action } from '@/app/utils/types';
import { settings } from '@/config';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import { closeButton, navigation, useScreenAppear } from '@/platform/navigation';
import { restartApp } from '@/platform/restart';
import { openStorePage } from '@/platform/storePage';
import { artistShape, receivedOf, type ArtistView } from '@/records';
import { Auth } from '@/services/Auth';
import { PAGE_TRIMMING_SCRIPT } from './pageTrimming';
import { LANGUAGES, WEB_PAGES, type MenuAction } from './profileMenu';
import { readManagedArtists } from './requests';
import { signOut } from './signOut';

/** How long after coming into view the managed artists are asked for, and the menu fades in. */
export const ARTISTS_DELAY_MS = 500;

interface ProfileState {
  /** Whose menu this is: another user's sign-in starts it afresh. */
  username: string | undefined;
  artists: ArtistView[];
  isScreenLoading: boolean;
  /** The last read of the managed artists got no answer. */
  artistsFailed: boolean;
}

const freshState = (username: string | undefined): ProfileState => ({
  username,
  artists: [],
  isScreenLoading: true,
  artistsFailed: false,
});

/** The Profile tab's state and handlers: who is signed in, the managed artists, the menu. */
export function useProfileScreen() {
  const label = useLabel();
  const dispatch = useDispatch<Dispatch<Action>>();
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const selectAuthenticated = useMemo(() => makeSelectAuthenticated(), []);
  const auth = useSelector(selectAuth, shallowEqual);
  const authenticated = useSelector(selectAuthenticated);
  const username = auth.username;

  const [state, setState] = useState<ProfileState>(() => freshState(username));
  // Another user signed in: the last one's artists are not theirs (set while drawing, so they
  // never show for a frame).
  if (state.username !== username) setState(freshState(username));

  const latestRead = useRef(0);
  const stillShown = useStillShown();

  const onGetUserArtists = useCallback(() => {
    const read = ++latestRead.current;
    const current = () => stillShown() && read === latestRead.current;
    // An answer for a user who has since signed out changes nothing.
    const update = (change: Partial<ProfileState>) =>
      setState((before) => (before.username === username ? { ...before, ...change } : before));
    setTimeout(() => {
      if (!current() || !username) return;
      readManagedArtists(username).then(
        (artists) => {
          if (!current()) return;
          // An answer without the user keeps the entries the menu had.
          update({ ...(artists ? { artists } : {}), isScreenLoading: false, artistsFailed: false });
        },
        // No answer: the rest of the menu still shows, so signing out never waits on it.
        () => current() && update({ isScreenLoading: false, artistsFailed: true }),
      );
    }, ARTISTS_DELAY_MS);
  }, [stillShown, username]);

  useScreenAppear(onGetUserArtists);

  const onOpenArtistManager = useCallback(
    (artist: ArtistView) =>
      navigation.showModal({
        screen: SCREENS.ArtistManager,
        // The manager screen takes the artist as the backend sent it.
        passProps: { artist: receivedOf(artistShape, artist) ?? {} },
        topBar: {
          title: artist.name,
          leftButtons: [closeButton(label('app.global.labels.close'))],
        },
      }),
    [label],
  );

  const showWebPage = useCallback(
    ({ title, path }: (typeof WEB_PAGES)[keyof typeof WEB_PAGES]) =>
      navigation.showModal({
        screen: SCREENS.CommonWebView,
        passProps: {
          webUrl: `${settings.webSiteBase.replace(/\/+$/, '')}${path}`,
          injectedJavaScript: PAGE_TRIMMING_SCRIPT,
        },
        topBar: {
          title: label(title),
          leftButtons: [closeButton(label('app.global.labels.close'))],
          coloured: true,
        },
      }),
    [label],
  );

  const signingOut = useSingleFlight();
  const menuActions = useMemo<Record<MenuAction, () => void>>(
    () => ({
      onShowChangeLanguage: () => {
        const choose = (language: string) => () => {
          // The choice is stored even when it is the current one; start-up applies it.
          Auth.saveLanguage(language)
            .then(() => restartApp())
            .catch(() => undefined);
        };
        dialogs.actionSheet({
          title: label('app.global.labels.changeLanguage'),
          options: LANGUAGES.map(({ language, text }) => ({ text, onPress: choose(language) })),
          cancelText: label('app.global.labels.cancel'),
        });
      },
      onShowTransaction: () => navigation.showModal({ screen: SCREENS.Transaction }),
      onShowEditUserProfile: () => navigation.showModal({ screen: SCREENS.EditUserProfile }),
      onShowTerms: () => showWebPage(WEB_PAGES.terms),
      onShowSupportCenter: () => showWebPage(WEB_PAGES.blog),
      onReviewApp: () => {
        void openStorePage(settings.storePackageId);
      },
      onLogout: () => {
        if (signingOut.isRunning()) return;
        void signingOut.run(() => signOut(dispatch)).catch(() => undefined);
      },
    }),
    [dispatch, label, showWebPage, signingOut],
  );

  return {
    auth,
    authenticated,
    isScreenLoading: state.isScreenLoading,
    menu: {
      artists: state.artists,
      artistsFailed: state.artistsFailed,
      onGetUserArtists,
      onOpenArtistManager,
      menuActions,
    },
  };
}
