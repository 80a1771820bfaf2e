import { join } from 'node:path';

/** Settings of the local backend, from the environment, with development defaults. */
export const settings = {
  /** The password of every seeded account. */
  seedPassword: process.env.SEED_PASSWORD || 'gigvane123',
  /** The access token that the development Facebook test identity signs in with. */
  devFacebookToken: process.env.DEV_FACEBOOK_TOKEN || 'gigvane-dev-facebook-token',
  /** The folder of the database that `npm start` keeps between runs. */
  dataDir: process.env.DATA_DIR || join(__dirname, '..', 'data'),
  /** Seed the database afresh at start, throwing away what it held (`npm start -- --reseed`). */
  reseed: process.env.RESEED === '1' || process.argv.includes('--reseed'),
  /**
   * The address phones reach this server at (for example "http://192.168.1.20:4000"), on which
   * picture addresses are built; by default the address the server listens on.
   */
  publicUrl: process.env.PUBLIC_URL,
  /** The crash reporter the web app is built with, which its pages may send to. */
  crashReporterUrl: process.env.CRASH_REPORTER_URL,
  /**
   * The largest amount of đồng a price, and a booking's total or amount to pay, may come to
   * (MAX_AMOUNT); above it a figure is a typing slip or an attack.
   */
  maxAmount: Number(process.env.MAX_AMOUNT) > 0 ? Number(process.env.MAX_AMOUNT) : 100_000_000_000,
  /** The interface to listen on: this machine only unless told otherwise (HOST=0.0.0.0). */
  host: process.env.HOST || '127.0.0.1',
  /**
   * Development mode (GIGVANE_DEV=1, which `npm start` sets): the browser push and the social
   * sign-in test identity are reachable, from this machine only. Off unless asked for.
   */
  dev: process.env.GIGVANE_DEV === '1',
};
