import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';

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

/** An artist's counters; an absent counter reads 0. */
export const artistStatisticsShape = shape('ArtistStatistics')({
  totalShowDone: 'Int',
  totalShowCancelled: 'Int',
  totalLikes: 'Int',
  totalReviews: 'Int',
  totalComments: 'Int',
  totalViews: 'Int',
  totalShares: 'Int',
  totalShows: 'Int',
  totalPost: 'Int',
  totalPhoto: 'Int',
  totalVideo: 'Int',
} satisfies Record<ArtistStatisticsField, 'Int'>);

export type ArtistStatistics = ReceivedOfShape<typeof artistStatisticsShape>;
export type ArtistStatisticsView = ViewOfShape<typeof artistStatisticsShape>;
