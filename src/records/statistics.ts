/** The counters of an artist's `statistics`, in the order the backend receives them. */
export const artistStatisticsFields = [
  'totalShowDone',
  'totalShowCancelled',
  'totalLikes',
  'totalReviews',
  'totalComments',
  'totalViews',
  'totalShares',
  'totalShows',
  'totalPost',
  'totalPhoto',
  'totalVideo',
] as const;

export type ArtistStatisticsField = (typeof artistStatisticsFields)[number];

export type ArtistStatistics = { [K in ArtistStatisticsField]?: number | null };
