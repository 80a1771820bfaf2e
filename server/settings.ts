/** Settings of the local backend, from the environment, with development defaults. */
export const settings = {
  /** The password of every seeded account. */
  seedPassword: process.env.SEED_PASSWORD || 'gigvane123',
  /** The access token that the development Facebook test identity signs in with. */
  devFacebookToken: process.env.DEV_FACEBOOK_TOKEN || 'gigvane-dev-facebook-token',
  /**
   * The address phones reach this server at (for example "http://192.168.1.20:4000"), on which
   * picture addresses are built; by default the address the server listens on.
   */
  publicUrl: process.env.PUBLIC_URL,
};
