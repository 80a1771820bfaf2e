import type { DateTimeValue } from './scalars';
import { selection, nested } from './selection';
import type { UserRecord } from './user';
import { avatarThumbsSelection, coverThumbsSelection } from './user';

export type ReviewCreator = Pick<
  UserRecord,
  '_id' | 'nickName' | 'fullName' | 'username' | 'avatarThumbs' | 'coverThumbs' | 'avatar'
>;

/** A review of an artist (`refId`); `rating` is a number of stars, at most 5. */
export interface Review {
  _id?: string | null;
  content?: string | null;
  refId?: string | null;
  creator?: ReviewCreator | null;
  rating?: number | null;
  createdAt?: DateTimeValue | null;
  updatedAt?: DateTimeValue | null;
}

export const reviewCreatorSelection = selection(
  '_id',
  'nickName',
  'fullName',
  'username',
  avatarThumbsSelection,
  coverThumbsSelection,
  'avatar',
);

export const reviewSelection = selection(
  '_id',
  'content',
  'refId',
  nested('creator', reviewCreatorSelection),
  'rating',
  'createdAt',
  'updatedAt',
);
