import type { ImageThumbs } from './image';
import { imageThumbsSelection } from './image';
import { nested } from './selection';
import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';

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
export const userRefShape = shape('User')({
  username: 'String',
  fullName: 'String',
  nickName: 'String',
  avatar: 'String',
});

export type UserRef = ReceivedOfShape<typeof userRefShape>;
export type UserRefView = ViewOfShape<typeof userRefShape>;

export const userRefSelection = userRefShape.selection;

export const avatarThumbsSelection = nested('avatarThumbs', imageThumbsSelection);
export const coverThumbsSelection = nested('coverThumbs', imageThumbsSelection);
