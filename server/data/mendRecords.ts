import { isStorableDate } from './time';
import type { BookingComments, BookingPlans } from './bookingEntries';
import type { Store } from './database';
import type { BookingRecord, CommentRecord, PlanItemRecord } from './types';
import type { Marketplace } from './marketplace';

const isReadableDate = (ms: unknown): ms is number =>
  typeof ms === 'number' && !Number.isNaN(new Date(ms).getTime());

const OPTIONAL_DATES = ['acceptedAt', 'cancelledAt', 'markAsDoneAt'] as const;
const LISTS = ['memberIds', 'selectedPrices', 'deals', 'additionCosts'] as const;

/**
 * A booking as every read can show it, or undefined when it needs no mending: lists that are
 * lists, and optional dates that a date can hold (dropped otherwise).
 */
export function mendedBooking(booking: BookingRecord): BookingRecord | undefined {
  let changed = false;
  const next = { ...booking };
  for (const name of LISTS) {
    if (!Array.isArray(next[name])) {
      (next as Record<string, unknown>)[name] = [];
      changed = true;
    }
  }
  for (const name of OPTIONAL_DATES) {
    if (next[name] !== undefined && !isReadableDate(next[name])) {
      delete next[name];
      changed = true;
    }
  }
  return changed ? next : undefined;
}

/** A to-do with its deadline within the years a command stores, and a readable creation date. */
export function mendedPlan(plan: PlanItemRecord, fallback: number): PlanItemRecord {
  const badTime = plan.time !== undefined && !isStorableDate(plan.time);
  const badCreated = !isReadableDate(plan.createdAt);
  if (!badTime && !badCreated) return plan;
  const mended = { ...plan, createdAt: badCreated ? fallback : plan.createdAt };
  if (badTime) delete mended.time;
  return mended;
}

/** A comment with readable dates (its booking's, when its own cannot be read). */
export function mendedComment(comment: CommentRecord, fallback: number): CommentRecord {
  if (isReadableDate(comment.createdAt) && isReadableDate(comment.updatedAt)) return comment;
  const createdAt = isReadableDate(comment.createdAt) ? comment.createdAt : fallback;
  return {
    ...comment,
    createdAt,
    updatedAt: isReadableDate(comment.updatedAt) ? comment.updatedAt : createdAt,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Moves the to-dos and comments that older backends kept inside each booking's document into
 * their own tables, once: a document that holds none is left alone. Entries are mended on the
 * way (a to-do dated beyond any calendar made every read of its booking fail). Runs before the
 * bookings are loaded; says how many bookings it moved.
 */
export function moveBookingEntries(
  store: Store,
  comments: BookingComments,
  plans: BookingPlans,
): number {
  const { db } = store;
  const hasBookings = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'bookings'")
    .get();
  if (!hasBookings) return 0;
  const rows = db
    .prepare(
      "SELECT id, doc FROM bookings WHERE json_type(doc, '$.comments') IS NOT NULL OR json_type(doc, '$.plans') IS NOT NULL",
    )
    .all() as { id: string; doc: string }[];
  if (rows.length === 0) return 0;
  const rewrite = db.prepare('UPDATE bookings SET doc = ? WHERE id = ?');
  const mended: string[] = [];
  store.transaction(() => {
    for (const row of rows) {
      const {
        comments: heldComments,
        plans: heldPlans,
        ...booking
      } = JSON.parse(row.doc) as Record<string, unknown>;
      const fallback = isReadableDate(booking.createdAt) ? booking.createdAt : 0;
      const entries = (list: unknown) => (Array.isArray(list) ? list.filter(isRecord) : []);
      let broken = false;
      for (const held of entries(heldPlans) as unknown as PlanItemRecord[]) {
        const plan = mendedPlan(held, fallback);
        broken ||= plan !== held;
        plans.add(row.id, plan);
      }
      for (const held of entries(heldComments) as unknown as CommentRecord[]) {
        const comment = mendedComment(held, fallback);
        broken ||= comment !== held;
        comments.add(row.id, comment);
      }
      if (broken) mended.push(row.id);
      rewrite.run(JSON.stringify(booking), row.id);
    }
  });
  if (mended.length > 0)
    console.warn(
      `Mended the to-dos or comments of ${mended.length} stored booking(s) that could not be read:`,
      mended.join(', '),
    );
  return rows.length;
}

/**
 * Mends at start-up the bookings that an older backend stored broken (a to-do dated beyond any
 * calendar made every read of its booking fail), so that each reads again. Says how many.
 */
export function mendStoredRecords(data: Marketplace): number {
  const mended: BookingRecord[] = [];
  for (const booking of data.bookings.values()) {
    const next = mendedBooking(booking);
    if (next) mended.push(next);
  }
  if (mended.length === 0) return 0;
  data.store.transaction(() =>
    mended.forEach((booking) => data.bookings.set(booking._id, booking)),
  );
  console.warn(
    `Mended ${mended.length} stored booking(s) that could not be read:`,
    mended.map((booking) => booking._id).join(', '),
  );
  return mended.length;
}
