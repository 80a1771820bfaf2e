import { discountOf } from '../../server/domain/totals';
import { artistMemberShape } from './artist';
import type { Comment } from './comment';
import { commentSelection } from './comment';
import type { Paging, RecordPage } from './page';
import { pageSelection } from './page';
import type { Argument } from './query';
import { field, intArgument, optionalText, queryOf, requiredText } from './query';
import { selection } from './selection';
import { shape, viewOf, type ReceivedOfShape, type ViewOfShape } from './shape';
import { userRefShape } from './user';
import { numberOr } from './values';

/** A price chosen from the artist's table, with its quantity (absent means 1). */
export const selectedPriceShape = shape('SelectedPrice')(
  {
    _id: 'ID',
    quantity: 'Int',
    price: 'Float',
    tag: 'String',
    calculatedBy: 'String',
    description: 'String',
  },
  { quantity: 1 },
);

/** A price offer of the artist side; `taken` when the booker chose it. */
export const dealShape = shape('Deal')({
  _id: 'ID',
  content: 'String',
  price: 'Float',
  taken: 'Boolean',
});

export const additionCostShape = shape('AdditionCost')({
  _id: 'ID',
  price: 'Float',
  content: 'String',
  createdAt: 'DateTime',
  createdBy: 'ID',
  accepted: 'Boolean',
});

/** The longest to-do text the marketplace stores, in characters. */
export const TODO_MAX_LENGTH = 500;

/** A to-do of a booking's plan; `time` is its optional deadline. */
export const planItemShape = shape('PlanItem')({
  _id: 'ID',
  content: 'String',
  creator: userRefShape,
  time: 'DateTime',
  done: 'Boolean',
  createdBy: 'ID',
  createdAt: 'DateTime',
});

/** The booked artist's owner and managers decide who is the artist side. */
const bookingArtistHead = {
  _id: 'ID',
  name: 'String',
  slug: 'String',
  logo: 'String',
  managerIds: ['ID'],
  ownerId: 'ID',
} as const;

/** The booked artist inside a booking. */
export const bookingArtistShape = shape('Artist')({
  ...bookingArtistHead,
  members: [artistMemberShape],
  prices: [
    shape('Price')({
      _id: 'ID',
      price: 'Float',
      tag: 'String',
      calculatedBy: 'String',
      description: 'String',
    }),
  ],
});

const bookingSimpleArtistShape = shape('Artist')({
  ...bookingArtistHead,
  prices: [
    shape('Price')({ _id: 'ID', price: 'Float', calculatedBy: 'String', description: 'String' }),
  ],
});

// The full booking and the reduced one share these runs of fields, each in the backend's order.
const bookingOpening = {
  _id: 'ID',
  name: 'String',
  /** HTML text: the event's overview. */
  content: 'String',
  image: 'String',
  dateBooked: 'DateTime',
  address: 'String',
  numOfMember: 'Int',
  cancelReason: 'String',
  currentStep: 'JSON',
  dealLatestPrice: 'Float',
} as const;

const bookingCancelAndMembers = {
  cancelled: 'Boolean',
  toArtistId: 'ID',
  cancelledAt: 'DateTime',
  memberIds: ['ID'],
} as const;

const bookingDone = { done: 'Boolean', markAsDoneAt: 'DateTime', artistPaid: 'Boolean' } as const;

const bookingClosing = {
  refunded: 'Boolean',
  createdAt: 'DateTime',
  /** The user who booked the show. */
  createdBy: 'ID',
  updatedAt: 'DateTime',
} as const;

export const bookingShape = shape('Booking')({
  ...bookingOpening,
  totalAmount: 'Float',
  /** What the organiser pays: the total less the discount, plus the accepted costs. */
  amountToPay: 'Float',
  accepted: 'Boolean',
  acceptedAt: 'DateTime',
  appliedDiscountCode: 'String',
  appliedDiscountPercent: 'Float',
  bookWithPricingTable: 'Boolean',
  pricingIdSelected: 'ID',
  paid: 'Boolean',
  ...bookingCancelAndMembers,
  selectedPrices: [selectedPriceShape],
  ...bookingDone,
  creator: userRefShape,
  canceller: userRefShape,
  deals: [dealShape],
  additionCosts: [additionCostShape],
  plans: [planItemShape],
  toArtist: bookingArtistShape,
  ...bookingClosing,
});

/** The reduced booking of lists and calendars (`bookingSimpleType`). */
export const bookingSimpleShape = shape('Booking')({
  ...bookingOpening,
  accepted: 'Boolean',
  acceptedAt: 'DateTime',
  paid: 'Boolean',
  creator: userRefShape,
  toArtist: bookingSimpleArtistShape,
  ...bookingCancelAndMembers,
  ...bookingDone,
  ...bookingClosing,
  /** The reader has unread notifications about this booking. */
  hasUnreadChanges: 'Boolean',
});

export type SelectedPrice = ReceivedOfShape<typeof selectedPriceShape>;
export type SelectedPriceView = ViewOfShape<typeof selectedPriceShape>;
export type Deal = ReceivedOfShape<typeof dealShape>;
export type DealView = ViewOfShape<typeof dealShape>;
export type AdditionCost = ReceivedOfShape<typeof additionCostShape>;
export type AdditionCostView = ViewOfShape<typeof additionCostShape>;
export type PlanItem = ReceivedOfShape<typeof planItemShape>;
export type PlanItemView = ViewOfShape<typeof planItemShape>;
export type BookingArtist = ReceivedOfShape<typeof bookingArtistShape>;
export type BookingArtistView = ViewOfShape<typeof bookingArtistShape>;

/** A booking as received; the booking detail screen reads a page of its comments beside it. */
export type Booking = ReceivedOfShape<typeof bookingShape> & {
  comments?: RecordPage<Comment> | null;
};
export type BookingView = ViewOfShape<typeof bookingShape>;
export type BookingSimple = ReceivedOfShape<typeof bookingSimpleShape>;

/** The sum of the additional costs the organiser accepted. */
export function acceptedCostsOf(booking: Pick<BookingView, 'additionCosts'>): number {
  return booking.additionCosts.filter((cost) => cost.accepted).reduce((sum, c) => sum + c.price, 0);
}

// Views of bookings read without a figure to pay, one per received record as `viewOf` keeps.
const computedDue = new WeakMap<object, BookingView>();

/**
 * The view of a full booking. What the organiser pays is the read's figure (what the payment
 * page charges); from a backend that sends none, the same rule over the parts: the total less
 * the discount, plus the accepted costs.
 */
export function bookingViewOf(booking: Booking | null | undefined): BookingView {
  const view = viewOf(bookingShape, booking);
  if (!booking || Number.isFinite(numberOr(booking.amountToPay, Number.NaN))) return view;
  const known = computedDue.get(booking);
  if (known) return known;
  const total = view.totalAmount;
  const amountToPay = Math.max(
    0,
    total - discountOf(total, view.appliedDiscountPercent) + acceptedCostsOf(view),
  );
  const computed = { ...view, amountToPay };
  computedDue.set(booking, computed);
  return computed;
}
export type BookingSimpleView = ViewOfShape<typeof bookingSimpleShape>;

/** Status filters of booking lists; none means all bookings. */
export type BookingStatusFilter = 'WAIT_FOR_ACCEPT' | 'WAIT_FOR_PAY' | 'PAID' | 'CANCELLED';

export const selectedPriceSelection = selectedPriceShape.selection;
export const dealSelection = dealShape.selection;
export const additionCostSelection = additionCostShape.selection;
export const planItemSelection = planItemShape.selection;
export const bookingArtistSelection = bookingArtistShape.selection;
export const bookingSelection = bookingShape.selection;
/** The selection of `BookingSimple`, under the backend's name for it. */
export const bookingSimpleType = bookingSimpleShape.selection;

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
