/*
 * Checks which sent values count as an amount of đồng, when a discount code is refused, and what
 * taking one deal does to the others. The functions are pure: time and records come in as
 * arguments, and undefined means "not an amount" in the first group but "no refusal" in the
 * second.
 */
import type { DiscountRecord } from '../data/types';
import { discountRefusal, wholeAmountOf, withDealTaken } from './money';

describe('amounts of whole đồng', () => {
  // '500.000' fails the digits-only pattern, while 2.5 as a number fails the whole-number check.
  // The 100,000,000,001 row relies on settings.maxAmount being lower than that.
  it.each([
    [500000, 500000],
    ['500000', 500000],
    [' 42 ', 42],
    [1, 1],
    [0, undefined],
    [-5, undefined],
    [2.5, undefined],
    ['2.5', undefined],
    ['500.000', undefined],
    ['abc', undefined],
    ['', undefined],
    ['1e6', undefined],
    [Number.NaN, undefined],
    [100_000_000_001, undefined],
    [null, undefined],
    [true, undefined],
  ])('%p reads %p', (value, expected) => {
    expect(wholeAmountOf(value)).toBe(expected);
  });
});

describe('discount codes', () => {
  const now = 1_000_000;
  // By default the code has one millisecond left; expiring exactly at now already counts as
  // expired.
  const code = (fields: Partial<DiscountRecord> = {}): DiscountRecord => ({
    _id: 'd',
    code: 'X',
    percent: 10,
    expireAt: now + 1,
    ...fields,
  });
  it.each([
    ['a running code', code(), undefined],
    ['no such code', undefined, 'discountInvalid'],
    ['expired', code({ expireAt: now }), 'discountInvalid'],
    ['switched off', code({ active: false }), 'discountInvalid'],
    ['uses left', code({ maxUses: 2, usedBy: ['b1'] }), undefined],
    ['used up', code({ maxUses: 1, usedBy: ['b1'] }), 'discountUsedUp'],
    ['a percentage out of range', code({ percent: 150 }), 'discountInvalid'],
  ])('%s', (_case, discount, expected) => {
    expect(discountRefusal(discount, now)).toBe(expected);
  });
});

// Deal a starts out taken, so its flag must be reset as b's is set.
it('taking a deal leaves exactly that one taken and its price in force', () => {
  const deals = [
    { _id: 'a', content: '', price: 100, taken: true },
    { _id: 'b', content: '', price: 100, taken: false },
  ];
  const taken = withDealTaken(deals, 'b');
  expect(taken.deals.map((deal) => deal.taken)).toEqual([false, true]);
  expect(taken.dealLatestPrice).toBe(100);
});
