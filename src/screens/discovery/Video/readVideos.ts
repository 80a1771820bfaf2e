import { artistQuery, toRequest, videosQuery, type Artist, type PostPage } from '@/records';
import { recordsOnly } from '@/records/page';
import { QueryClient } from '@/services/QueryClient';

/** A page of the video feed; null when the reply holds none. */
export async function readVideos(page: number, limit: number): Promise<PostPage | null> {
  const reply = await QueryClient.request<{ Videos?: PostPage | null }>(
    toRequest(videosQuery({ limit, page })),
  );
  return recordsOnly(reply?.data?.Videos);
}

/** The whole record of a post's artist, for its profile; null when there is none. */
export async function readArtist(slug: string): Promise<Artist | null> {
  const reply = await QueryClient.request<{ Artist?: Artist | null }>(toRequest(artistQuery(slug)));
  const artist = reply?.data?.Artist;
  return artist && typeof artist === 'object' ? artist : null;
}
