import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { navigation, type ScreenPropsOf } from '../platform/navigation';
import { Authentication } from '../screens/account/Authentication';
import { ErrorScreen } from '../screens/account/ErrorScreen';
import { ExploreScreen } from '../screens/discovery/Explore';
import { placeholderScreen } from '../screens/Placeholder';
import { lazyScreen } from './lazyScreen';
import { SCREENS, type ScreenId } from './screenIds';
import type { ScreenParams } from './screenParams';
import type { AppStore } from './utils/store';

type ScreenOf<Id extends ScreenId> = ComponentType<ScreenPropsOf<ScreenParams, Id>>;

interface ScreenEntry<Id extends ScreenId> {
  component: ScreenOf<Id>;
  /** Wrapped in the label provider of the app's language. */
  labels: boolean;
}

type ScreenTable = { [Id in ScreenId]: ScreenEntry<Id> };

const placeholder = (id: ScreenId) => placeholderScreen(id.replace('GigvaneApp.', ''));

/**
 * Every screen id and what it shows; screens still to be built show a placeholder. Explore and
 * sign-in are what a first visit sees, and the error screen must show when nothing else can
 * be fetched: those three come with the app, every other screen is fetched when first shown.
 */
export const screenTable: ScreenTable = {
  [SCREENS.Home]: { component: ExploreScreen, labels: true },
  [SCREENS.Authentication]: { component: Authentication, labels: true },
  [SCREENS.Profile]: { component: placeholder(SCREENS.Profile), labels: true },
  [SCREENS.Notification]: { component: placeholder(SCREENS.Notification), labels: true },
  [SCREENS.Video]: { component: placeholder(SCREENS.Video), labels: true },
  [SCREENS.Show]: { component: placeholder(SCREENS.Show), labels: true },
  [SCREENS.SingleArtist]: { component: placeholder(SCREENS.SingleArtist), labels: true },
  [SCREENS.ArtistManager]: { component: placeholder(SCREENS.ArtistManager), labels: true },
  [SCREENS.BookingForm]: { component: placeholder(SCREENS.BookingForm), labels: true },
  [SCREENS.Transaction]: { component: placeholder(SCREENS.Transaction), labels: true },
  [SCREENS.EditUserProfile]: { component: placeholder(SCREENS.EditUserProfile), labels: true },
  // The viewer shows someone else's page and no labels of ours.
  [SCREENS.CommonWebView]: {
    component: lazyScreen(SCREENS.CommonWebView, () =>
      import('../screens/account/CommonWebView').then((module) => module.CommonWebView),
    ),
    labels: false,
  },
  [SCREENS.SingleBooking]: { component: placeholder(SCREENS.SingleBooking), labels: true },
  [SCREENS.Saved]: { component: placeholder(SCREENS.Saved), labels: true },
  [SCREENS.Errors]: { component: ErrorScreen, labels: true },
  [SCREENS.PaymentMethods]: { component: placeholder(SCREENS.PaymentMethods), labels: true },
};

function bind<Id extends ScreenId>(
  store: AppStore,
  { component: Screen, labels }: ScreenEntry<Id>,
): ScreenOf<Id> {
  function Bound(props: ScreenPropsOf<ScreenParams, Id>) {
    const content = <Screen {...props} />;
    return (
      <Provider store={store}>
        {labels ? <LanguageProvider>{content}</LanguageProvider> : content}
      </Provider>
    );
  }
  Bound.displayName = `Screen(${Screen.displayName ?? Screen.name})`;
  return Bound;
}

function register<Id extends ScreenId>(store: AppStore, id: Id) {
  navigation.registerScreen(id, bind(store, screenTable[id]));
}

export function registerScreens(store: AppStore) {
  for (const id of Object.values(SCREENS)) register(store, id);
}
