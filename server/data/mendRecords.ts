import { isStorableDate } from './time';
import type { BookingRecord } from './types';
import type { Marketplace } from './marketplace';

const isReadableDate = (ms: unknown): ms is number =>
  typeof ms === 'number' && !Number.isNaN(new Date(ms).getTime());

const OPTIONAL_DATES = ['acceptedAt', 'cancelledAt', 'markAsDoneAt'] as const;
const LISTS = [
  'memberIds',
  'selectedPrices',
  'deals',
  'additionCosts',
  'plans',
  'comments',
] as const;

/**
 * A booking as every read can show it, or undefined when it needs no mending: lists that are
 * lists, optional dates that a date can hold (dropped otherwise), to-do deadlines within the
 * years a command stores, comment and to-do dates that can be read (their booking's otherwise).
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
  const fallback = isReadableDate(booking.createdAt) ? booking.createdAt : 0;
  next.plans = next.plans.map((plan) => {
    const badTime = plan.time !== undefined && !isStorableDate(plan.time);
    const badCreated = !isReadableDate(plan.createdAt);
    if (!badTime && !badCreated) return plan;
    changed = true;
    const mended = { ...plan, createdAt: badCreated ? fallback : plan.createdAt };
    if (badTime) delete mended.time;
    return mended;
  });
  next.comments = next.comments.map((comment) => {
    if (isReadableDate(comment.createdAt) && isReadableDate(comment.updatedAt)) return comment;
    changed = true;
    const createdAt = isReadableDate(comment.createdAt) ? comment.createdAt : fallback;
    return {
      ...comment,
      createdAt,
      updatedAt: isReadableDate(comment.updatedAt) ? comment.updatedAt : createdAt,
    };
  });
  return changed ? next : undefined;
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
