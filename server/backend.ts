import type { SessionTable } from './auth/sessions';
import type { Marketplace } from './data/marketplace';

/** The running backend's state that every route works on. */
export interface Backend {
  data: Marketplace;
  sessions: SessionTable;
  now: () => number;
  /** Development mode: development-only helpers are reachable. */
  dev: boolean;
  /** The Facebook access token of the development test identity (development mode only). */
  devFacebookToken: string;
}
