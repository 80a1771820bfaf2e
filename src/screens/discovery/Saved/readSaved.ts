import {
  savedArtistsQuery,
  savedPostsQuery,
  toRequest,
  type Artist,
  type Post,
  type RecordPage,
  type SavedQueryName,
} from '@/records';
import { QueryClient } from '@/services/QueryClient';

type SavedReply = Partial<Record<SavedQueryName, { artists?: Artist[]; posts?: Post[] } | null>>;

/**
 * A page of what the signed-in user liked or bookmarked, as a page without a count (the backend
 * gives none); null when the reply holds no member of that name.
 */
export async function readSaved<K extends 'artists' | 'posts'>(
  query: SavedQueryName,
  kind: K,
  page: number,
  limit: number,
): Promise<RecordPage<K extends 'artists' ? Artist : Post> | null> {
  const text =
    kind === 'artists'
      ? savedArtistsQuery(query, { limit, page })
      : savedPostsQuery(query, { limit, page });
  const reply = await QueryClient.request<SavedReply>(toRequest(text));
  const member = reply?.data?.[query];
  if (!member || typeof member !== 'object') return null;
  const items = (member as Record<string, unknown>)[kind];
  const edges = Array.isArray(items)
    ? items.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
    : [];
  return { edges: edges as never[] };
}
