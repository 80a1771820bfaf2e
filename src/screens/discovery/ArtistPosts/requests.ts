import { postsQuery, toRequest, type PostPage } from '@/records';
import { recordsOnly } from '@/records/page';
import { QueryClient } from '@/services/QueryClient';

export const ARTIST_POSTS_PAGE_SIZE = 5;

/** A page of the posts published as this artist. */
export async function readArtistPosts(
  artistId: string,
  page: number,
  limit: number,
): Promise<PostPage | null> {
  const reply = await QueryClient.request<{ Posts?: PostPage | null }>(
    toRequest(postsQuery({ limit, page, refId: artistId, publishAs: 'artist' })),
  );
  return recordsOnly(reply?.data?.Posts);
}
