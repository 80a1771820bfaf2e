import type { BookingRecord } from '../data/types';

/**
 * Where a booking is in its life: created → accepted (the artist side took it) → paid → done;
 * cancelled from created or accepted only.
 */
export type BookingStage = 'created' | 'accepted' | 'paid' | 'done' | 'cancelled';

/** The stages in the order a booking goes through them. */
export const STAGE_ORDER: readonly BookingStage[] = ['created', 'accepted', 'paid', 'done'];

export function stageOf(
  booking: Pick<BookingRecord, 'cancelled' | 'done' | 'paid' | 'accepted'>,
): BookingStage {
  if (booking.cancelled) return 'cancelled';
  if (booking.done) return 'done';
  if (booking.paid) return 'paid';
  if (booking.accepted) return 'accepted';
  return 'created';
}

/** Once cancelled or done, a booking takes no change at all. */
export function isClosed(stage: BookingStage): boolean {
  return stage === 'cancelled' || stage === 'done';
}

/**
 * The step a booking shows: 1 created, 2 accepted, 3 paid, 4 done; a cancelled booking keeps the
 * step it had reached.
 */
export function currentStepOf(booking: Pick<BookingRecord, 'done' | 'paid' | 'accepted'>): number {
  if (booking.done) return 4;
  if (booking.paid) return 3;
  return booking.accepted ? 2 : 1;
}
