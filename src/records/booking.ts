import type { Artist } from './artist';
import { artistMemberSelection } from './artist';
import type { Comment } from './comment';
import { commentSelection } from './comment';
import type { Paging, RecordPage } from './page';
import { pageSelection } from './page';
import type { Argument } from './query';
import { field, intArgument, optionalText, queryOf, requiredText } from './query';
import type { AsSent, DateTimeValue } from './scalars';
import { nested, selection } from './selection';
import type { UserRef } from './user';
import { userRefSelection } from './user';

/** A price chosen from the artist's table, with its quantity (absent means 1). */
export interface SelectedPrice {
  _id?: string | null;
  quantity?: number | null;
  price?: number | null;
  tag?: string | null;
  calculatedBy?: string | null;
  description?: string | null;
}

/** A price offer of the artist side; `taken` when the booker chose it. */
export interface Deal {
  _id?: string | null;
  content?: string | null;
  price?: number | null;
  taken?: boolean | null;
}

export interface AdditionCost {
  _id?: string | null;
  price?: number | null;
  content?: string | null;
  createdAt?: DateTimeValue | null;
  createdBy?: string | null;
  accepted?: boolean | null;
}

/** A to-do of a booking's plan; `time` is its optional deadline. */
/** The longest to-do text the marketplace stores, in characters. */
export const TODO_MAX_LENGTH = 500;

export interface PlanItem {
  _id?: string | null;
  content?: string | null;
  creator?: UserRef | null;
  time?: DateTimeValue | null;
  done?: boolean | null;
  createdBy?: string | null;
  createdAt?: DateTimeValue | null;
}

/** The booked artist inside a booking. */
export type BookingArtist = Pick<
  Artist,
  '_id' | 'name' | 'slug' | 'logo' | 'managerIds' | 'ownerId' | 'members' | 'prices'
>;

export interface Booking {
  _id?: string | null;
  name?: string | null;
  /** HTML text: the event's overview. */
  content?: string | null;
  image?: string | null;
  dateBooked?: DateTimeValue | null;
  address?: string | null;
  numOfMember?: number | null;
  cancelReason?: string | null;
  currentStep?: AsSent;
  dealLatestPrice?: number | null;
  totalAmount?: number | null;
  /** What the organiser pays: the total less the discount, plus the accepted costs. */
  amountToPay?: number | null;
  accepted?: boolean | null;
  acceptedAt?: DateTimeValue | null;
  appliedDiscountCode?: string | null;
  appliedDiscountPercent?: number | null;
  bookWithPricingTable?: boolean | null;
  pricingIdSelected?: string | null;
  paid?: boolean | null;
  cancelled?: boolean | null;
  toArtistId?: string | null;
  cancelledAt?: DateTimeValue | null;
  memberIds?: string[] | null;
  selectedPrices?: SelectedPrice[] | null;
  done?: boolean | null;
  markAsDoneAt?: DateTimeValue | null;
  artistPaid?: boolean | null;
  creator?: UserRef | null;
  canceller?: UserRef | null;
  deals?: Deal[] | null;
  additionCosts?: AdditionCost[] | null;
  plans?: PlanItem[] | null;
  toArtist?: BookingArtist | null;
  refunded?: boolean | null;
  createdAt?: DateTimeValue | null;
  /** The user who booked the show. */
  createdBy?: string | null;
  updatedAt?: DateTimeValue | null;
  /** The reader has unread notifications about this booking. */
  hasUnreadChanges?: boolean | null;
  /** Read by the booking detail screen beside the booking. */
  comments?: RecordPage<Comment> | null;
}

/** The reduced booking of lists and calendars (`bookingSimpleType`). */
export type BookingSimple = Pick<
  Booking,
  | '_id'
  | 'name'
  | 'content'
  | 'image'
  | 'dateBooked'
  | 'address'
  | 'numOfMember'
  | 'cancelReason'
  | 'currentStep'
  | 'dealLatestPrice'
  | 'accepted'
  | 'acceptedAt'
  | 'paid'
  | 'creator'
  | 'toArtist'
  | 'cancelled'
  | 'toArtistId'
  | 'cancelledAt'
  | 'memberIds'
  | 'done'
  | 'markAsDoneAt'
  | 'artistPaid'
  | 'refunded'
  | 'createdAt'
  | 'createdBy'
  | 'updatedAt'
  | 'hasUnreadChanges'
>;

/** Status filters of booking lists; none means all bookings. */
export type BookingStatusFilter = 'WAIT_FOR_ACCEPT' | 'WAIT_FOR_PAY' | 'PAID' | 'CANCELLED';

export const selectedPriceSelection = selection(
  '_id',
  'quantity',
  'price',
  'tag',
  'calculatedBy',
  'description',
);

export const dealSelection = selection('_id', 'content', 'price', 'taken');

export const additionCostSelection = selection(
  '_id',
  'price',
  'content',
  'createdAt',
  'createdBy',
  'accepted',
);

export const planItemSelection = selection(
  '_id',
  'content',
  nested('creator', userRefSelection),
  'time',
  'done',
  'createdBy',
  'createdAt',
);

/** The booked artist's owner and managers decide who is the artist side. */
const bookingArtistHead = selection('_id', 'name', 'slug', 'logo', 'managerIds', 'ownerId');

export const bookingArtistSelection = selection(
  bookingArtistHead,
  nested('members', artistMemberSelection),
  nested('prices', selection('_id', 'price', 'tag', 'calculatedBy', 'description')),
);

export const bookingSimpleArtistSelection = selection(
  bookingArtistHead,
  nested('prices', selection('_id', 'price', 'calculatedBy', 'description')),
);

export const bookingSelection = selection(
  '_id',
  'name',
  'content',
  'image',
  'dateBooked',
  'address',
  'numOfMember',
  'cancelReason',
  'currentStep',
  'dealLatestPrice',
  'totalAmount',
  'amountToPay',
  'accepted',
  'acceptedAt',
  'appliedDiscountCode',
  'appliedDiscountPercent',
  'bookWithPricingTable',
  'pricingIdSelected',
  'paid',
  'cancelled',
  'toArtistId',
  'cancelledAt',
  'memberIds',
  nested('selectedPrices', selectedPriceSelection),
  'done',
  'markAsDoneAt',
  'artistPaid',
  nested('creator', userRefSelection),
  nested('canceller', userRefSelection),
  nested('deals', dealSelection),
  nested('additionCosts', additionCostSelection),
  nested('plans', planItemSelection),
  nested('toArtist', bookingArtistSelection),
  'refunded',
  'createdAt',
  'createdBy',
  'updatedAt',
);

/** The selection of `BookingSimple`, under the backend's name for it. */
export const bookingSimpleType = selection(
  '_id',
  'name',
  'content',
  'image',
  'dateBooked',
  'address',
  'numOfMember',
  'cancelReason',
  'currentStep',
  'dealLatestPrice',
  'accepted',
  'acceptedAt',
  'paid',
  nested('creator', userRefSelection),
  nested('toArtist', bookingSimpleArtistSelection),
  'cancelled',
  'toArtistId',
  'cancelledAt',
  'memberIds',
  'done',
  'markAsDoneAt',
  'artistPaid',
  'refunded',
  'createdAt',
  'createdBy',
  'updatedAt',
  'hasUnreadChanges',
);

function bookingById(bookingId: string, bookingFields: string): string {
  return queryOf(field('Booking', [requiredText('bookingId', bookingId)], bookingFields));
}

/** A comments page; `before`, the oldest shown comment's `createdAt`, reads only older ones. */
export interface CommentPaging extends Paging {
  before?: string | null;
}

function commentsPage({ limit, page, before }: CommentPaging): string {
  return field(
    'comments',
    [intArgument('limit', limit), intArgument('page', page), optionalText('before', before)],
    pageSelection(commentSelection),
  );
}

/** The full booking. */
export function bookingQuery(bookingId: string): string {
  return bookingById(bookingId, bookingSelection);
}

/** The full booking with a page of its comments (the booking detail screen). */
export function bookingWithCommentsQuery(bookingId: string, paging: Paging): string {
  return bookingById(bookingId, selection(bookingSelection, commentsPage(paging)));
}

/** A further page of a booking's comments: those older than the oldest shown. */
export function bookingCommentsQuery(bookingId: string, paging: CommentPaging): string {
  return bookingById(bookingId, selection('image', commentsPage(paging)));
}

export interface BookedShowsArguments extends Paging {
  q?: string | null;
  filteredBy?: BookingStatusFilter | null;
}

/** A page of the signed-in user's bookings; empty keyword and filter are left out. */
const bookedShowsArgs = ({ limit, page, q, filteredBy }: BookedShowsArguments): Argument[] => [
  intArgument('limit', limit),
  intArgument('page', page),
  optionalText('q', q),
  optionalText('filteredBy', filteredBy),
];

export function bookedShowsQuery(args: BookedShowsArguments): string {
  return queryOf(field('BookedShows', bookedShowsArgs(args), pageSelection(bookingSimpleType)));
}

/**
 * A first page of all the user's bookings, with beside it how many of the same keyword are
 * cancelled: "You have booked N shows" counts the shows still on.
 */
export function bookedShowsWithCancelledQuery(args: BookedShowsArguments): string {
  const cancelled = [
    intArgument('limit', 1),
    intArgument('page', 1),
    optionalText('q', args.q),
    optionalText('filteredBy', 'CANCELLED'),
  ];
  return queryOf(
    field('BookedShows', bookedShowsArgs(args), pageSelection(bookingSimpleType)),
    `cancelled: ${field('BookedShows', cancelled, 'count')}`,
  );
}

export interface ArtistShowsArguments extends BookedShowsArguments {
  artistId?: string | null;
}

/** A page of an artist's bookings, for its owner and managers. */
export function artistShowsQuery({
  artistId,
  limit,
  page,
  q,
  filteredBy,
}: ArtistShowsArguments): string {
  const args: Argument[] = [
    optionalText('artistId', artistId),
    intArgument('limit', limit),
    intArgument('page', page),
    optionalText('q', q),
    optionalText('filteredBy', filteredBy),
  ];
  return queryOf(field('ArtistShows', args, pageSelection(bookingSimpleType)));
}
