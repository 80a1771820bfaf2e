import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { navigation, type ScreenComponent, type ScreenProps } from '../platform/navigation';
import { Authentication } from '../screens/account/Authentication';
import { CommonWebView } from '../screens/account/CommonWebView';
import { ErrorScreen } from '../screens/account/ErrorScreen';
import { ExploreScreen } from '../screens/discovery/Explore';
import { placeholderScreen } from '../screens/Placeholder';
import { SCREENS, type ScreenId } from './screenIds';
import type { AppStore } from './utils/store';

type AnyScreen = ComponentType<ScreenProps & Record<string, unknown>>;

const placeholder = (id: ScreenId) => placeholderScreen(id.replace('GigvaneApp.', ''));

/** Every screen id and what it shows; screens still to be built show a placeholder. */
export const screenTable: Record<ScreenId, { component: AnyScreen; labels: boolean }> = {
  [SCREENS.Home]: { component: ExploreScreen as AnyScreen, labels: true },
  [SCREENS.Authentication]: { component: Authentication as AnyScreen, labels: true },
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
  [SCREENS.CommonWebView]: { component: CommonWebView as AnyScreen, labels: false },
  [SCREENS.SingleBooking]: { component: placeholder(SCREENS.SingleBooking), labels: true },
  [SCREENS.Saved]: { component: placeholder(SCREENS.Saved), labels: true },
  [SCREENS.Errors]: { component: ErrorScreen as AnyScreen, labels: true },
  [SCREENS.PaymentMethods]: { component: placeholder(SCREENS.PaymentMethods), labels: true },
};

function bind(store: AppStore, Screen: AnyScreen, labels: boolean): ScreenComponent {
  function Bound(props: ScreenProps & Record<string, unknown>) {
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

export function registerScreens(store: AppStore) {
  for (const [id, { component, labels }] of Object.entries(screenTable)) {
    navigation.registerScreen(id, bind(store, component, labels));
  }
}
