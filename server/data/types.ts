/**
 * The in-memory marketplace. Records hold what the backend stores; texts that the backend
 * answers in the request's language are kept in both languages (`Localized`). Picture fields
 * hold paths under "/images/", turned into full addresses when a read answers.
 */
export type Lang = 'vi' | 'en';

/**
 * Both languages are required, so indexing a text by a `Lang` gives a string without a fallback.
 */
export interface Localized {
  vi: string;
  en: string;
}

/**
 * Milliseconds since the Unix epoch, as `Date.UTC` gives them. It is a plain alias of `number`, so
 * the compiler does not stop a price or a count from being assigned to it.
 */
export type Millis = number;

export interface CityRecord {
  _id: string;
  name: Localized;
}

export interface CountryRecord {
  _id: string;
  code: string;
  label: Localized;
}

/**
 * These names are also number fields of `ArtistRecord`, so a value of this type can index an
 * artist to get the matching price. Renaming one here means renaming the artist's field too.
 */
export type BudgetField = 'pricePerPerson' | 'pricePerSong' | 'pricePerMinute';

export interface StyleRecord {
  value: string;
  label: Localized;
  budgetFilterField: BudgetField;
  budgetFilterLabel: Localized;
}

export interface UserRecord {
  _id: string;
  username: string;
  email: string;
  /** scrypt hash; absent for people who cannot sign in (members created with their artist). */
  passwordHash?: string;
  name: { first: string; last: string };
  fullName: string;
  nickName: string;
  phone: string;
  avatar: string;
  cover: string;
  bio: string;
  intro: string;
  localeKey: string;
  source: 'local' | 'facebook';
  /** The Facebook user id of accounts made by Facebook sign-in. */
  refId?: string;
  gender: number;
  isSuperAdmin: boolean;
  createdAt: Millis;
  updatedAt: Millis;
}

export interface ArtistEntryRecord {
  _id: string;
  content: string;
  order: number;
}

export interface PriceRecord {
  _id: string;
  price: number;
  calculatedBy: Localized;
  description: Localized;
  default: boolean;
  tag: string;
}

/**
 * The numbers are kept in two ways. The statistics route adds to `totalViews` and `totalShares`
 * one at a time, so a lost value cannot be counted again. `totalLikes` and `totalReviews` are set
 * from the length of the likes list and of the stored reviews, so code that changes either must
 * set them again.
 */
export interface ArtistStatistics {
  totalShowDone: number;
  totalShowCancelled: number;
  totalLikes: number;
  totalReviews: number;
  totalComments: number;
  totalViews: number;
  totalShares: number;
  totalShows: number;
  totalPost: number;
  totalPhoto: number;
  totalVideo: number;
}

export interface ArtistRecord {
  _id: string;
  name: string;
  email: string;
  slug: string;
  logo: string;
  cover: string;
  pricePerPerson: number;
  pricePerSong: number;
  pricePerMinute: number;
  since: number;
  address: string;
  isPersonalArtist: boolean;
  about: Localized;
  verified: boolean;
  countryCode: string;
  cityId: string;
  bankAccount: { name: string; number: string; expireAt: string };
  prices: PriceRecord[];
  socialLink: { facebook: string; twitter: string; instagram: string; youtube: string };
  statistics: ArtistStatistics;
  awards: ArtistEntryRecord[];
  galleries: string[];
  jobs: ArtistEntryRecord[];
  currentJobs: ArtistEntryRecord[];
  /**
   * Derived with `ratingOf` from the artist's stored reviews each time one is added or removed
   * through the review routes.
   */
  rating: number;
  memberIds: string[];
  managerIds: string[];
  ownerId: string;
  styles: string[];
  phone: string;
  /**
   * Ids of users, once each through the like route, which takes the user out before appending.
   * Whoever changes the list must also set `statistics.totalLikes` to its new length.
   */
  likes: string[];
  bookmarks: string[];
  createdAt: Millis;
  updatedAt: Millis;
}

/**
 * Carries its own price and texts beside the id, so reading what a booking chose needs no lookup
 * in the artist's price table.
 */
export interface SelectedPriceRecord {
  _id: string;
  quantity?: number;
  price: number;
  tag: string;
  calculatedBy: Localized;
  description: Localized;
}

export interface DealRecord {
  _id: string;
  content: string;
  price: number;
  taken: boolean;
}

export interface AdditionCostRecord {
  _id: string;
  price: number;
  content: string;
  createdAt: Millis;
  createdBy: string;
  accepted: boolean;
}

export interface PlanItemRecord {
  _id: string;
  content: string;
  time?: Millis;
  done: boolean;
  createdBy: string;
  createdAt: Millis;
}

export interface CommentRecord {
  _id: string;
  content: string;
  createdBy: string;
  likes: string[];
  createdAt: Millis;
  updatedAt: Millis;
}

export interface BookingRecord {
  _id: string;
  name: string;
  content: string;
  image: string;
  dateBooked: Millis;
  address: string;
  numOfMember: number;
  cancelReason: string;
  currentStep: number;
  dealLatestPrice: number;
  totalAmount: number;
  /**
   * The type does not tie this flag, `cancelled` or `done` to their optional times, nor does it
   * rule out two flags at once. Code that sets one has to keep the group consistent.
   */
  accepted: boolean;
  acceptedAt?: Millis;
  appliedDiscountCode?: string;
  appliedDiscountPercent?: number;
  bookWithPricingTable: boolean;
  pricingIdSelected?: string;
  paid: boolean;
  cancelled: boolean;
  cancelledAt?: Millis;
  cancelledBy?: string;
  toArtistId: string;
  memberIds: string[];
  selectedPrices: SelectedPriceRecord[];
  done: boolean;
  markAsDoneAt?: Millis;
  artistPaid: boolean;
  deals: DealRecord[];
  additionCosts: AdditionCostRecord[];
  refunded: boolean;
  createdAt: Millis;
  createdBy: string;
  updatedAt: Millis;
}

/**
 * Comparisons are exact, so the capitals in 'SoundCloud' matter.
 */
export type PostType = 'photo' | 'video' | 'SoundCloud';

export interface PostRecord {
  _id: string;
  content: string;
  videoId: string;
  type: PostType;
  totalComment: number;
  publishAs: 'user' | 'artist';
  soundCloudLink: string;
  photos: string[];
  likes: string[];
  bookmarks: string[];
  publisherId: string;
  artistId?: string;
  publishedAt: Millis;
  accepted: boolean;
  updatedAt: Millis;
}

export interface ReviewRecord {
  _id: string;
  content: string;
  /**
   * Holds the artist's id. The routes find an artist's reviews by it, and a delete compares it
   * with the artist in the path, answering 404 when they differ.
   */
  refId: string;
  createdBy: string;
  rating: number;
  createdAt: Millis;
  updatedAt: Millis;
}

/** Who a notification comes from: a person or an artist. */
export type SenderRef = { kind: 'user'; id: string } | { kind: 'artist'; id: string };

export interface NotificationRecord {
  _id: string;
  userId: string;
  type: string;
  read: boolean;
  /**
   * Look at `kind` before using the id, as the id alone does not say whether to search users or
   * artists.
   */
  from: SenderRef;
  bookingId?: string;
  artistId?: string;
  postId?: string;
  createdAt: Millis;
  body: { link: string; content: Localized };
}

export interface TransactionRecord {
  _id: string;
  userId: string;
  description: Localized;
  amount: number;
  createdAt: Millis;
}

export interface CalendarRecord {
  _id: string;
  artistId: string;
  event: string;
  date: Millis;
  bookingId?: string;
}

export interface DiscountRecord {
  _id: string;
  code: string;
  percent: number;
  expireAt: Millis;
  /** false: switched off by the marketplace; absent counts as on. */
  active?: boolean;
  /** How many bookings may apply the code; absent: any number. */
  maxUses?: number;
  /** The bookings that applied it. */
  usedBy?: string[];
}
