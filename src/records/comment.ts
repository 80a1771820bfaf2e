import type { DateTimeValue } from './scalars';
import { nested, selection } from './selection';
import { shape, type ViewOfShape } from './shape';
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

/** A comment as the booking detail reads it: every field total. */
export const commentShape = shape('Comment')({
  _id: 'ID',
  content: 'String',
  creator: shape('User')({
    _id: 'ID',
    bio: 'String',
    fullName: 'String',
    username: 'String',
    avatar: 'String',
  }),
  createdAt: 'DateTime',
  updatedAt: 'DateTime',
});

/** A page of comments: `count` in all, `edges` those loaded. */
export const commentsPageShape = shape('CommentPage')({ count: 'Int', edges: [commentShape] });

export type CommentView = ViewOfShape<typeof commentShape>;
export type CommentsPageView = ViewOfShape<typeof commentsPageShape>;
