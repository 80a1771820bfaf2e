import { appendNew, type Booking, type Comment, type PlanItem, type RecordPage } from '@/records';
import { countOf, listOf, parseDateTime } from '@/records/values';

export type CommentsPage = RecordPage<Comment>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idOf = (item: unknown): unknown => (isRecord(item) ? item._id : undefined);

/** A person as anyone in the booking's room may see them: no e-mail, phone or admin flag. */
export interface PublicPerson {
  _id?: string | null;
  username?: string | null;
  fullName?: string | null;
  nickName?: string | null;
  avatar?: string | null;
}

export function publicPerson(person: unknown): PublicPerson | null {
  if (!isRecord(person)) return null;
  const out: Record<string, unknown> = {};
  for (const key of ['_id', 'username', 'fullName', 'nickName', 'avatar'] as const) {
    if (person[key] !== undefined) out[key] = person[key];
  }
  return out as PublicPerson;
}

/** Entries with their creator cut to public fields: what a room event may carry. */
export function withPublicCreators<T extends { creator?: unknown }>(items: T[]): T[] {
  return items.map((item) =>
    isRecord(item) ? { ...item, creator: publicPerson(item.creator) } : item,
  );
}

/** A change of this phone's own: the plan or the comments page as stored. */
export interface OwnChange {
  plans?: PlanItem[];
  comments?: CommentsPage;
}

/** One's own change as told to the room: entries' creators with their public fields only. */
export function toldToRoom({ plans, comments }: OwnChange): Record<string, unknown> {
  return {
    ...(plans ? { plans: withPublicCreators(plans) } : {}),
    ...(comments
      ? { comments: { count: comments.count, edges: withPublicCreators(listOf(comments.edges)) } }
      : {}),
  };
}

const timeOf = (comment: unknown): number | undefined =>
  isRecord(comment) ? parseDateTime(comment.createdAt)?.getTime() : undefined;

/**
 * A received comments page laid over the one held: its newest comments replace the held ones
 * down to the oldest it carries, and the older comments this phone had loaded stay, so a viewer
 * who loaded more keeps them. `count` is the received one.
 */
export function mergeCommentsPage(held: unknown, received: unknown): CommentsPage {
  const heldEdges = isRecord(held) && Array.isArray(held.edges) ? (held.edges as Comment[]) : [];
  if (!isRecord(received))
    return { count: countOf(isRecord(held) ? held.count : 0), edges: heldEdges };
  const count = countOf(received.count);
  const edges = commentRecords(received.edges);
  if (count === 0) return { count, edges: [] };
  const ids = new Set<unknown>(edges.map(idOf).filter((id) => id !== undefined && id !== null));
  const times = edges.map(timeOf).filter((time): time is number => time !== undefined);
  const oldest = times.length > 0 ? Math.min(...times) : undefined;
  const older =
    oldest === undefined
      ? []
      : heldEdges.filter((comment) => {
          const time = timeOf(comment);
          return !ids.has(idOf(comment)) && time !== undefined && time < oldest;
        });
  return { count, edges: [...edges, ...older] };
}

/**
 * A "NEW_BOOKING_DATA" object laid over the booking: only an object of this booking (same
 * `_id`) counts; each field it carries replaces the booking's, the others keep their values. A
 * plan must be a list and comments a page, or they are left as they were.
 */
export function layBookingData(booking: Booking, fields: unknown): Booking {
  if (!isRecord(fields) || typeof booking._id !== 'string' || fields._id !== booking._id)
    return booking;
  const next: Record<string, unknown> = { ...booking };
  for (const [name, value] of Object.entries(fields)) {
    if (name === '_id') continue;
    if (name === 'plans') {
      if (Array.isArray(value)) next.plans = value;
    } else if (name === 'comments') {
      if (isRecord(value)) next.comments = mergeCommentsPage(booking.comments, value);
    } else next[name] = value;
  }
  return next as Booking;
}

/** The plan with the stored to-do in its place (found by `_id`), or added at the end. */
export function withTodo(plans: PlanItem[] | null | undefined, stored: PlanItem): PlanItem[] {
  const list = listOf(plans);
  const at = list.findIndex((item) => idOf(item) === stored._id);
  if (at < 0) return [...list, stored];
  return list.map((item, index) => (index === at ? stored : item));
}

export function withoutTodo(plans: PlanItem[] | null | undefined, todoId: string): PlanItem[] {
  return listOf(plans).filter((item) => idOf(item) !== todoId);
}

/** The page with the stored comment in its place (found by `_id`), or new at the top. */
export function withComment(page: CommentsPage | null | undefined, stored: Comment): CommentsPage {
  const held = page ?? {};
  const edges = listOf(held.edges);
  const at = edges.findIndex((item) => idOf(item) === stored._id);
  if (at >= 0)
    return {
      count: countOf(held.count),
      edges: edges.map((item, i) => (i === at ? stored : item)),
    };
  return { count: countOf(held.count) + 1, edges: [stored, ...edges] };
}

export function withoutComment(
  page: CommentsPage | null | undefined,
  commentId: string,
): CommentsPage {
  const held = page ?? {};
  const edges = listOf(held.edges);
  const kept = edges.filter((item) => idOf(item) !== commentId);
  const removed = edges.length - kept.length;
  return { count: Math.max(0, countOf(held.count) - Math.max(removed, 1)), edges: kept };
}

/**
 * The page with an older page of comments after the ones shown, each comment once. A short page
 * is the oldest end: the count becomes what is shown, so "View more" goes whatever count was
 * last heard.
 */
export function withOlderComments(
  page: CommentsPage | null | undefined,
  older: CommentsPage,
  limit: number,
): CommentsPage {
  const held = page ?? {};
  const more = Array.isArray(older.edges) ? older.edges : [];
  const edges = appendNew(commentRecords(held.edges), commentRecords(more));
  const count =
    more.length < limit ? edges.length : typeof older.count === 'number' ? older.count : held.count;
  return { ...held, count, edges };
}

const commentRecords = (edges: unknown): Comment[] =>
  Array.isArray(edges) ? (edges as Comment[]).filter(isRecord) : [];
