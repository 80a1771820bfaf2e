/** Settings of the local backend, from the environment, with development defaults. */
export const settings = {
  /** The password of every seeded account. */
  seedPassword: process.env.SEED_PASSWORD || 'gigvane123',
  /** The access token that the development Facebook test identity signs in with. */
  devFacebookToken: process.env.DEV_FACEBOOK_TOKEN || 'gigvane-dev-facebook-token',
};
