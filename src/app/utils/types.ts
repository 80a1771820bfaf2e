import type { Artist } from '@/records/artist';
import type { ArtStyle, City, Country } from '@/records/common';
import type { UserSummary } from '@/services/userSummary';

export type { ArtStyle, City, CommonData, Country } from '@/records/common';

/** Artist records are held exactly as received. */
export type ArtistRecord = Artist;

export interface ArtistList {
  count: number;
  edges: ArtistRecord[];
}

export interface AppState {
  authenticated: boolean;
  language: string;
  auth: UserSummary;
  cities: City[];
  countries: Country[];
  styles: ArtStyle[];
  artists: ArtistList;
  loggingInWithFacebook: boolean;
  loggingInWithLocal: boolean;
  /**
   * Counts the changes of signed-in user (a sign-out, a sign-in): every screen is keyed on it, so
   * nothing a screen holds outlives the user it was shown to.
   */
  userSession: number;
}

export interface RootState {
  App: AppState;
}

/** Any action the store and its workers pass on; the App slice's own are `AppAction`. */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
  /** Ties a worker's answer to the request it answers. */
  meta?: { requestId?: number };
}

/** Arguments of the artist search, in the order they are sent. */
export interface ArtistSearchArgs {
  limit: number;
  page: number;
  style?: string;
  cityId?: string;
  budgetPerOne?: number;
  budgetFilterField?: string;
  q?: string;
}
