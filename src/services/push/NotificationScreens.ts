/*
 * Opens the modals that a tapped notification leads to, on the navigator the caller passes in, and
 * keeps no state of its own. The booking is handed over already read, while a web page gets only
 * its address and script.
 */
import { SCREENS } from '@/app/screenIds';
import { DEFAULT_LANGUAGE, isAppLanguage, translationMessages } from '@/i18n';
import { closeButton, type navigation } from '@/platform/navigation';
import type { Booking } from '@/records/booking';
import { Auth } from '../Auth';

/** What opening a screen needs of the navigator. */
export type ScreenOpener = Pick<typeof navigation, 'showModal'>;

export interface WebPage {
  title?: string;
  url?: string;
  injectedJavaScript?: string;
}

/**
 * The language is read at each call, so the label follows a later change. An unsupported language
 * uses DEFAULT_LANGUAGE, since indexing the translations with it would fail.
 */
function closeText(): string {
  const language = Auth.getLanguage();
  return translationMessages[isAppLanguage(language) ? language : DEFAULT_LANGUAGE][
    'app.global.labels.close'
  ];
}

/** The screens a tapped notification opens, each as a modal without a back button. */
export const NotificationScreens = {
  showDetailBooking(navigator: ScreenOpener, booking: Booking) {
    return navigator.showModal({ screen: SCREENS.SingleBooking, passProps: { booking } });
  },

  showWebView(navigator: ScreenOpener, { title, url, injectedJavaScript }: WebPage) {
    return navigator.showModal({
      screen: SCREENS.CommonWebView,
      passProps: { webUrl: url, injectedJavaScript },
      topBar: {
        title,
        leftButtons: [closeButton(closeText())],
        coloured: true,
      },
    });
  },
};
