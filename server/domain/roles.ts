import type { ArtistRecord, BookingRecord } from '../data/types';

/** The owner and managers of an artist act for it. */
export function isArtistStaff(
  userId: string | undefined,
  artist: Pick<ArtistRecord, 'ownerId' | 'managerIds'> | undefined,
): boolean {
  if (!userId || !artist) return false;
  return artist.ownerId === userId || artist.managerIds.includes(userId);
}

/** The organiser of a booking is the user who created it. */
export function isOrganiser(
  userId: string | undefined,
  booking: Pick<BookingRecord, 'createdBy'> | undefined,
): boolean {
  return Boolean(userId && booking && booking.createdBy === userId);
}

/** How a user stands to a booking; someone may be on both sides, or on neither. */
export interface BookingRoles {
  organiser: boolean;
  artistSide: boolean;
}

/** `artist` is the booked one (`booking.toArtistId`). */
export function bookingRolesOf(
  userId: string | undefined,
  booking: Pick<BookingRecord, 'createdBy'> | undefined,
  artist: Pick<ArtistRecord, 'ownerId' | 'managerIds'> | undefined,
): BookingRoles {
  return { organiser: isOrganiser(userId, booking), artistSide: isArtistStaff(userId, artist) };
}

/** The parties of a booking: its organiser and the booked artist's owner and managers. */
export function isParty(roles: BookingRoles): boolean {
  return roles.organiser || roles.artistSide;
}

/** An artist's bank account, e-mail and phone are for the people who run it. */
export function mayReadArtistContact(
  userId: string | undefined,
  artist: Pick<ArtistRecord, 'ownerId' | 'managerIds'>,
): boolean {
  return isArtistStaff(userId, artist);
}
