import type { ArtistRecord, UserRecord } from '../types';
import { DAY, type SeedContext } from './context';
import { REVIEW_TEXTS } from './words';

/** Enough reviews for the profile to page them: three a page, so seven need three pages. */
export const PROFILE_REVIEWS = 7;

/**
 * Tops the artist up to `PROFILE_REVIEWS` reviews by people who have none of it yet, one a week
 * apart, older than the others. Draws nothing from the generator, so later steps seed the same.
 */
export function addProfileReviews(
  ctx: SeedContext,
  artist: ArtistRecord,
  reviewers: UserRecord[],
): void {
  const { data } = ctx;
  const reviews = data.reviews.filterBy('ref_id', artist._id);
  const taken = new Set(reviews.map((review) => review.createdBy));
  const free = reviewers.filter((user) => !taken.has(user._id));
  const missing = Math.max(0, PROFILE_REVIEWS - reviews.length);
  free.slice(0, missing).forEach((creator, n) => {
    const createdAt = ctx.today - (310 + 7 * n) * DAY;
    data.add(data.reviews, {
      _id: data.ids.next('review'),
      content: REVIEW_TEXTS[n % REVIEW_TEXTS.length],
      refId: artist._id,
      createdBy: creator._id,
      rating: 4 + (n % 2),
      createdAt,
      updatedAt: createdAt,
    });
  });
}
