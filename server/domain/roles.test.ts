/*
 * Checks how a user stands to an artist and a booking, then who may review the artist. The role
 * table feeds one user id to `isArtistStaff`, `bookingRolesOf` and `isParty`, so the three must
 * agree. The review table varies the user, the bookings and the earlier reviews around one done
 * show.
 */
import type { ReviewRecord } from '../data/types';
import { makeBooking } from '../testing/records';
import { mayReviewArtist } from './reviews';
import { bookingRolesOf, isArtistStaff, isParty } from './roles';

/**
 * Members are listed here to prove they do not count: only the owner and the managers act for the
 * artist.
 */
const artist = { ownerId: 'owner', managerIds: ['manager'], memberIds: ['member'] };

describe('roles', () => {
  it.each<[string | undefined, boolean, boolean]>([
    ['owner', true, false],
    ['manager', true, false],
    ['member', false, false],
    ['organiser', false, true],
    ['stranger', false, false],
    [undefined, false, false],
  ])('%s: artist side %p, organiser %p', (userId, artistSide, organiser) => {
    const booking = makeBooking({ createdBy: 'organiser' });
    expect(isArtistStaff(userId, artist)).toBe(artistSide);
    expect(bookingRolesOf(userId, booking, artist)).toEqual({ organiser, artistSide });
    // A party is on at least one side, so the member and the stranger, on neither, are not.
    expect(isParty(bookingRolesOf(userId, booking, artist))).toBe(artistSide || organiser);
  });

  it('knows no staff of a missing artist', () => {
    expect(isArtistStaff('owner', undefined)).toBe(false);
  });
});

describe('who may review an artist', () => {
  const review = { refId: 'artist-1', createdBy: 'organiser' } as ReviewRecord;
  const done = makeBooking({ accepted: true, paid: true, done: true });
  // `mayReviewArtist` answers only yes or no, so each refused row breaks a single condition of the
  // accepted first row, which makes clear what it was refused for.
  it.each<[string, string | undefined, object[], ReviewRecord[], boolean]>([
    ['an organiser after a done show', 'organiser', [done], [], true],
    ['nobody signed out', undefined, [done], [], false],
    ['not twice', 'organiser', [done], [review], false],
    [
      'not before the show is done',
      'organiser',
      [makeBooking({ accepted: true, paid: true })],
      [],
      false,
    ],
    [
      'not after a cancelled show',
      'organiser',
      [makeBooking({ done: true, cancelled: true })],
      [],
      false,
    ],
    ['not for another artist', 'organiser', [{ ...done, toArtistId: 'artist-2' }], [], false],
    ['not for someone else', 'stranger', [done], [], false],
  ])('%s', (_label, userId, bookings, reviews, expected) => {
    expect(mayReviewArtist(userId, 'artist-1', bookings as never, reviews)).toBe(expected);
  });
});
