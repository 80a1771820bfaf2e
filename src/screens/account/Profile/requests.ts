import {
  artistShape,
  recordOrNull,
  toRequest,
  userArtistsQuery,
  viewsOf,
  type Artist,
  type ArtistView,
} from '@/records';
import { QueryClient } from '@/services/QueryClient';

/**
 * The artists the user manages, in the backend's order; null when the answer holds no user.
 * Rejects when no answer came.
 */
export async function readManagedArtists(username: string): Promise<ArtistView[] | null> {
  const reply = await QueryClient.request<{ User?: { artists?: Artist[] | null } | null }>(
    toRequest(userArtistsQuery(username)),
  );
  const user = recordOrNull(reply?.data?.User);
  return user && viewsOf(artistShape, user.artists);
}
