import {
  savedArtistsQuery,
  savedItemsShape,
  savedPostsQuery,
  toRequest,
  viewOrNull,
  type PageView,
  type SavedItemsView,
  type SavedQueryName,
} from '@/records';
import { QueryClient } from '@/services/QueryClient';

type SavedReply = Partial<Record<SavedQueryName, unknown>>;

/**
 * A page of what the signed-in user liked or bookmarked, as a page without a count (the backend
 * gives none); null when the reply holds no member of that name.
 */
export async function readSaved<K extends 'artists' | 'posts'>(
  query: SavedQueryName,
  kind: K,
  page: number,
  limit: number,
): Promise<PageView<SavedItemsView[K][number]> | null> {
  const text =
    kind === 'artists'
      ? savedArtistsQuery(query, { limit, page })
      : savedPostsQuery(query, { limit, page });
  const reply = await QueryClient.request<SavedReply>(toRequest(text));
  const saved = viewOrNull(savedItemsShape, reply?.data?.[query]);
  if (!saved) return null;
  return { count: 0, edges: [...saved[kind]] };
}
