/*
 * Checks which values pass as a comment and as a rating, with rows on both sides of each limit:
 * 2000 and 2001 characters, 0 and 1 stars, 5 and 6.
 */
import { isRating, isStorableText, TEXT_CAPS } from './texts';

describe('texts and ratings', () => {
  it.each<[unknown, boolean]>([
    ['Hẹn gặp lúc 6 giờ', true],
    ['   ', false],
    ['', false],
    ['x'.repeat(TEXT_CAPS.comment), true],
    ['x'.repeat(TEXT_CAPS.comment + 1), false],
    [42, false],
  ])('a comment %p is storable: %p', (value, storable) => {
    expect(isStorableText('comment', value)).toBe(storable);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [5, true],
    [0, false],
    [6, false],
    [4.5, false],
    ['5', false],
  ])('%p stars is a rating: %p', (value, rating) => {
    expect(isRating(value)).toBe(rating);
  });
});
