import { listOf, toRequest, userArtistsQuery, type Artist } from '@/records';
import { QueryClient } from '@/services/QueryClient';

const isRecord = (artist: Artist | null | undefined): artist is Artist =>
  typeof artist === 'object' && artist !== null;

/**
 * The artists the user manages, in the backend's order; null when the answer holds no user.
 * Rejects when no answer came.
 */
export async function readManagedArtists(username: string): Promise<Artist[] | null> {
  const reply = await QueryClient.request<{ User?: { artists?: Artist[] | null } | null }>(
    toRequest(userArtistsQuery(username)),
  );
  const user = reply?.data?.User;
  return user && typeof user === 'object' ? listOf(user.artists).filter(isRecord) : null;
}
