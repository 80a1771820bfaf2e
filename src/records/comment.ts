import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';

export const commentCreatorShape = shape('User')({
  _id: 'ID',
  bio: 'String',
  fullName: 'String',
  username: 'String',
  avatar: 'String',
});

/** A booking comment; `reactions.likes` are the ids of the users who liked it. */
export const commentShape = shape('Comment')({
  _id: 'ID',
  content: 'String',
  creator: commentCreatorShape,
  reactions: shape('Reactions')({ likes: ['ID'] }),
  createdAt: 'DateTime',
  updatedAt: 'DateTime',
});

export type CommentCreator = ReceivedOfShape<typeof commentCreatorShape>;
export type CommentCreatorView = ViewOfShape<typeof commentCreatorShape>;
export type Comment = ReceivedOfShape<typeof commentShape>;
export type CommentView = ViewOfShape<typeof commentShape>;

export const commentCreatorSelection = commentCreatorShape.selection;
export const commentSelection = commentShape.selection;

/** A page of comments as the booking detail reads it: `count` in all, `edges` those loaded. */
export const commentsPageShape = shape('CommentPage')({ count: 'Int', edges: [commentShape] });

export type CommentsPageView = ViewOfShape<typeof commentsPageShape>;
