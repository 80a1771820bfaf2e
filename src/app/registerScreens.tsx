import React, { Fragment, useMemo, type ComponentType } from 'react';
import { Provider, useSelector } from 'react-redux';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { navigation, type ScreenPropsOf } from '../platform/navigation';
import { ErrorScreen } from '../screens/account/ErrorScreen';
import { ExploreScreen } from '../screens/discovery/Explore';
import { lazyScreen } from './lazyScreen';
import { SCREENS, type ScreenId } from './screenIds';
import type { ScreenParams } from './screenParams';
import { makeSelectUserSession } from './utils/selectors';
import type { AppStore } from './utils/store';

type ScreenOf<Id extends ScreenId> = ComponentType<ScreenPropsOf<ScreenParams, Id>>;

interface ScreenEntry<Id extends ScreenId> {
  component: ScreenOf<Id>;
  /** Wrapped in the label provider of the app's language. */
  labels: boolean;
}

/**
 * What a first visit sees (Explore), and the error screen, which must show when nothing else can
 * be fetched: these come with the app. Sign-in is fetched when Explore first asks for it: a
 * signed-in visit never draws it.
 */
type BundledId = typeof SCREENS.Home | typeof SCREENS.Errors;

const bundled: { [Id in BundledId]: ScreenEntry<Id> } = {
  [SCREENS.Home]: { component: ExploreScreen, labels: true },
  [SCREENS.Errors]: { component: ErrorScreen, labels: true },
};

/**
 * Every other screen is fetched when it is first shown, so a first visit downloads none of
 * them.
 */
type FetchedId = Exclude<ScreenId, BundledId>;

/** A fetched screen's loader; `labels: false` for one that shows no labels of ours. */
const fetched: {
  [Id in FetchedId]: { load: () => Promise<ScreenOf<Id>>; labels?: false };
} = {
  [SCREENS.Authentication]: {
    load: () => import('../screens/account/Authentication').then((module) => module.Authentication),
  },
  [SCREENS.Profile]: {
    load: () => import('../screens/account/Profile').then((module) => module.ProfileScreen),
  },
  [SCREENS.Notification]: {
    load: () =>
      import('../screens/account/Notification').then((module) => module.NotificationScreen),
  },
  [SCREENS.Video]: {
    load: () => import('../screens/discovery/Video').then((module) => module.VideoScreen),
  },
  [SCREENS.Show]: {
    load: () => import('../screens/booking/Show').then((module) => module.ShowScreen),
  },
  [SCREENS.SingleArtist]: {
    load: () => import('../screens/discovery/SingleArtist').then((module) => module.SingleArtist),
  },
  [SCREENS.ArtistManager]: {
    load: () => import('../screens/manager/ArtistManager').then((module) => module.ArtistManager),
  },
  [SCREENS.BookingForm]: {
    load: () => import('../screens/booking/BookingForm').then((module) => module.BookingForm),
  },
  [SCREENS.Transaction]: {
    load: () => import('../screens/account/Transaction').then((module) => module.TransactionScreen),
  },
  [SCREENS.EditUserProfile]: {
    load: () =>
      import('../screens/account/EditUserProfile').then((module) => module.EditUserProfileScreen),
  },
  // The viewer shows someone else's page and no labels of ours.
  [SCREENS.CommonWebView]: {
    load: () => import('../screens/account/CommonWebView').then((module) => module.CommonWebView),
    labels: false,
  },
  [SCREENS.SingleBooking]: {
    load: () => import('../screens/booking/SingleBooking').then((module) => module.SingleBooking),
  },
  [SCREENS.Saved]: {
    load: () => import('../screens/discovery/Saved').then((module) => module.SavedScreen),
  },
  [SCREENS.PaymentMethods]: {
    load: () => import('../screens/booking/PaymentMethods').then((module) => module.PaymentMethods),
  },
};

/**
 * Screens that hold nothing of a user: the sign-in screen must see the change to signed in
 * (it completes the sign-in then), and the error screen stands alone.
 */
const USERLESS: ReadonlySet<ScreenId> = new Set([SCREENS.Authentication, SCREENS.Errors]);

/**
 * Every other screen starts afresh with each user session: what it loaded, typed or opened for
 * the last user goes with it, and a reply still on its way lands on a screen that is gone.
 */
function UserSessionScope({ children }: { children: React.ReactNode }) {
  const selectUserSession = useMemo(() => makeSelectUserSession(), []);
  const userSession = useSelector(selectUserSession);
  return <Fragment key={userSession}>{children}</Fragment>;
}

function bind<Id extends ScreenId>(
  store: AppStore,
  id: Id,
  { component: Screen, labels }: ScreenEntry<Id>,
): ScreenOf<Id> {
  const followsUser = !USERLESS.has(id);
  function Bound(props: ScreenPropsOf<ScreenParams, Id>) {
    const screen = <Screen {...props} />;
    const content = followsUser ? <UserSessionScope>{screen}</UserSessionScope> : screen;
    return (
      <Provider store={store}>
        {labels ? <LanguageProvider>{content}</LanguageProvider> : content}
      </Provider>
    );
  }
  Bound.displayName = `Screen(${Screen.displayName ?? Screen.name})`;
  return Bound;
}

function registerBundled<Id extends BundledId>(store: AppStore, id: Id) {
  navigation.registerScreen(id, bind(store, id, bundled[id]));
}

function registerFetched<Id extends FetchedId>(store: AppStore, id: Id) {
  const { load, labels = true } = fetched[id];
  navigation.registerScreen(id, bind(store, id, { component: lazyScreen(id, load), labels }));
}

export function registerScreens(store: AppStore) {
  (Object.keys(bundled) as BundledId[]).forEach((id) => registerBundled(store, id));
  (Object.keys(fetched) as FetchedId[]).forEach((id) => registerFetched(store, id));
}
