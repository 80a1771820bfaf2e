/*
 * Checks the money rules of a booking. Each row of the first table gives the fields that matter,
 * the total before discount and the amount the organiser pays, and the booking is built from them.
 * The other tables try the discount and the whole-amount check alone, at their limits.
 */
import { makeBooking, makeCost, makeDeal, makeSelectedPrice } from '../testing/records';
import { amountToPay, bookingTotal, discountOf, isWholeAmount } from './totals';

describe('booking totals', () => {
  // The discount applies to the total before costs are added: 10,000,000 less 10% is 9,000,000,
  // and the accepted 500,000 and 250,000 bring it to 9,750,000. In the odd total, 15% of 1,234,567
  // is 185,185.05, rounded to 185,185.
  it.each<[string, Parameters<typeof makeBooking>[0], number, number]>([
    ['nothing chosen', {}, 0, 0],
    [
      'quantities from the price list',
      { selectedPrices: [makeSelectedPrice(1_500_000, 3), makeSelectedPrice(800_000, 2)] },
      6_100_000,
      6_100_000,
    ],
    [
      'a price stored without quantity counts once',
      { selectedPrices: [makeSelectedPrice(1_500_000), makeSelectedPrice(800_000, 2)] },
      3_100_000,
      3_100_000,
    ],
    [
      'offers not taken leave the price list total',
      {
        selectedPrices: [makeSelectedPrice(1_000_000, 2)],
        deals: [makeDeal({ price: 9_000_000 })],
      },
      2_000_000,
      2_000_000,
    ],
    [
      'the taken deal replaces the price list',
      {
        selectedPrices: [makeSelectedPrice(1_000_000, 2)],
        deals: [
          makeDeal({ _id: 'a', price: 9_000_000 }),
          makeDeal({ _id: 'b', price: 12_000_000, taken: true }),
        ],
      },
      12_000_000,
      12_000_000,
    ],
    [
      'a discount comes off the total',
      { selectedPrices: [makeSelectedPrice(2_000_000, 5)], appliedDiscountPercent: 10 },
      10_000_000,
      9_000_000,
    ],
    [
      'only accepted additional costs are owed, and are not discounted',
      {
        selectedPrices: [makeSelectedPrice(2_000_000, 5)],
        appliedDiscountPercent: 10,
        additionCosts: [
          makeCost({ _id: 'a', price: 500_000, accepted: true }),
          makeCost({ _id: 'b', price: 700_000, accepted: false }),
          makeCost({ _id: 'c', price: 250_000, accepted: true }),
        ],
      },
      10_000_000,
      9_750_000,
    ],
    [
      'a discount of an odd total is rounded to whole đồng',
      { deals: [makeDeal({ price: 1_234_567, taken: true })], appliedDiscountPercent: 15 },
      1_234_567,
      1_234_567 - 185_185,
    ],
  ])('%s', (_label, fields, total, toPay) => {
    const booking = makeBooking(fields);
    expect(bookingTotal(booking)).toBe(total);
    expect(amountToPay(booking)).toBe(toPay);
    // Percentages can give fractions, so every row also checks that what is paid stays whole.
    expect(Number.isInteger(amountToPay(booking))).toBe(true);
  });

  // A missing, zero or negative percentage gives no discount, and 150 is held to 100 so the amount
  // to pay cannot fall below zero. Half of 999 is 499.5, which rounds up to 500.
  it.each<[number, number | undefined, number]>([
    [1_000_000, undefined, 0],
    [1_000_000, 0, 0],
    [1_000_000, -5, 0],
    [1_000_000, 150, 1_000_000],
    [999, 50, 500],
  ])('the discount of %d at %s%% is %d', (total, percent, discount) => {
    expect(discountOf(total, percent)).toBe(discount);
  });

  // The value past `MAX_SAFE_INTEGER` is refused because sums beyond it are no longer exact.
  it.each<[unknown, boolean]>([
    [1, true],
    [5_000_000, true],
    [0, false],
    [-1, false],
    [1.5, false],
    ['1000', false],
    [Number.MAX_SAFE_INTEGER + 1, false],
    [Number.NaN, false],
  ])('%p is a whole amount: %p', (value, expected) => {
    expect(isWholeAmount(value)).toBe(expected);
  });
});
