import type { ImageThumbs } from './image';
import { imageThumbsSelection } from './image';
import { nested, selection } from './selection';

/** Every field of a user that some record refers to; each reference selects a few of them. */
export interface UserRecord {
  _id?: string | null;
  username?: string | null;
  fullName?: string | null;
  nickName?: string | null;
  avatar?: string | null;
  avatarThumbs?: ImageThumbs | null;
  coverThumbs?: ImageThumbs | null;
  bio?: string | null;
  intro?: string | null;
}

/** A short reference to a user: a booking's creator and canceller, a plan item's creator. */
export type UserRef = Pick<UserRecord, 'username' | 'fullName' | 'nickName' | 'avatar'>;

export const userRefSelection = selection('username', 'fullName', 'nickName', 'avatar');

export const avatarThumbsSelection = nested('avatarThumbs', imageThumbsSelection);
export const coverThumbsSelection = nested('coverThumbs', imageThumbsSelection);
