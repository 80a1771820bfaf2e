import type {
  AdditionCost,
  Artist,
  ArtStyle,
  Booking,
  BookingSimple,
  CalendarEvent,
  Comment,
  Deal,
  Notification,
  PlanItem,
  Post,
  Review,
  SelectedPrice,
  Transaction,
  UserRecord,
} from '@/records';

// Small records for tests, one factory per record kind: each fills the fields most screens read;
// pass overrides for the case at hand, or `undefined` to drop a field. Ids count up per kind, so
// two records of a test never share one.

const counts = new Map<string, number>();

/** The next id of a kind: `artist-1`, `artist-2`, … */
function nextId(kind: string): string {
  const count = (counts.get(kind) ?? 0) + 1;
  counts.set(kind, count);
  return `${kind}-${count}`;
}

const PICTURES = 'https://s3-ap-southeast-1.amazonaws.com/gigvane';

export function fakeArtist(overrides: Partial<Artist> = {}): Artist {
  const _id = nextId('artist');
  const count = _id.slice('artist-'.length);
  return {
    _id,
    name: `Artist ${count}`,
    slug: _id,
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

export function fakeArtStyles(): ArtStyle[] {
  return [
    { value: 'singer', label: 'Ca sĩ', budgetFilterField: 'pricePerSong' },
    { value: 'band', label: 'Ban nhạc', budgetFilterField: 'pricePerPerson' },
    { value: 'dj', label: 'DJ', budgetFilterField: 'pricePerMinute' },
  ];
}

/** An artist with every field of the artist selection filled, as the backend sends it. */
export function fakeBackendArtist(overrides: Partial<Artist> = {}): Artist {
  const base = fakeArtist();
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

/** A post with every field of the post selection filled; photos by default. */
export function fakePost(overrides: Partial<Post> = {}): Post {
  return {
    _id: nextId('post'),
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

/** A signed-in person: an organiser unless the test gives them an artist to manage. */
export function fakeUser(overrides: Partial<UserRecord> = {}): UserRecord {
  const _id = nextId('user');
  return {
    _id,
    username: _id,
    fullName: 'Nguyễn Văn An',
    avatar: `${PICTURES}/avatars/full.jpg`,
    avatarThumbs: { small: `${PICTURES}/avatars/small.jpg` },
    ...overrides,
  };
}

/**
 * A booking as the detail screen reads it: an organiser's ("org") show with artist "a1"
 * (owner "own", manager "man"), not yet taken, paid, done or cancelled.
 */
export function fakeBooking(overrides: Partial<Booking> = {}): Booking {
  return {
    _id: nextId('booking'),
    name: 'Tiệc cưới',
    content: 'Đám cưới',
    address: '12 Lý Thái Tổ',
    dateBooked: '2027-01-10T12:00:00.000Z',
    accepted: false,
    paid: false,
    done: false,
    cancelled: false,
    createdBy: 'org',
    toArtist: { _id: 'a1', ownerId: 'own', managerIds: ['man'] },
    ...overrides,
  };
}

/**
 * A booking as lists and calendars read it (every field of the reduced selection): open, not
 * yet taken, paid, done or cancelled. Tests give the show, the artist and the dates.
 */
export function fakeBookingRow(overrides: Partial<BookingSimple> = {}): BookingSimple {
  return {
    _id: nextId('booking'),
    name: 'Show',
    content: '<p>Đêm nhạc</p>',
    cancelReason: '',
    currentStep: 1,
    dealLatestPrice: 0,
    accepted: false,
    acceptedAt: null,
    paid: false,
    cancelled: false,
    cancelledAt: null,
    memberIds: [],
    done: false,
    markAsDoneAt: null,
    artistPaid: false,
    refunded: false,
    ...overrides,
  };
}

export function fakeSelectedPrice(overrides: Partial<SelectedPrice> = {}): SelectedPrice {
  return {
    _id: nextId('selected'),
    quantity: 1,
    price: 3000000,
    tag: 'song',
    calculatedBy: 'song',
    description: 'Một bài',
    ...overrides,
  };
}

export function fakeDeal(overrides: Partial<Deal> = {}): Deal {
  return { _id: nextId('deal'), price: 8000000, content: 'Gói nhỏ', taken: false, ...overrides };
}

export function fakeAdditionCost(overrides: Partial<AdditionCost> = {}): AdditionCost {
  return {
    _id: nextId('cost'),
    price: 500000,
    content: 'Xe',
    createdBy: 'man',
    accepted: false,
    ...overrides,
  };
}

/** A to-do of a booking's plan, open and without a deadline. */
export function fakePlanItem(overrides: Partial<PlanItem> = {}): PlanItem {
  return { _id: nextId('plan'), content: 'Âm thanh', createdBy: 'org', done: false, ...overrides };
}

export function fakeComment(overrides: Partial<Comment> = {}): Comment {
  return {
    _id: nextId('comment'),
    content: 'Một',
    creator: { _id: 'org', fullName: 'Lan' },
    createdAt: '2027-01-01T00:00:00.000Z',
    ...overrides,
  };
}

/** A notification that someone booked a show, an hour ago, unread. */
export function fakeNotification(overrides: Partial<Notification> = {}): Notification {
  return {
    _id: nextId('notification'),
    type: 'booking.booked',
    read: false,
    from: {
      fullName: 'Nguyễn Văn An',
      avatar: 'http://x/a.png',
      avatarThumbs: { small: 'http://x/s.png' },
    },
    bookingId: 'b1',
    createdAt: new Date(Date.now() - 3600_000).toISOString(),
    body: { link: '', content: '<p>Show <b>1</b>\n   booked</p>' },
    ...overrides,
  };
}

/** A day the artist keeps for an event of their own (not a booking). */
export function fakeCalendarEvent(overrides: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    _id: nextId('event'),
    event: 'Tập luyện',
    date: '2027-03-15T00:00:00.000Z',
    day: 15,
    month: 3,
    year: 2027,
    artistId: 'a1',
    ...overrides,
  };
}

export function fakeReview(overrides: Partial<Review> = {}): Review {
  return {
    _id: nextId('review'),
    content: 'Hát rất hay',
    refId: 'a1',
    rating: 5,
    creator: {
      _id: 'org',
      fullName: 'Lan',
      avatarThumbs: { small: `${PICTURES}/avatars/small.jpg` },
    },
    createdAt: '2027-01-12T00:00:00.000Z',
    ...overrides,
  };
}

/** A payment of a show, two days ago, described in the marketplace's HTML. */
export function fakeTransaction(overrides: Partial<Transaction> = {}): Transaction {
  return {
    _id: nextId('transaction'),
    description: '<p>Thanh toán show\n     <b>Đêm nhạc Tết</b></p>',
    amount: 1500000,
    createdAt: new Date(Date.now() - 2 * 86400_000).toISOString(),
    ...overrides,
  };
}

// The names these factories had before the kit, kept while branches that use them merge.
export const makeArtist = fakeArtist;
export const makeArtStyles = fakeArtStyles;
export const makeBackendArtist = fakeBackendArtist;
export const makePost = fakePost;
