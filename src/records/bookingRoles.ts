import type { Booking } from './booking';
import { listOf } from './values';

/** How the signed-in user stands to a booking; someone may be on both sides, or on neither. */
export interface BookingRoles {
  /** The organiser who booked the show. */
  isShowBooker: boolean;
  /** The booked artist's owner or one of its managers. */
  isArtistOwnerOrManager: boolean;
}

type BookingArtistRef = { ownerId?: unknown; managerIds?: unknown } | null | undefined;

const artistOf = (booking: Booking | null | undefined): BookingArtistRef =>
  booking && typeof booking.toArtist === 'object' ? booking.toArtist : undefined;

/**
 * The roles, from the user's `_id`: the booker is the booking's `createdBy`; the artist side is
 * read from the booked artist of the record the screen was opened with, or of the loaded booking
 * when the opener knew only the booking's `_id`.
 */
export function bookingRolesOf(
  userId: string | null | undefined,
  booking: Booking | null | undefined,
  openedWith?: Booking | null,
): BookingRoles {
  if (typeof userId !== 'string' || userId === '')
    return { isShowBooker: false, isArtistOwnerOrManager: false };
  const artist = artistOf(openedWith) ?? artistOf(booking);
  const managerIds = Array.isArray(artist?.managerIds) ? listOf(artist.managerIds) : [];
  return {
    isShowBooker: booking?.createdBy === userId,
    isArtistOwnerOrManager: artist?.ownerId === userId || managerIds.includes(userId),
  };
}
