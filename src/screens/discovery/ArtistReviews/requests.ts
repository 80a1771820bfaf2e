import {
  artistAddedReviewQuery,
  artistReviewsQuery,
  artistReviewsShape,
  pageViewOf,
  reviewShape,
  toRequest,
  viewOf,
  viewsOf,
  type Artist,
  type PageView,
  type Review,
  type ReviewView,
} from '@/records';
import { ApiClient, type ApiReply } from '@/services/ApiClient';
import { QueryClient } from '@/services/QueryClient';

export const REVIEWS_PAGE_SIZE = 3;

const segment = (id: string) => encodeURIComponent(id);
export const reviewsPath = (artistId: string) => `core/common/reviews/artist/${segment(artistId)}`;

export interface ReviewsPage {
  /** Whether the signed-in user has a review of the artist: true (no form) unless told otherwise. */
  alreadyAdded: boolean;
  /** Null when the reply held no page of reviews. */
  reviews: PageView<ReviewView> | null;
}

/** A page of the artist's reviews, newest first; null when the read had no artist. */
export async function readReviews(
  slug: string,
  page: number,
  limit: number,
): Promise<ReviewsPage | null> {
  const reply = await QueryClient.request<{ Artist?: Artist | null }>(
    toRequest(artistReviewsQuery(slug, { limit, page })),
  );
  const artist = reply?.data?.Artist;
  if (!artist) return null;
  return {
    alreadyAdded: viewOf(artistReviewsShape, artist).userAlreadyAddedReview,
    reviews: pageViewOf(reviewShape, artist.reviews),
  };
}

/** The newest review of the artist: after an add whose reply did not carry it. */
export async function readNewestReview(slug: string): Promise<ReviewView | null> {
  const reply = await QueryClient.request<{ Artist?: Artist | null }>(
    toRequest(artistAddedReviewQuery(slug, 1)),
  );
  return viewsOf(reviewShape, reply?.data?.Artist?.reviews?.edges)[0] ?? null;
}

export interface ReviewDraft {
  rating: number;
  /** Null when nothing was typed. */
  content: string | null;
}

export const submitReview = (artistId: string, draft: ReviewDraft): Promise<ApiReply<Review>> =>
  ApiClient.post<Review>(reviewsPath(artistId), draft);

export const removeReview = (artistId: string, reviewId: string): Promise<ApiReply> =>
  ApiClient.Delete(`${reviewsPath(artistId)}/${segment(reviewId)}`);
