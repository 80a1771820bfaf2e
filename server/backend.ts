import type { SessionTable } from './auth/sessions';
import type { Marketplace } from './data/marketplace';

/** The running backend's state that every route works on. */
export interface Backend {
  data: Marketplace;
  sessions: SessionTable;
  now: () => number;
  /** Development mode: development-only helpers are reachable. */
  dev: boolean;
  /**
   * Announces a change of a booking in its room as "NEW_BOOKING_DATA": the booking's `_id` and
   * the changed fields as the server now holds them.
   */
  announce(bookingId: string, fields: Record<string, unknown>): void;
  /**
   * Runs a command's work as one step: its writes in one transaction, its announcements sent
   * only once they are stored; when the work throws, nothing is stored or announced.
   */
  inOneStep<T>(work: () => T): T;
  /** The Facebook access token of the development test identity (development mode only). */
  devFacebookToken: string;
  /** Scheme, host and port that picture addresses are built on, never a request's `Host`. */
  publicUrl: string;
  /** A session was signed out: its connections end (the real-time rooms, the browsers' pushes). */
  sessionEnded?: (token: string) => void;
  /** Sends a push to a user's devices; only a development backend has one (its browsers). */
  push?: (
    userId: string,
    message: { title?: string; body?: string; data: Record<string, string> },
  ) => void;
}
