/**
 * The ids under which screens are registered and opened. `as const` keeps each value a literal
 * type, so `ScreenId` is their exact union, and a new id does not compile until the registry has
 * an entry for it.
 */
export const SCREENS = {
  Home: 'GigvaneApp.Home',
  Authentication: 'GigvaneApp.Authentication',
  Profile: 'GigvaneApp.Profile',
  Notification: 'GigvaneApp.Notification',
  Video: 'GigvaneApp.Video',
  Show: 'GigvaneApp.Show',
  SingleArtist: 'GigvaneApp.SingleArtist',
  ArtistManager: 'GigvaneApp.ArtistManager',
  BookingForm: 'GigvaneApp.BookingForm',
  Transaction: 'GigvaneApp.Transaction',
  EditUserProfile: 'GigvaneApp.EditUserProfile',
  CommonWebView: 'GigvaneApp.CommonWebView',
  SingleBooking: 'GigvaneApp.SingleBooking',
  Saved: 'GigvaneApp.Saved',
  Errors: 'GigvaneApp.Errors',
  PaymentMethods: 'GigvaneApp.PaymentMethods',
} as const;

export type ScreenId = (typeof SCREENS)[keyof typeof SCREENS];
