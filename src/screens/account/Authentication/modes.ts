/** The three modes of the sign-in screen. */
export const LOGIN_TYPE = 'LOGIN';
export const REGISTER_TYPE = 'REGISTER';
export const FORGOT_PASSWORD_TYPE = 'FORGOT_PASSWORD';

export type AuthenticationType =
  typeof LOGIN_TYPE | typeof REGISTER_TYPE | typeof FORGOT_PASSWORD_TYPE;

/** Sign-in sources: the `source` of a sign-in request and of a stored user. */
export const FACEBOOK_LOGIN_SERVICE = 'facebook';
export const GOOGLE_LOGIN_SERVICE = 'google';
export const TWITTER_LOGIN_SERVICE = 'twitter';
export const LOCAL_LOGIN_SERVICE = 'local';
