import type { Marketplace } from '../data/marketplace';
import type { BookingRecord, CommentRecord, PlanItemRecord } from '../data/types';
import { reactionsView } from '../graphql/views/content';
import { isoDate, pictureUrl } from '../graphql/views/shared';

/** The most entries a room event may name; a booking's plan or loaded comments stay far below. */
export const MAX_ROOM_ENTRIES = 500;

export function isDataObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isEntryList = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.length <= MAX_ROOM_ENTRIES && value.every(isDataObject);

/** What a "NEW_BOOKING_EVENT" may say changed: the plan, and the comments page of a given length. */
export interface RoomChange {
  plans: boolean;
  /** How many of the newest comments the sender holds. */
  comments?: number;
}

/**
 * Reads a "NEW_BOOKING_EVENT" object: only `plans` (a list of entries) and `comments` (a page
 * with `edges`) count, anything else is dropped; none of its content is passed on. Undefined when
 * it names nothing valid.
 */
export function roomChangeOf(fields: unknown): RoomChange | undefined {
  if (!isDataObject(fields)) return undefined;
  const plans = isEntryList(fields.plans);
  const page = fields.comments;
  const comments = isDataObject(page) && isEntryList(page.edges) ? page.edges.length : undefined;
  return plans || comments !== undefined ? { plans, comments } : undefined;
}

/** A person as anyone in a room may see them. */
function publicPerson(data: Marketplace, origin: string, id: string | undefined) {
  const user = id ? data.users.get(id) : undefined;
  if (!user) return null;
  return {
    _id: user._id,
    username: user.username,
    fullName: user.fullName,
    nickName: user.nickName,
    avatar: pictureUrl({ origin }, user.avatar),
  };
}

export function planView(data: Marketplace, origin: string, plan: PlanItemRecord) {
  return {
    _id: plan._id,
    content: plan.content,
    time: isoDate(plan.time),
    done: plan.done,
    createdBy: plan.createdBy,
    createdAt: isoDate(plan.createdAt),
    creator: publicPerson(data, origin, plan.createdBy),
  };
}

export function commentView(data: Marketplace, origin: string, comment: CommentRecord) {
  return {
    _id: comment._id,
    content: comment.content,
    creator: publicPerson(data, origin, comment.createdBy),
    // Everyone in the room receives the same page: the counts only, nobody's id.
    reactions: reactionsView(undefined, comment.likes),
    createdAt: isoDate(comment.createdAt),
    updatedAt: isoDate(comment.updatedAt),
  };
}

/** The booking fields a change names, as the server holds them, with the booking's `_id`. */
export function storedRoomFields(
  data: Marketplace,
  origin: string,
  booking: BookingRecord,
  change: RoomChange,
): Record<string, unknown> {
  const fields: Record<string, unknown> = { _id: booking._id };
  if (change.plans)
    fields.plans = data.plans.of(booking._id).map((plan) => planView(data, origin, plan));
  if (change.comments !== undefined) {
    fields.comments = newestComments(data, origin, booking, change.comments);
  }
  return fields;
}

/** The booking's newest `length` comments as a page, as anyone in the room may see them. */
export function newestComments(
  data: Marketplace,
  origin: string,
  booking: BookingRecord,
  length: number,
) {
  return {
    count: data.comments.count(booking._id),
    edges: data.comments
      .newest(booking._id, { limit: length })
      .map((comment) => commentView(data, origin, comment)),
  };
}
