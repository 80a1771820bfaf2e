import {
  artistReactionsQuery,
  artistReactionsShape,
  toRequest,
  viewOf,
  type ArtistReactionsView,
} from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { QueryClient } from '@/services/QueryClient';

type Counter = 'totalViews' | 'totalShares';

const noop = () => undefined;

/** Counts a view or a completed share of the artist; the answer changes nothing. */
export function countArtist(artistId: string, counter: Counter): void {
  if (!artistId) return;
  try {
    ApiClient.post(`artist/update-statistics/${encodeURIComponent(artistId)}/${counter}`).catch(
      noop,
    );
  } catch {
    // Counting never holds the profile up.
  }
}

/** The profile's own read: members and the user's like and bookmark; null when it failed. */
export async function readArtistReactions(slug: string): Promise<ArtistReactionsView | null> {
  try {
    const reply = await QueryClient.request<{ Artist?: unknown }>(
      toRequest(artistReactionsQuery(slug)),
    );
    const found = reply?.data?.Artist;
    return found ? viewOf(artistReactionsShape, found) : null;
  } catch {
    return null;
  }
}
