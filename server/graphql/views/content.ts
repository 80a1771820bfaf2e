/*
 * Shapes posts and comments into answers, each with its author and its reactions. Both views pass
 * the caller's id to one reactions helper, which is what keeps other users' ids out of the result.
 * Acceptance is not checked here: the post view only reports the flag, and the reads do the
 * filtering.
 */
import type { CommentRecord, PostRecord } from '../../data/types';
import type { ReadContext } from '../context';
import { artistView, userViewById } from './profiles';
import { isoDate, pictureUrl } from './shared';

/** The counts, and of the ids only the caller's own: nobody reads who else liked or saved. */
export function reactionsView(
  callerId: string | undefined,
  likes: readonly string[],
  bookmarks: readonly string[] = [],
) {
  // For likes [a, b, c], caller b gets [b] and a total of 3; a signed-out caller gets an empty
  // list and the same total.
  const own = (ids: readonly string[]) => (callerId && ids.includes(callerId) ? [callerId] : []);
  return {
    likes: own(likes),
    bookmarks: own(bookmarks),
    totalLikes: likes.length,
    totalBookmarks: bookmarks.length,
  };
}

export function postView(ctx: ReadContext, post: PostRecord) {
  // A post without an artist, or whose artist has no record, gets a null artist and is still
  // shown.
  const artist = post.artistId ? ctx.data.artists.get(post.artistId) : undefined;
  return {
    _id: post._id,
    content: post.content,
    videoId: post.videoId,
    type: post.type,
    totalComment: post.totalComment,
    publishAs: post.publishAs,
    soundCloudLink: post.soundCloudLink,
    photos: post.photos.map((path) => pictureUrl(ctx, path)),
    reactions: reactionsView(ctx.user?._id, post.likes, post.bookmarks),
    publisher: userViewById(ctx, post.publisherId),
    artist: artist ? artistView(ctx, artist) : null,
    publishedAt: isoDate(post.publishedAt),
    accepted: post.accepted,
    updatedAt: isoDate(post.updatedAt),
  };
}

/**
 * Passes no bookmarks, so the helper's default makes that list empty and its total 0.
 */
export function commentView(ctx: ReadContext, comment: CommentRecord) {
  return {
    _id: comment._id,
    content: comment.content,
    creator: userViewById(ctx, comment.createdBy),
    reactions: reactionsView(ctx.user?._id, comment.likes),
    createdAt: isoDate(comment.createdAt),
    updatedAt: isoDate(comment.updatedAt),
  };
}
