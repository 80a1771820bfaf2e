import type { ScreenPropsOf } from '../platform/navigation';
import type { Artist, Booking, BookingSimple, SavedQueryName } from '../records';
import type { SCREENS } from './screenIds';

/**
 * Every screen id and the properties its openers give it: the one map that openings, the
 * registry and the screens themselves are checked against. `undefined`: opened with nothing.
 */
export type ScreenParams = {
  [SCREENS.Home]: undefined;
  [SCREENS.Authentication]: undefined;
  [SCREENS.Profile]: undefined;
  [SCREENS.Notification]: undefined;
  [SCREENS.Video]: undefined;
  [SCREENS.Show]: undefined;
  /** The record of a card, or the one the video feed has just read. */
  [SCREENS.SingleArtist]: { artist: Artist };
  /** One of the signed-in user's artists. */
  [SCREENS.ArtistManager]: { artist: Artist };
  [SCREENS.BookingForm]: { artist: Artist; type: 'BOOK' | 'VIEW_PRICES' };
  [SCREENS.Transaction]: undefined;
  [SCREENS.EditUserProfile]: undefined;
  /** A missing address (a push without one) shows an empty page. */
  [SCREENS.CommonWebView]: { webUrl?: string; injectedJavaScript?: string };
  /**
   * The full booking, the reduced one of lists and calendars, or only its `_id` (a push): the
   * screen loads the rest.
   */
  [SCREENS.SingleBooking]: { booking: Booking | BookingSimple };
  [SCREENS.Saved]: { type: 'liked' | 'bookmarked'; query: SavedQueryName };
  /** Why start-up failed: no answer from the backend, or anything else. */
  [SCREENS.Errors]: { cause?: 'connection' | 'error' };
  [SCREENS.PaymentMethods]: { paymentUri: string; bookingName: string };
};

declare module '../platform/navigation/types' {
  interface ScreenRegistry {
    params: ScreenParams;
  }
}

/** What the screen with this id receives. */
export type ScreenPropsFor<Id extends keyof ScreenParams> = ScreenPropsOf<ScreenParams, Id>;
