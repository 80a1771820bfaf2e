import type { DateTimeValue } from './scalars';
import { nested, selection } from './selection';
import type { UserRecord } from './user';

export type CommentCreator = Pick<UserRecord, '_id' | 'bio' | 'fullName' | 'username' | 'avatar'>;

/** A booking comment. */
export interface Comment {
  _id?: string | null;
  content?: string | null;
  creator?: CommentCreator | null;
  reactions?: { likes?: string[] | null } | null;
  createdAt?: DateTimeValue | null;
  updatedAt?: DateTimeValue | null;
}

export const commentCreatorSelection = selection('_id', 'bio', 'fullName', 'username', 'avatar');

export const commentSelection = selection(
  '_id',
  'content',
  nested('creator', commentCreatorSelection),
  nested('reactions', 'likes'),
  'createdAt',
  'updatedAt',
);
