/*
 * Checks which typed texts `parsePriceText` reads as whole đồng and which it turns down as
 * undefined.
 */
import { parsePriceText } from './priceText';

describe('typed prices', () => {
  it.each([
    ['500000', 500000],
    [' 500000 ', 500000],
    ['500.000', 500000],
    ['500,000', 500000],
    ['500 000', 500000],
    ['5.000.000đ', 5000000],
    ['1200000 đ', 1200000],
    ['1', 1],
    [500000, 500000],
    ['abc', undefined],
    ['', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['2.5', undefined],
    ['1.2.3', undefined],
    ['500.000,000', undefined],
    ['1e6', undefined],
    ['12abc', undefined],
    ['100000000001', undefined],
    [2.5, undefined],
    [null, undefined],
  ])('%p reads %p', (text, expected) => {
    expect(parsePriceText(text)).toBe(expected);
  });

  // Joined as text the two would give "500000250.000"; parsed they are 500000 + 250000. `map` also
  // passes an index, which the one-parameter parser ignores.
  it('sums typed prices as numbers, never as joined text', () => {
    const typed = ['500000', '250.000'];
    expect(typed.map(parsePriceText).reduce((sum, price) => sum! + price!, 0)).toBe(750000);
  });
});
