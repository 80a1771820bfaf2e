import type { Artist } from '../records/artist';
import type { ArtStyle } from '../records/common';
import type { Post } from '../records/post';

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

/** An artist with every field of the artist selection filled, as the backend sends it. */
export function makeBackendArtist(overrides: Partial<Artist> = {}): Artist {
  const base = makeArtist();
  return {
    ...base,
    email: 'band@example.com',
    logo: 'https://s3-ap-southeast-1.amazonaws.com/gigvane/logos/full.jpg',
    since: '2019-05-01T00:00:00.000Z',
    address: '12 Hàng Bạc, Hoàn Kiếm',
    isPersonalArtist: false,
    about: '<p>Nhóm <b>acoustic</b> từ Hà Nội</p>',
    verified: true,
    aboutWithoutHtml: 'Nhóm acoustic từ Hà Nội',
    country: { label: 'Việt Nam', code: 'VN' },
    logoThumbs: { small: 'https://s3-ap-southeast-1.amazonaws.com/gigvane/logos/small.jpg' },
    bankAccount: { name: 'NGUYEN VAN A', number: '0123456789', expireAt: '2030-01-01' },
    prices: [
      {
        _id: 'price-1',
        price: 500000,
        calculatedBy: 'perPerson',
        description: 'Một thành viên cho một show',
        default: true,
        tag: 'pricePerPerson',
      },
    ],
    socialLink: { facebook: 'https://facebook.com/band', twitter: '', instagram: '', youtube: '' },
    awards: [{ _id: 'award-1', content: 'Giải nhất Tiếng hát Hà Nội', order: 1 }],
    galleries: ['https://s3-ap-southeast-1.amazonaws.com/gigvane/galleries/1.jpg'],
    jobs: [{ _id: 'job-1', content: 'Đám cưới', order: 1 }],
    currentJobs: [{ _id: 'job-2', content: 'Quán cà phê', order: 1 }],
    cityId: 'city-hn',
    countryCode: 'VN',
    rating: 4.5,
    managerIds: ['user-1'],
    ownerId: 'user-1',
    createdAt: '2019-05-01T00:00:00.000Z',
    updatedAt: 1746300000000,
    phone: '0901234567',
    pricePerSong: 1200000,
    styles: ['singer', 'band'],
    ...overrides,
  };
}

let postCount = 0;

/** A post with every field of the post selection filled; photos by default. */
export function makePost(overrides: Partial<Post> = {}): Post {
  postCount += 1;
  return {
    _id: `post-${postCount}`,
    content: '<p>Đêm nhạc <b>Gió Mùa</b> tối nay <a href="https://gigvane.vn/ve">đặt vé</a></p>',
    videoId: '',
    type: 'photo',
    totalComment: 3,
    publishAs: 'artist',
    soundCloudLink: '',
    photos: [
      'https://s3-ap-southeast-1.amazonaws.com/gigvane/photos/1.jpg',
      'https://s3-ap-southeast-1.amazonaws.com/gigvane/photos/2.jpg',
    ],
    reactions: { likes: ['user-9'], bookmarks: [] },
    publisher: {
      _id: 'user-1',
      bio: 'Quản lý',
      fullName: 'Nguyễn Văn An',
      username: 'an.nguyen',
      avatarThumbs: { small: 'https://s3-ap-southeast-1.amazonaws.com/gigvane/avatars/small.jpg' },
      coverThumbs: { small: 'https://s3-ap-southeast-1.amazonaws.com/gigvane/covers/small.jpg' },
      avatar: 'https://s3-ap-southeast-1.amazonaws.com/gigvane/avatars/full.jpg',
    },
    artist: {
      name: 'Ban nhạc Gió Mùa',
      email: null,
      slug: 'ban-nhac-gio-mua',
      logo: 'https://s3-ap-southeast-1.amazonaws.com/gigvane/logos/full.jpg',
      cover: 'https://s3-ap-southeast-1.amazonaws.com/gigvane/covers/full.jpg',
      logoThumbs: { small: 'https://s3-ap-southeast-1.amazonaws.com/gigvane/logos/small.jpg' },
      coverThumbs: { small: 'https://s3-ap-southeast-1.amazonaws.com/gigvane/covers/small.jpg' },
      managerIds: ['user-1'],
      ownerId: 'user-1',
    },
    publishedAt: '2025-02-20T12:00:00.000Z',
    accepted: true,
    updatedAt: 1740052800000,
    ...overrides,
  };
}
