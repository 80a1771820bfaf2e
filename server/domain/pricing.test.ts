/*
 * Checks that the prices stored with a booking are copied from the artist's table, with the
 * request supplying just a tag and a quantity. A price sent along serves as a check against the
 * table and is not what gets stored. The outcome is either the selected rows or a single refusal,
 * which must also have a message to show.
 */
import type { PriceRecord } from '../data/types';
import { MESSAGES } from '../i18n/messages';
import { selectedPricesFor, type PriceChoice } from './pricing';

const PRICES: PriceRecord[] = [
  {
    _id: 'p1',
    price: 1_500_000,
    calculatedBy: { vi: 'bài', en: 'song' },
    description: { vi: 'Một bài', en: 'One song' },
    default: true,
    tag: 'song',
  },
  {
    _id: 'p2',
    price: 300_000,
    calculatedBy: { vi: 'phút', en: 'minute' },
    description: { vi: 'Một phút', en: 'One minute' },
    default: false,
    tag: 'minute',
  },
];

describe('prices chosen for a booking', () => {
  // The sent 300,000 matches the table, so it passes, while the description 'x' gives way to the
  // table's own. The repeated song yields one row, and the rows follow the order of the choices,
  // not of the table.
  it('takes price, unit and description from the artist, never from the request', () => {
    let n = 0;
    const result = selectedPricesFor(
      PRICES,
      [
        { tag: 'minute', quantity: 30, price: 300_000, description: 'x' } as PriceChoice,
        { tag: 'song', quantity: 2 },
        { tag: 'song', quantity: 2 },
      ],
      () => `sp${(n += 1)}`,
    );
    expect(result).toEqual({
      selected: [
        {
          _id: 'sp1',
          quantity: 30,
          price: 300_000,
          tag: 'minute',
          calculatedBy: PRICES[1].calculatedBy,
          description: PRICES[1].description,
        },
        {
          _id: 'sp2',
          quantity: 2,
          price: 1_500_000,
          tag: 'song',
          calculatedBy: PRICES[0].calculatedBy,
          description: PRICES[0].description,
        },
      ],
    });
  });

  // Choices come from outside, so tags and quantities of the wrong type must be refused, not
  // converted: '2' is no quantity. 1e9 is whole but too large. In the last row the sent price of 1
  // differs from the table's 1,500,000.
  it.each<[string, PriceChoice, string]>([
    ['a tag the artist does not sell', { tag: 'hour', quantity: 1 }, 'unknownPriceTag'],
    ['a tag that is no text', { tag: { $ne: '' }, quantity: 1 }, 'unknownPriceTag'],
    ['a quantity of 0', { tag: 'song', quantity: 0 }, 'badQuantity'],
    ['a fraction', { tag: 'song', quantity: 1.5 }, 'badQuantity'],
    ['a quantity as text', { tag: 'song', quantity: '2' }, 'badQuantity'],
    ['an absurd quantity', { tag: 'song', quantity: 1e9 }, 'badQuantity'],
    ['a price the table no longer holds', { tag: 'song', quantity: 1, price: 1 }, 'priceChanged'],
  ])('refuses %s', (_label, choice, refusal) => {
    expect(selectedPricesFor(PRICES, [choice], () => 'id')).toEqual({ refusal });
    // The refusal doubles as a message key, so a code without a non-blank English text fails here.
    expect(MESSAGES[refusal as keyof typeof MESSAGES].en).toMatch(/\S/);
  });
});
