/*
 * Checks why a review is refused and how stars are averaged. Each row of the first table goes
 * through `reviewRefusalOf` with one shared artist id, and null stands for an accepted review. The
 * order of the refusals is part of what is checked.
 */
import type { ReviewRecord } from '../data/types';
import { makeBooking } from '../testing/records';
import { ratingOf, reviewRefusalOf } from './reviews';

describe('adding a review', () => {
  const done = makeBooking({ accepted: true, paid: true, done: true });
  const mine = { refId: 'artist-1', createdBy: 'organiser', rating: 5 } as ReviewRecord;
  const good = { rating: 4, content: 'Hay' };

  // The row with an earlier review also has a rating of 9, so it passes only while the duplicate
  // check runs before the rating check.
  it.each<[string, string, object[], ReviewRecord[], object, string | null]>([
    ['an organiser after a done show', 'organiser', [done], [], good, null],
    ['without a text', 'organiser', [done], [], { rating: 1, content: null }, null],
    [
      'a second review, before anything else',
      'organiser',
      [done],
      [mine],
      { rating: 9 },
      'reviewAlreadyAdded',
    ],
    ['without a done show', 'stranger', [done], [], good, 'reviewNeedsDoneShow'],
    [
      'after a cancelled show',
      'organiser',
      [makeBooking({ done: true, cancelled: true })],
      [],
      good,
      'reviewNeedsDoneShow',
    ],
    ['without a rating', 'organiser', [done], [], { content: 'x' }, 'ratingInvalid'],
    ['with half a star', 'organiser', [done], [], { rating: 3.5 }, 'ratingInvalid'],
    ['with no stars', 'organiser', [done], [], { rating: 0 }, 'ratingInvalid'],
    ['with six stars', 'organiser', [done], [], { rating: 6 }, 'ratingInvalid'],
    ['at the length cap', 'organiser', [done], [], { rating: 5, content: 'x'.repeat(2000) }, null],
    [
      'past the length cap',
      'organiser',
      [done],
      [],
      { rating: 5, content: 'x'.repeat(2001) },
      'reviewTooLong',
    ],
  ])('%s', (_case, userId, bookings, reviews, draft, refusal) => {
    // Rows may leave out either field; the missing ones become undefined here, which
    // `reviewRefusalOf` accepts for the text but not for the rating.
    const given = { rating: undefined, content: undefined, ...draft };
    expect(reviewRefusalOf(userId, 'artist-1', given, bookings as never, reviews)).toBe(refusal);
  });

  // 5, 4 and 4 make 13 / 3 = 4.333, rounded to 4.3. The empty list must give 0, not the NaN of a
  // division by zero.
  it.each([
    [[], 0],
    [[5], 5],
    [[5, 4, 4], 4.3],
    [[1, 2], 1.5],
  ])('rates %j as %p', (ratings, expected) => {
    expect(ratingOf(ratings.map((rating) => ({ rating })))).toBe(expected);
  });
});
