/*
 * Answers the public post lists and the signed-in user's liked and bookmarked items. Every post
 * list goes through one helper that drops posts not accepted and sorts the rest newest first; the
 * resolvers add their own condition and cut a page.
 */
import type { PostRecord } from '../../data/types';
import { requireUser, type ReadContext } from '../context';
import { postView } from '../views/content';
import { artistView } from '../views/profiles';
import { descendingBy, pageOf, type PageArgs } from '../views/shared';

const byPublished = descendingBy<PostRecord>((post) => post.publishedAt);

/**
 * `keep` runs only on accepted posts, so no condition passed in can bring back an unaccepted one.
 */
function publishedPosts(ctx: ReadContext, keep: (post: PostRecord) => boolean): PostRecord[] {
  return [...ctx.data.posts.values()]
    .filter((post) => post.accepted && keep(post))
    .sort(byPublished);
}

export function Posts(
  args: PageArgs & { refId?: string | null; publishAs?: string | null },
  ctx: ReadContext,
) {
  const { refId, publishAs } = args;
  const posts = publishedPosts(ctx, (post) => {
    if (publishAs && post.publishAs !== publishAs) return false;
    // Absent: every post. Empty: no post has an empty reference.
    if (refId === undefined || refId === null) return true;
    // A post that a user published in an artist's name is found by the artist's id, not by the
    // user's: the publisher id counts only when `publishAs` is 'user'.
    return post.artistId === refId || (post.publishAs === 'user' && post.publisherId === refId);
  });
  return pageOf(posts, args, (post) => postView(ctx, post));
}

export function Videos(args: PageArgs, ctx: ReadContext) {
  return pageOf(
    publishedPosts(ctx, (post) => post.type === 'video'),
    args,
    (post) => postView(ctx, post),
  );
}

/**
 * The same page arguments cut both lists separately: page 2 with limit 10 gives artists 11 to 20
 * and posts 11 to 20. Only the edges are returned, without counts. Posts come newest first,
 * artists in the order the store yields them.
 */
function savedItems(ctx: ReadContext, args: PageArgs, reaction: 'likes' | 'bookmarks') {
  const user = requireUser(ctx);
  const artists = [...ctx.data.artists.values()].filter((artist) =>
    artist[reaction].includes(user._id),
  );
  const posts = publishedPosts(ctx, (post) => post[reaction].includes(user._id));
  return {
    artists: pageOf(artists, args, (artist) => artistView(ctx, artist)).edges,
    posts: pageOf(posts, args, (post) => postView(ctx, post)).edges,
  };
}

export function Liked(args: PageArgs, ctx: ReadContext) {
  return savedItems(ctx, args, 'likes');
}

export function Bookmarked(args: PageArgs, ctx: ReadContext) {
  return savedItems(ctx, args, 'bookmarks');
}
