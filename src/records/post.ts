import type { Artist } from './artist';
import { imageThumbsSelection } from './image';
import type { Paging, RecordPage } from './page';
import { pageSelection } from './page';
import { field, intArgument, optionalText, queryOf, requiredText } from './query';
import type { SavedQueryName } from './saved';
import { savedQueryName } from './saved';
import type { DateTimeValue } from './scalars';
import { nested, selection } from './selection';
import type { UserRecord } from './user';
import { avatarThumbsSelection, coverThumbsSelection } from './user';

export type PostType = 'photo' | 'video' | 'SoundCloud';
export type PublishAs = 'user' | 'artist';

export type PostPublisher = Pick<
  UserRecord,
  '_id' | 'bio' | 'fullName' | 'username' | 'avatarThumbs' | 'coverThumbs' | 'avatar'
>;

export type PostArtist = Pick<
  Artist,
  | 'name'
  | 'email'
  | 'slug'
  | 'logo'
  | 'cover'
  | 'logoThumbs'
  | 'coverThumbs'
  | 'managerIds'
  | 'ownerId'
>;

/** Ids of the users who liked or bookmarked a post. */
export interface PostReactions {
  likes?: string[] | null;
  bookmarks?: string[] | null;
}

export interface Post {
  _id?: string | null;
  /** HTML text, rendered with its markup. */
  content?: string | null;
  videoId?: string | null;
  /** "photo", "video" or "SoundCloud"; other values may arrive and show no media. */
  type?: PostType | string | null;
  totalComment?: number | null;
  publishAs?: PublishAs | string | null;
  soundCloudLink?: string | null;
  photos?: string[] | null;
  reactions?: PostReactions | null;
  publisher?: PostPublisher | null;
  artist?: PostArtist | null;
  publishedAt?: DateTimeValue | null;
  accepted?: boolean | null;
  updatedAt?: DateTimeValue | null;
}

export type PostPage = RecordPage<Post>;

export const postPublisherSelection = selection(
  '_id',
  'bio',
  'fullName',
  'username',
  avatarThumbsSelection,
  coverThumbsSelection,
  'avatar',
);

export const postArtistSelection = selection(
  'name',
  'email',
  'slug',
  'logo',
  'cover',
  nested('logoThumbs', imageThumbsSelection),
  nested('coverThumbs', imageThumbsSelection),
  'managerIds',
  'ownerId',
);

export const postSelection = selection(
  '_id',
  'content',
  'videoId',
  'type',
  'totalComment',
  'publishAs',
  'soundCloudLink',
  'photos',
  nested('reactions', selection('likes', 'bookmarks')),
  nested('publisher', postPublisherSelection),
  nested('artist', postArtistSelection),
  'publishedAt',
  'accepted',
  'updatedAt',
);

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
