import {
  artistQuery,
  artistShape,
  receivedOf,
  viewOrNull,
  pageViewOf,
  postShape,
  toRequest,
  videosQuery,
  type Artist,
  type PageView,
  type PostView,
} from '@/records';
import { QueryClient } from '@/services/QueryClient';

/** A page of the video feed; null when the reply holds none. */
export async function readVideos(page: number, limit: number): Promise<PageView<PostView> | null> {
  const reply = await QueryClient.request<{ Videos?: unknown }>(
    toRequest(videosQuery({ limit, page })),
  );
  return pageViewOf(postShape, reply?.data?.Videos);
}

/** The whole record of a post's artist, for its profile (which takes it as received); null when there is none. */
export async function readArtist(slug: string): Promise<Artist | null> {
  const reply = await QueryClient.request<{ Artist?: Artist | null }>(toRequest(artistQuery(slug)));
  const found = viewOrNull(artistShape, reply?.data?.Artist);
  return found && receivedOf(artistShape, found);
}
