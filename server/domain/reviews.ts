import type { BookingRecord, ReviewRecord } from '../data/types';
import { stageOf } from './bookingLife';

/**
 * A user may review an artist after a show of theirs with it was done (and not cancelled), once.
 */
export function mayReviewArtist(
  userId: string | undefined,
  artistId: string,
  bookings: Iterable<BookingRecord>,
  reviews: Iterable<ReviewRecord>,
): boolean {
  if (!userId) return false;
  for (const review of reviews) {
    if (review.refId === artistId && review.createdBy === userId) return false;
  }
  for (const booking of bookings) {
    if (
      booking.toArtistId === artistId &&
      booking.createdBy === userId &&
      stageOf(booking) === 'done'
    )
      return true;
  }
  return false;
}
