import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { BLACK_COLOR, font, SPACING } from '@/app/theme';
import { makeSelectAuth, makeSelectAuthenticated } from '@/app/utils/selectors';
import type { Action } from '@/app/utils/types';
import { settings } from '@/config';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import { appVersion } from '@/platform/appVersion';
import { dialogs } from '@/platform/dialogs';
import { closeButton, navigation, useScreenAppear } from '@/platform/navigation';
import { restartApp } from '@/platform/restart';
import { openStorePage } from '@/platform/storePage';
import { listOf, toRequest, userArtistsQuery, type Artist } from '@/records';
import { Auth } from '@/services/Auth';
import { QueryClient } from '@/services/QueryClient';
import { AppText } from '@/widgets/AppText';
import { Avatar } from '@/widgets/Avatar';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { LoadFailure } from '@/widgets/ViewMoreFooter';
import { PAGE_TRIMMING_SCRIPT } from './pageTrimming';
import { ProfileMenuRow } from './ProfileMenuRow';
import { signOut } from './signOut';

/** How long after coming into view the managed artists are asked for, and the menu fades in. */
export const ARTISTS_DELAY_MS = 500;

interface ProfileState {
  artists: Artist[];
  isScreenLoading: boolean;
  /** The last read of the managed artists got no answer. */
  artistsFailed: boolean;
}

const LANGUAGES = [
  { language: 'vi', text: 'Tiếng Việt' },
  { language: 'en', text: 'English' },
] as const;

const isRecord = (artist: Artist | null | undefined): artist is Artist =>
  typeof artist === 'object' && artist !== null;
const nameOf = (artist: Artist) => (typeof artist.name === 'string' ? artist.name : '');

const artistKey = (artist: Artist, index: number) =>
  typeof artist._id === 'string' && artist._id ? `id:${artist._id}` : `row:${index}`;

/** The Profile tab: who is signed in, the artists they manage, and the account's menu. */
export function ProfileScreen(_props: ScreenPropsFor<typeof SCREENS.Profile>) {
  const label = useLabel();
  const dispatch = useDispatch<Dispatch<Action>>();
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const selectAuthenticated = useMemo(() => makeSelectAuthenticated(), []);
  const auth = useSelector(selectAuth, shallowEqual);
  const authenticated = useSelector(selectAuthenticated);
  const [state, setState] = useState<ProfileState>({
    artists: [],
    isScreenLoading: true,
    artistsFailed: false,
  });
  const update = useCallback(
    (change: Partial<ProfileState>) => setState((before) => ({ ...before, ...change })),
    [],
  );

  const username = auth.username;
  const latestRead = useRef(0);
  const stillShown = useStillShown();

  const onGetUserArtists = useCallback(() => {
    const read = ++latestRead.current;
    const current = () => stillShown() && read === latestRead.current;
    setTimeout(() => {
      if (!current() || !username) return;
      QueryClient.request<{ User?: { artists?: Artist[] | null } | null }>(
        toRequest(userArtistsQuery(username)),
      ).then(
        (reply) => {
          if (!current()) return;
          const user = reply?.data?.User;
          // An answer without the user keeps the entries the menu had.
          update(
            user && typeof user === 'object'
              ? {
                  artists: listOf(user.artists).filter(isRecord),
                  isScreenLoading: false,
                  artistsFailed: false,
                }
              : { isScreenLoading: false, artistsFailed: false },
          );
        },
        // No answer: the rest of the menu still shows, so signing out never waits on it.
        () => current() && update({ isScreenLoading: false, artistsFailed: true }),
      );
    }, ARTISTS_DELAY_MS);
  }, [stillShown, username, update]);

  useScreenAppear(onGetUserArtists);

  // Another user signed in: the last one's artists are not theirs.
  const shownFor = useRef(username);
  useEffect(() => {
    if (shownFor.current === username) return;
    shownFor.current = username;
    setState({ artists: [], isScreenLoading: true, artistsFailed: false });
  }, [username]);

  const onOpenArtistManager = useCallback(
    (artist: Artist) =>
      navigation.showModal({
        screen: SCREENS.ArtistManager,
        passProps: { artist },
        topBar: {
          title: nameOf(artist),
          leftButtons: [closeButton(label('app.global.labels.close'))],
        },
      }),
    [label],
  );

  const onShowChangeLanguage = useCallback(() => {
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
  }, [label]);

  const onShowTransaction = useCallback(
    () => navigation.showModal({ screen: SCREENS.Transaction }),
    [],
  );
  const onShowEditUserProfile = useCallback(
    () => navigation.showModal({ screen: SCREENS.EditUserProfile }),
    [],
  );
  const showWebPage = useCallback(
    (title: string, path: string) =>
      navigation.showModal({
        screen: SCREENS.CommonWebView,
        passProps: {
          webUrl: `${settings.webSiteBase.replace(/\/+$/, '')}${path}`,
          injectedJavaScript: PAGE_TRIMMING_SCRIPT,
        },
        topBar: {
          title,
          leftButtons: [closeButton(label('app.global.labels.close'))],
          coloured: true,
        },
      }),
    [label],
  );
  const onShowTerms = useCallback(
    () => showWebPage(label('app.global.labels.termAndPolicies'), '/terms-policies'),
    [label, showWebPage],
  );
  const onShowSupportCenter = useCallback(
    () => showWebPage(label('app.global.labels.blog'), '/blog'),
    [label, showWebPage],
  );
  const onReviewApp = useCallback(() => {
    void openStorePage(settings.storePackageId);
  }, []);

  const signingOut = useSingleFlight();
  const onLogout = useCallback(() => {
    if (signingOut.isRunning()) return;
    void signingOut.run(() => signOut(dispatch)).catch(() => undefined);
  }, [dispatch, signingOut]);

  const [fade] = useState(() => new Animated.Value(0));
  const shown = authenticated && !state.isScreenLoading;
  useEffect(() => {
    if (!shown) return;
    // The spinner gives way to the menu at once: a pause at nothing drawn would read as a blank
    // tab (the 500 ms wait is the one before the read).
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, fade]);

  if (!authenticated) {
    return <Screen testID="screen-Profile" safeTop />;
  }
  if (state.isScreenLoading) {
    return (
      <Screen testID="screen-Profile" style={styles.centred}>
        <Spinner />
      </Screen>
    );
  }
  const rise = fade.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });

  return (
    <Screen testID="screen-Profile" safeTop>
      <ScrollView contentContainerStyle={styles.content}>
        <Animated.View style={{ opacity: fade, transform: [{ translateY: rise }] }}>
          <View style={styles.header} testID="profile-header">
            <View style={styles.who}>
              <AppText style={styles.name} testID="profile-name">
                {auth.fullName ?? ''}
              </AppText>
              <AppText style={styles.email} testID="profile-email">
                {auth.email ?? ''}
              </AppText>
            </View>
            <Avatar uri={auth.avatar} name={auth.fullName} size={70} testID="profile-avatar" />
          </View>
          {state.artists.map((artist, index) => (
            <ProfileMenuRow
              key={artistKey(artist, index)}
              testID={`profile-artist-${index}`}
              title={label('app.global.labels.artistManagerPage', {
                artistName: nameOf(artist),
              })}
              icon="home"
              onPress={() => onOpenArtistManager(artist)}
            />
          ))}
          {state.artistsFailed ? (
            <LoadFailure testID="profile-artists" onRetry={onGetUserArtists} />
          ) : null}
          <ProfileMenuRow
            testID="profile-language"
            title={label('app.global.labels.language')}
            icon="clipboard"
            onPress={onShowChangeLanguage}
          />
          <ProfileMenuRow
            testID="profile-transactions"
            title={label('app.global.labels.transactionHistories')}
            icon="credit-card"
            onPress={onShowTransaction}
          />
          <ProfileMenuRow
            testID="profile-edit"
            title={label('app.global.labels.editUserProfileInformation')}
            icon="edit"
            onPress={onShowEditUserProfile}
          />
          <ProfileMenuRow
            testID="profile-terms"
            title={label('app.global.labels.termsAndPolicies')}
            icon="shield"
            onPress={onShowTerms}
          />
          <ProfileMenuRow
            testID="profile-blog"
            title={label('app.global.labels.blog')}
            icon="box"
            onPress={onShowSupportCenter}
          />
          <ProfileMenuRow
            testID="profile-review"
            title={label('app.global.labels.reviewApp')}
            icon="star"
            onPress={onReviewApp}
          />
          <ProfileMenuRow
            testID="profile-version"
            title={label('app.global.labels.version', { version: appVersion() })}
            icon="layers"
          />
          <ProfileMenuRow
            testID="profile-logout"
            title={label('app.global.labels.logout')}
            icon="power"
            onPress={onLogout}
          />
        </Animated.View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xxl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.lg,
    gap: SPACING.base,
  },
  who: { flex: 1 },
  name: { ...font('bold', 'title'), color: BLACK_COLOR },
  email: { ...font('light', 'large'), color: BLACK_COLOR, marginTop: SPACING.xs },
});
