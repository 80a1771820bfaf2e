/*
 * Pins how raw backend values are read when they are absent, null, mistyped or out of range.
 * Single values go straight through the readers for dates, lists, counts and typed numbers, while
 * whole records go through `viewOf` with a shape, which must fill in what the record lacks. The
 * tables put the ordinary form beside its edge cases, so a looser or stricter reader fails on a
 * named row.
 */
import {
  artistShape,
  countOf,
  listOf,
  parseDateTime,
  readWholeNumber,
  remainingCount,
  selectedPriceShape,
  viewOf,
  type Artist,
  type Booking,
} from './index';

describe('parseDateTime', () => {
  // `Date.UTC` counts months from zero, so 4 is May and this is 2026-05-03 18:30 UTC. The row with
  // an offset agrees: 01:30 on 4 May at +07:00 is seven hours ahead of it.
  const showTime = Date.UTC(2026, 4, 3, 18, 30, 0);

  it.each([
    ['ISO 8601 text in UTC', '2026-05-03T18:30:00.000Z'],
    ['ISO 8601 text with an offset', '2026-05-04T01:30:00+07:00'],
    ['milliseconds as a number', showTime],
    ['milliseconds as text', String(showTime)],
    ['milliseconds as text with spaces', ` ${showTime} `],
  ])('reads %s as the same moment', (_form, value) => {
    expect(parseDateTime(value)?.getTime()).toBe(showTime);
  });

  // 1e20 is a finite number, so it passes the finiteness check, but it lies beyond what a `Date`
  // can hold and comes back null through the invalid-date check.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
    ['unreadable text', 'next tuesday-ish'],
    ['a number out of the date range', 1e20],
    ['NaN', Number.NaN],
    ['a record', { $date: showTime }],
  ])('gives null for %s', (_label, value) => {
    expect(parseDateTime(value)).toBeNull();
  });

  // Zero is falsy, so a reader that tested for a missing value by truthiness would lose this date.
  it('reads the epoch itself, not as absent', () => {
    expect(parseDateTime(0)?.toISOString()).toBe('1970-01-01T00:00:00.000Z');
  });
});

describe('records lacking fields', () => {
  const bareBooking: Booking = { _id: 'b1' };
  const bareArtist: Artist = { _id: 'a1' };

  it('reads absent or malformed lists as empty', () => {
    expect(listOf(bareBooking.plans)).toEqual([]);
    expect(listOf(null)).toEqual([]);
    expect(listOf('not a list' as unknown as string[])).toEqual([]);
    const deals = [{ _id: 'd1' }];
    // `toBe` compares identity: a proper list is handed back itself, not copied.
    expect(listOf(deals)).toBe(deals);
  });

  // An absent or null quantity means one piece, unlike the counters, which fall back to 0. A
  // quantity of 0 that was sent must survive the default.
  it.each([
    ['absent', {}, 1],
    ['null', { quantity: null }, 1],
    ['sent', { quantity: 3 }, 3],
    ['sent as text', { quantity: '2' as unknown as number }, 2],
    ['zero, which is a quantity', { quantity: 0 }, 0],
  ])('counts a chosen price whose quantity is %s', (_label, selectedPrice, expected) => {
    expect(viewOf(selectedPriceShape, selectedPrice).quantity).toBe(expected);
  });

  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['not a number', 'many', 0],
    ['infinite', Number.POSITIVE_INFINITY, 0],
    ['a number', 12, 12],
    ['numeric text', '7', 7],
  ])('reads a count that is %s', (_label, value, expected) => {
    expect(countOf(value)).toBe(expected);
  });

  it('reads every statistics counter as 0 when the artist has no statistics', () => {
    const zeros = viewOf(artistShape, bareArtist).statistics;
    // Eleven is the number of fields in `artistStatisticsFields`; adding a counter there changes
    // this number too.
    expect(Object.values(zeros)).toHaveLength(11);
    expect(new Set(Object.values(zeros))).toEqual(new Set([0]));
    expect(viewOf(artistShape, null).statistics).toEqual(zeros);
  });

  it('keeps the counters that are sent and zeroes the rest', () => {
    const artist: Artist = { statistics: { totalLikes: 4, totalViews: null } };
    const { statistics } = viewOf(artistShape, artist);
    expect(statistics.totalLikes).toBe(4);
    expect(statistics.totalViews).toBe(0);
    expect(statistics.totalPost).toBe(0);
  });

  // With 14 in total and 6 loaded, 8 remain. Without a count the answer is 0, not the negative 3
  // that plain subtraction from zero would give.
  it.each([
    ['more pages', { count: 14, edges: [] }, 6, 8],
    ['a complete list', { count: 6 }, 6, 0],
    ['no count', {}, 3, 0],
    ['no page at all', null, 0, 0],
  ])('tells how many records are still to load: %s', (_label, page, loaded, expected) => {
    expect(remainingCount(page, loaded)).toBe(expected);
  });
});

describe('readWholeNumber', () => {
  // Groups must share one mark and hold three digits each. "5.000.00" stops after "5.000", and
  // "5.000,000" stops where the mark changes. "5000.000" has four digits in front, so it is read
  // as plain digits up to the dot.
  it.each<[string, string | null | undefined, number | undefined]>([
    ['plain digits', '5000000', 5000000],
    ['dots between groups', '5.000.000', 5000000],
    ['commas between groups', '5,000,000', 5000000],
    ['blanks between groups', '5 000 000', 5000000],
    ['no-break blanks between groups', '5\u00a0000\u00a0000', 5000000],
    ['one group', '12.500', 12500],
    ['a currency after it', '1200000 đ', 1200000],
    ['grouped with a currency after it', '1.200.000đ', 1200000],
    ['a unit after it', '4 people', 4],
    ['leading blanks', '  7', 7],
    ['a decimal mark', '2.5', 2],
    ['a short last group', '5.000.00', 5000],
    ['a long first group', '5000.000', 5000],
    ['two kinds of mark', '5.000,000', 5000],
    ['zero', '0', 0],
    ['no digit first', 'about 5', undefined],
    ['empty text', '', undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['too large to hold exactly', '99999999999999999999', undefined],
  ])('reads %s', (_case, text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});
