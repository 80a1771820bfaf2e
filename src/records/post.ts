import { imageThumbsShape } from './image';
import type { Paging } from './page';
import { pageSelection } from './page';
import { field, intArgument, optionalText, queryOf, requiredText } from './query';
import type { SavedQueryName } from './saved';
import { savedQueryName } from './saved';
import { nested } from './selection';
import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';

export type PostType = 'photo' | 'video' | 'SoundCloud';
export type PublishAs = 'user' | 'artist';

export const postPublisherShape = shape('User')({
  _id: 'ID',
  bio: 'String',
  fullName: 'String',
  username: 'String',
  avatarThumbs: imageThumbsShape,
  coverThumbs: imageThumbsShape,
  avatar: 'String',
});

export const postArtistShape = shape('Artist')({
  name: 'String',
  email: 'String',
  slug: 'String',
  logo: 'String',
  cover: 'String',
  logoThumbs: imageThumbsShape,
  coverThumbs: imageThumbsShape,
  managerIds: ['ID'],
  ownerId: 'ID',
});

/** Ids of the users who liked or bookmarked a post. */
export const postReactionsShape = shape('Reactions')({ likes: ['ID'], bookmarks: ['ID'] });

export const postShape = shape('Post')({
  _id: 'ID',
  /** HTML text, rendered with its markup. */
  content: 'String',
  videoId: 'String',
  /** "photo", "video" or "SoundCloud"; other values may arrive and show no media. */
  type: 'String',
  totalComment: 'Int',
  publishAs: 'String',
  soundCloudLink: 'String',
  photos: ['String'],
  reactions: postReactionsShape,
  publisher: postPublisherShape,
  artist: postArtistShape,
  publishedAt: 'DateTime',
  accepted: 'Boolean',
  updatedAt: 'DateTime',
});

export const postPageShape = shape('PostPage')({ count: 'Int', edges: [postShape] });

export type PostPublisher = ReceivedOfShape<typeof postPublisherShape>;
export type PostPublisherView = ViewOfShape<typeof postPublisherShape>;
export type PostArtist = ReceivedOfShape<typeof postArtistShape>;
export type PostArtistView = ViewOfShape<typeof postArtistShape>;
export type PostReactions = ReceivedOfShape<typeof postReactionsShape>;
export type PostReactionsView = ViewOfShape<typeof postReactionsShape>;
export type Post = ReceivedOfShape<typeof postShape>;
export type PostView = ViewOfShape<typeof postShape>;
export type PostPage = ReceivedOfShape<typeof postPageShape>;
export type PostPageView = ViewOfShape<typeof postPageShape>;

/**
 * The post's publisher and artist as its author line shows them: the artist when the post
 * names one, else the publisher; none when the record holds neither.
 */
export function postAuthorOf(
  post: Pick<PostView, 'artist' | 'publisher'>,
): 'artist' | 'publisher' | null {
  if (post.artist.name || post.artist.slug) return 'artist';
  if (post.publisher.fullName || post.publisher.username) return 'publisher';
  return null;
}

export const postPublisherSelection = postPublisherShape.selection;
export const postArtistSelection = postArtistShape.selection;
export const postSelection = postShape.selection;

export interface PostsArguments extends Paging {
  /** The artist whose posts are listed; always written, even when empty. */
  refId?: string | null;
  publishAs?: PublishAs | null;
}

/** A page of posts about one artist (the profile asks for `publishAs` "artist"). */
export function postsQuery({ limit, page, refId, publishAs }: PostsArguments): string {
  const args = [
    intArgument('limit', limit),
    intArgument('page', page),
    requiredText('refId', refId),
    optionalText('publishAs', publishAs),
  ];
  return queryOf(field('Posts', args, pageSelection(postSelection)));
}

/** A page of the video feed; a zero limit or page is left out. */
export function videosQuery({ limit, page }: Paging): string {
  const args = [
    intArgument('limit', limit, { omitZero: true }),
    intArgument('page', page, { omitZero: true }),
  ];
  return queryOf(field('Videos', args, pageSelection(postSelection)));
}

/** A page of the posts the signed-in user liked or bookmarked. */
export function savedPostsQuery(queryName: SavedQueryName, { limit, page }: Paging): string {
  return queryOf(
    field(
      savedQueryName(queryName),
      [intArgument('limit', limit), intArgument('page', page)],
      nested('posts', postSelection),
    ),
  );
}
