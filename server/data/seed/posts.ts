import { createRandom } from '../random';
import type { ArtistRecord, PostType, UserRecord } from '../types';
import { addPost } from './content';
import type { SeedContext } from './context';

/** Its own generator: adding these posts changes nothing else the seed draws. */
const POSTS_SEED = 20241010;

/** Posts of Gió Mùa, which then has this many: more than two pages of its profile's five. */
export const GIO_MUA_POSTS = 12;

/** More posts for one artist, so its profile pages its posts, of every type in turn. */
export function addArtistPostPages(
  ctx: SeedContext,
  artist: ArtistRecord,
  publisher: UserRecord,
): void {
  const own: SeedContext = { ...ctx, random: createRandom(POSTS_SEED) };
  const types: PostType[] = ['video', 'photo', 'SoundCloud'];
  const existing = [...ctx.data.posts.values()].filter(
    (post) => post.artistId === artist._id && post.publishAs === 'artist',
  ).length;
  for (let n = existing; n < GIO_MUA_POSTS; n += 1) addPost(own, publisher, artist, types[n % 3]);
}
