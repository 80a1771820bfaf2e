/*
 * Declares the fields requested for a review, its creator and a page of reviews, and derives
 * selection texts and types from them. Each shape embeds the one before it, so their order
 * matters, and a changed field alters query, types and view together.
 */
import { imageThumbsShape } from './image';
import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';

export const reviewCreatorShape = shape('User')({
  _id: 'ID',
  nickName: 'String',
  fullName: 'String',
  username: 'String',
  avatarThumbs: imageThumbsShape,
  coverThumbs: imageThumbsShape,
  avatar: 'String',
});

/** A review of an artist (`refId`); `rating` is a number of stars, at most 5. */
export const reviewShape = shape('Review')({
  _id: 'ID',
  content: 'String',
  refId: 'ID',
  creator: reviewCreatorShape,
  rating: 'Int',
  createdAt: 'DateTime',
  updatedAt: 'DateTime',
});

/**
 * The one-element array marks a list of reviews, not a tuple.
 */
export const reviewPageShape = shape('ReviewPage')({ count: 'Int', edges: [reviewShape] });

/**
 * `ReceivedOfShape` types allow absent or null fields; the `ViewOfShape` ones are total.
 */
export type ReviewCreator = ReceivedOfShape<typeof reviewCreatorShape>;
export type ReviewCreatorView = ViewOfShape<typeof reviewCreatorShape>;
export type Review = ReceivedOfShape<typeof reviewShape>;
export type ReviewView = ViewOfShape<typeof reviewShape>;
export type ReviewPageView = ViewOfShape<typeof reviewPageShape>;

export const reviewCreatorSelection = reviewCreatorShape.selection;
export const reviewSelection = reviewShape.selection;
