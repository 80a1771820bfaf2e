import type { BookingRecord, ReviewRecord } from '../data/types';
import type { MessageKey } from '../i18n/messages';
import { stageOf } from './bookingLife';
import { isRating, TEXT_CAPS } from './texts';

/** Some record of `records` passes `test`. */
function someOf<T>(records: Iterable<T>, test: (record: T) => boolean): boolean {
  for (const record of records) if (test(record)) return true;
  return false;
}

/** The user has a review of the artist already. */
export function hasReviewedArtist(
  userId: string | undefined,
  artistId: string,
  reviews: Iterable<ReviewRecord>,
): boolean {
  return (
    !!userId &&
    someOf(reviews, (review) => review.refId === artistId && review.createdBy === userId)
  );
}

/** The user booked a show with the artist that was done (and not cancelled). */
export function hasDoneShowWith(
  userId: string | undefined,
  artistId: string,
  bookings: Iterable<BookingRecord>,
): boolean {
  return (
    !!userId &&
    someOf(
      bookings,
      (booking) =>
        booking.toArtistId === artistId &&
        booking.createdBy === userId &&
        stageOf(booking) === 'done',
    )
  );
}

/**
 * A user may review an artist after a show of theirs with it was done (and not cancelled), once.
 */
export function mayReviewArtist(
  userId: string | undefined,
  artistId: string,
  bookings: Iterable<BookingRecord>,
  reviews: Iterable<ReviewRecord>,
): boolean {
  return (
    !hasReviewedArtist(userId, artistId, reviews) && hasDoneShowWith(userId, artistId, bookings)
  );
}

export interface ReviewDraft {
  rating: unknown;
  content: unknown;
}

/** Why a review cannot be added, or null when it can. */
export function reviewRefusalOf(
  userId: string,
  artistId: string,
  draft: ReviewDraft,
  bookings: Iterable<BookingRecord>,
  reviews: Iterable<ReviewRecord>,
): MessageKey | null {
  if (hasReviewedArtist(userId, artistId, reviews)) return 'reviewAlreadyAdded';
  if (!hasDoneShowWith(userId, artistId, bookings)) return 'reviewNeedsDoneShow';
  if (!isRating(draft.rating)) return 'ratingInvalid';
  if (draft.content !== undefined && draft.content !== null) {
    if (typeof draft.content !== 'string' || draft.content.length > TEXT_CAPS.review)
      return 'reviewTooLong';
  }
  return null;
}

/** An artist's rating: the mean of its reviews' stars to one decimal, 0 without reviews. */
export function ratingOf(reviews: readonly Pick<ReviewRecord, 'rating'>[]): number {
  if (reviews.length === 0) return 0;
  const sum = reviews.reduce((total, review) => total + review.rating, 0);
  return Math.round((sum / reviews.length) * 10) / 10;
}
