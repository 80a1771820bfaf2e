/*
 * Shapes a booking record into the answer for the booking reads, with dates as ISO text, totals
 * worked out and descriptions in the reader's language. Plain fields are computed at once; related
 * people, the artist, to-dos, comments and the unread mark are functions that GraphQL calls only
 * when the query selects them. Access is not checked here: the resolver must settle it before
 * calling the view.
 */
import type { BookingRecord, SelectedPriceRecord } from '../../data/types';
import { amountToPay, bookingTotal } from '../../domain/totals';
import { bookingsWithUnreadChanges } from '../../domain/unreadChanges';
import { inLanguage } from '../../i18n/language';
import { refuseRead, type ReadContext } from '../context';
import { commentView } from './content';
import { artistView, userViewById } from './profiles';
import { isoDate, pageSizeFor, pictureUrl, type PageArgs } from './shared';

interface CommentPageArgs extends PageArgs {
  before?: string | null;
}

export function selectedPriceView(ctx: ReadContext, item: SelectedPriceRecord) {
  return {
    _id: item._id,
    // Older bookings hold no quantity: passed on absent, the app counts it as 1.
    quantity: item.quantity ?? null,
    price: item.price,
    tag: item.tag,
    calculatedBy: inLanguage(item.calculatedBy, ctx.lang),
    description: inLanguage(item.description, ctx.lang),
  };
}

/**
 * Holds the unread booking ids per read context, so a page of 50 bookings works the set out once
 * instead of 50 times. The weak key lets a set go together with its context, and a new context
 * starts afresh.
 */
const unreadByRead = new WeakMap<ReadContext, Set<string>>();

/** Whether the reader has unread notifications about the booking; false when signed out. */
function hasUnreadChanges(ctx: ReadContext, bookingId: string): boolean {
  if (!ctx.user) return false;
  let unread = unreadByRead.get(ctx);
  // Tests for a missing set, not an empty one: a user with nothing unread has an empty set stored,
  // and it is not worked out again.
  if (!unread) {
    unread = bookingsWithUnreadChanges(ctx.data, ctx.user._id);
    unreadByRead.set(ctx, unread);
  }
  return unread.has(bookingId);
}

/** A booking with everything the full selection asks; the list selection takes a subset of it. */
export function bookingView(ctx: ReadContext, booking: BookingRecord) {
  // Looked up once and kept by the `toArtist` function below; a missing record makes that field
  // null.
  const artist = ctx.data.artists.get(booking.toArtistId);
  return {
    _id: booking._id,
    name: booking.name,
    content: booking.content,
    image: pictureUrl(ctx, booking.image),
    dateBooked: isoDate(booking.dateBooked),
    address: booking.address,
    numOfMember: booking.numOfMember,
    cancelReason: booking.cancelReason,
    currentStep: booking.currentStep,
    dealLatestPrice: booking.dealLatestPrice,
    totalAmount: bookingTotal(booking),
    // What the payment page charges: the total less the discount, plus the accepted costs.
    amountToPay: amountToPay(booking),
    accepted: booking.accepted,
    acceptedAt: isoDate(booking.acceptedAt),
    appliedDiscountCode: booking.appliedDiscountCode ?? null,
    appliedDiscountPercent: booking.appliedDiscountPercent ?? null,
    bookWithPricingTable: booking.bookWithPricingTable,
    pricingIdSelected: booking.pricingIdSelected ?? null,
    paid: booking.paid,
    cancelled: booking.cancelled,
    toArtistId: booking.toArtistId,
    cancelledAt: isoDate(booking.cancelledAt),
    memberIds: booking.memberIds,
    selectedPrices: booking.selectedPrices.map((item) => selectedPriceView(ctx, item)),
    done: booking.done,
    markAsDoneAt: isoDate(booking.markAsDoneAt),
    artistPaid: booking.artistPaid,
    // Stays a function so that a list which does not select the creator builds no user view for
    // each booking.
    creator: () => userViewById(ctx, booking.createdBy),
    canceller: () => userViewById(ctx, booking.cancelledBy),
    deals: booking.deals,
    additionCosts: booking.additionCosts.map((cost) => ({
      ...cost,
      createdAt: isoDate(cost.createdAt),
    })),
    // Read only when asked: a list of bookings reads no to-dos.
    plans: () =>
      ctx.data.plans.of(booking._id).map((plan) => ({
        ...plan,
        creator: () => userViewById(ctx, plan.createdBy),
        time: isoDate(plan.time),
        createdAt: isoDate(plan.createdAt),
      })),
    toArtist: () => (artist ? artistView(ctx, artist) : null),
    refunded: booking.refunded,
    createdAt: isoDate(booking.createdAt),
    createdBy: booking.createdBy,
    updatedAt: isoDate(booking.updatedAt),
    hasUnreadChanges: () => hasUnreadChanges(ctx, booking._id),
    // Takes its own page arguments, apart from those of the list the booking may be in. `before`
    // is a date text that the store receives as milliseconds.
    comments: (args: CommentPageArgs) => {
      const before =
        args.before === undefined || args.before === null ? undefined : Date.parse(args.before);
      // `Date.parse` gives NaN for text it cannot read, an empty string included, and that is
      // refused. An absent `before` is undefined, which `Number.isNaN` does not catch, so it
      // passes as no bound.
      if (Number.isNaN(before)) refuseRead(ctx, 'badRequest');
      const limit = pageSizeFor(args.limit);
      const page = args.page && args.page > 0 ? args.page : 1;
      // The store cuts the page itself, so `pageOf` is not used, but size and page follow the same
      // rules: limit 20 and page 3 give offset 40, and a limit of 500 is cut to 100.
      const edges = ctx.data.comments.newest(booking._id, {
        limit,
        offset: (page - 1) * limit,
        before,
      });
      // Counts without the `before` bound, so it stays the same while a reader pages back through
      // older comments.
      return {
        count: ctx.data.comments.count(booking._id),
        edges: edges.map((comment) => commentView(ctx, comment)),
      };
    },
  };
}
