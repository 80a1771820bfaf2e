/*
 * Answers the signed-in reads about bookings: the shows a user created, the shows of one artist, a
 * single booking and the calendar entries. Each resolver asks for the user first and settles
 * access before it builds an answer. The two show lists pass their candidates through one shared
 * path that filters by stage and keyword, sorts and cuts a page. The calendar read has no paging:
 * it returns every entry that fits.
 */
import type { BookingRecord } from '../../data/types';
import { matchesKeyword } from '../../data/text';
import { vietnamDate } from '../../data/time';
import { stageOf, type BookingStage } from '../../domain/bookingLife';
import { bookingRolesOf, isArtistStaff, isParty } from '../../domain/roles';
import { refuseRead, requireUser, type ReadContext } from '../context';
import { bookingView } from '../views/booking';
import { calendarView } from '../views/inbox';
import { descendingBy, pageOf, type PageArgs } from '../views/shared';

interface ShowsArgs extends PageArgs {
  q?: string | null;
  filteredBy?: string | null;
}

/** The status filters of the show lists, by stage; cancelled shows are a status of their own. */
const STATUS_FILTERS: Record<string, readonly BookingStage[]> = {
  WAIT_FOR_ACCEPT: ['created'],
  WAIT_FOR_PAY: ['accepted'],
  PAID: ['paid', 'done'],
  CANCELLED: ['cancelled'],
};

type Order = (a: BookingRecord, b: BookingRecord) => number;
const newestFirst: Order = descendingBy((booking: BookingRecord) => booking.createdAt);

/**
 * Checks no access itself: the caller must hand in only bookings the user may see, as both list
 * resolvers do.
 */
function showsPage(
  ctx: ReadContext,
  args: ShowsArgs,
  candidates: BookingRecord[],
  order: Order = newestFirst,
) {
  // Own keys only: "toString" or "__proto__" are not filters.
  const status =
    args.filteredBy && Object.hasOwn(STATUS_FILTERS, args.filteredBy)
      ? STATUS_FILTERS[args.filteredBy]
      : undefined;
  // An unknown filter is refused rather than ignored, which would show the whole list under a
  // wrong heading. An empty or absent filter lists every stage.
  if (args.filteredBy && !status) refuseRead(ctx, 'badRequest');
  const { q } = args;
  const bookings = candidates.filter((booking) => {
    // One filter may cover several stages: PAID keeps a booking at 'paid' and one at 'done'.
    if (status && !status.includes(stageOf(booking))) return false;
    if (!q) return true;
    // The artist's name is part of the searched text, so a booking can be found by it; with no
    // artist record, its own name and address still count.
    const artist = ctx.data.artists.get(booking.toArtistId);
    return matchesKeyword(`${booking.name} ${artist?.name ?? ''} ${booking.address}`, q);
  });
  // The sort works in place, on the new array `filter` made, so `candidates` keeps its order.
  return pageOf(bookings.sort(order), args, (booking) => bookingView(ctx, booking));
}

export function BookedShows(args: ShowsArgs, ctx: ReadContext) {
  const user = requireUser(ctx);
  return showsPage(ctx, args, ctx.data.bookings.filterBy('created_by', user._id));
}

export function ArtistShows(args: ShowsArgs & { artistId?: string | null }, ctx: ReadContext) {
  const user = requireUser(ctx);
  if (!args.artistId) refuseRead(ctx, 'badRequest');
  const artist = ctx.data.artists.get(args.artistId);
  if (!artist) refuseRead(ctx, 'artistNotFound');
  if (!isArtistStaff(user._id, artist)) refuseRead(ctx, 'forbidden');
  // An artist's shows waiting to be taken come by date, the nearest first: the order to answer them.
  const order: Order | undefined =
    args.filteredBy === 'WAIT_FOR_ACCEPT' ? (a, b) => a.dateBooked - b.dateBooked : undefined;
  // An undefined order falls back to the default parameter, newest first.
  return showsPage(ctx, args, ctx.data.bookings.filterBy('artist_id', artist._id), order);
}

/** A booking is read only by its creator and the booked artist's owner and managers. */
export function Booking(args: { bookingId: string }, ctx: ReadContext) {
  const user = requireUser(ctx);
  const booking = ctx.data.bookings.get(args.bookingId);
  if (!booking) return null;
  // The artist may be undefined here; the roles are then worked out from the booking alone.
  const roles = bookingRolesOf(user._id, booking, ctx.data.artists.get(booking.toArtistId));
  if (!isParty(roles)) refuseRead(ctx, 'forbidden');
  return bookingView(ctx, booking);
}

/** An artist's calendar is its staff's; without an artist, the calendars of every artist they run. */
export function Calendars(
  args: { artistId?: string | null; month?: number | null; year?: number | null },
  ctx: ReadContext,
) {
  const user = requireUser(ctx);
  const { data } = ctx;
  let artistIds: Set<string>;
  if (args.artistId) {
    const artist = data.artists.get(args.artistId);
    if (!artist) refuseRead(ctx, 'artistNotFound');
    if (!isArtistStaff(user._id, artist)) refuseRead(ctx, 'forbidden');
    artistIds = new Set([artist._id]);
  } else {
    // The ids come from the artists this user manages, so this branch needs no staff check of its
    // own.
    artistIds = new Set(data.artistsManagedBy(user._id).map((artist) => artist._id));
  }
  const { month, year } = args;
  return [...artistIds]
    .flatMap((artistId) => data.calendars.filterBy('artist_id', artistId))
    .filter((entry) => {
      // Month and year are compared in the same date parts that `calendarView` puts in the answer,
      // so the filter and the shown date agree.
      const parts = vietnamDate(entry.date);
      // Each part filters only when given: month 5 without a year keeps May of every year.
      return (!month || parts.month === month) && (!year || parts.year === year);
    })
    .sort((a, b) => a.date - b.date)
    .map(calendarView);
}
