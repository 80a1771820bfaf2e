import type { Artist } from '../records/artist';
import type { ArtStyle } from '../records/common';

// Small records for tests: each factory fills the fields most screens read; pass overrides for
// the case at hand, or `undefined` to drop a field.

let artistCount = 0;

export function makeArtist(overrides: Partial<Artist> = {}): Artist {
  artistCount += 1;
  return {
    _id: `artist-${artistCount}`,
    name: `Artist ${artistCount}`,
    slug: `artist-${artistCount}`,
    verified: false,
    cover: 'https://s3-ap-southeast-1.amazonaws.com/gigvane/covers/full.jpg',
    coverThumbs: { small: 'https://s3-ap-southeast-1.amazonaws.com/gigvane/covers/small.jpg' },
    city: { _id: 'city-hn', name: 'Hà Nội' },
    pricePerPerson: 500000,
    pricePerMinute: 0,
    pricePerSong: 0,
    memberIds: ['user-1', 'user-2', 'user-3'],
    statistics: { totalPost: 12, totalLikes: 40, totalShares: 5, totalViews: 90 },
    styles: ['singer'],
    ...overrides,
  };
}

export function makeArtStyles(): ArtStyle[] {
  return [
    { value: 'singer', label: 'Ca sĩ', budgetFilterField: 'pricePerSong' },
    { value: 'band', label: 'Ban nhạc', budgetFilterField: 'pricePerPerson' },
    { value: 'dj', label: 'DJ', budgetFilterField: 'pricePerMinute' },
  ];
}
