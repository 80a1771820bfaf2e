import { pageViewOf, postShape, postsQuery, toRequest, type PageView, type PostView } from '@/records';
import { QueryClient } from '@/services/QueryClient';

export const ARTIST_POSTS_PAGE_SIZE = 5;

/** A page of the posts published as this artist; null when the reply holds none. */
export async function readArtistPosts(
  artistId: string,
  page: number,
  limit: number,
): Promise<PageView<PostView> | null> {
  const reply = await QueryClient.request<{ Posts?: unknown }>(
    toRequest(postsQuery({ limit, page, refId: artistId, publishAs: 'artist' })),
  );
  return pageViewOf(postShape, reply?.data?.Posts);
}
