import type { BookingArtistView } from './booking';

/** How the signed-in user stands to a booking; someone may be on both sides, or on neither. */
export interface BookingRoles {
  /** The organiser who booked the show. */
  isShowBooker: boolean;
  /** The booked artist's owner or one of its managers. */
  isArtistOwnerOrManager: boolean;
}

type ArtistSide = Pick<BookingArtistView, '_id' | 'ownerId' | 'managerIds'>;

/** What the roles are read from: a booking view, or any record view that carries these. */
export interface RolesSource {
  createdBy: string;
  toArtist: ArtistSide;
}

/** The record says who the artist side is (an opener that knew only the booking's `_id` does not). */
const knowsArtistSide = (artist: ArtistSide) =>
  artist._id !== '' || artist.ownerId !== '' || artist.managerIds.length > 0;

/**
 * The roles, from the user's `_id`: the booker is the booking's `createdBy`; the artist side is
 * read from the booked artist of the record the screen was opened with, or of the loaded booking
 * when the opener knew only the booking's `_id`.
 */
export function bookingRolesOf(
  userId: string | null | undefined,
  booking: RolesSource,
  openedWith?: RolesSource,
): BookingRoles {
  if (!userId) return { isShowBooker: false, isArtistOwnerOrManager: false };
  const artist =
    openedWith && knowsArtistSide(openedWith.toArtist) ? openedWith.toArtist : booking.toArtist;
  return {
    isShowBooker: booking.createdBy === userId,
    isArtistOwnerOrManager: artist.ownerId === userId || artist.managerIds.includes(userId),
  };
}
