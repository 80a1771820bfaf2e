import { imageThumbsSelection, imageThumbsShape } from './image';
import { nested } from './selection';
import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';

/** Every field of a user that some record refers to; each reference selects a few of them. */
export const userShape = shape('User')({
  _id: 'ID',
  username: 'String',
  fullName: 'String',
  nickName: 'String',
  avatar: 'String',
  avatarThumbs: imageThumbsShape,
  coverThumbs: imageThumbsShape,
  bio: 'String',
  intro: 'String',
});

export type UserRecord = ReceivedOfShape<typeof userShape>;
export type UserView = ViewOfShape<typeof userShape>;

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
