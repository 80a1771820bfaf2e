/*
 * Covers the steps that turn a booking request into stored values: reading the show date, trimming
 * the texts, pricing the choices from the artist's own table, and spotting a repeat of a booking
 * that still runs. The first three return either a usable value or a refusal, so their tables hold
 * both kinds of expectation. Time and id generation are passed in, which keeps the results
 * repeatable.
 */
import type { PriceRecord } from '../data/types';
import { isSameActiveBooking, newBookingPrices, showDateOf, showTextsOf } from './newBooking';

/**
 * The module keeps this type to itself, so it is derived from the function's first parameter and
 * follows any change there.
 */
type Comparable = Parameters<typeof isSameActiveBooking>[0];

/**
 * The rows below write their dates out as text around this moment; moving it means moving them
 * too, as 23:59 on 28 February must stay just before it.
 */
const NOW = Date.parse('2027-03-01T00:00:00.000Z');

/**
 * The tag doubles as unit and description, since these tests look only at tags and totals.
 */
const price = (tag: string, amount: number): PriceRecord => ({
  _id: `p-${tag}`,
  price: amount,
  calculatedBy: { vi: tag, en: tag },
  description: { vi: tag, en: tag },
  default: tag === 'song',
  tag,
});
const PRICES = [price('song', 2_000_000), price('person', 3_000_000), price('sound', 1_500_000)];

describe('a new booking', () => {
  // 20:00 at +07:00 is 13:00 UTC. The 31 February row has a valid shape, but Date.UTC rolls it to
  // 3 March, and day 3 is not 31, so it is refused instead of silently moved.
  it.each<[string, unknown, number | string]>([
    ['an ISO time in UTC', '2027-05-01T13:00:00.000Z', Date.parse('2027-05-01T13:00:00.000Z')],
    ['an ISO time with an offset', '2027-05-01T20:00:00+07:00', Date.parse('2027-05-01T13:00:00Z')],
    ['a time already past', '2027-02-28T23:59:00.000Z', 'showDateNotFuture'],
    ['this very moment', '2027-03-01T00:00:00.000Z', 'showDateNotFuture'],
    ['a date without a time', '2027-05-01', 'showDateInvalid'],
    ['free text a parser would guess at', 'May 1, 2027', 'showDateInvalid'],
    ['an impossible day', '2027-02-31T10:00:00.000Z', 'showDateInvalid'],
    ['a number', 1_900_000_000_000, 'showDateInvalid'],
  ])('reads the show date from %s', (_case, value, expected) => {
    expect(showDateOf(value, NOW)).toEqual(expected);
  });

  // The texts are read in the order name, address, content and the first bad one ends the check.
  // The length is measured before trimming, so surrounding spaces count towards the cap.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'all three, trimmed',
      { name: ' Gala ', address: 'Hà Nội', content: 'Đêm nhạc' },
      { name: 'Gala', address: 'Hà Nội', content: 'Đêm nhạc' },
    ],
    ['a blank name', { name: '  ', address: 'a', content: 'c' }, 'showTextMissing'],
    ['no overview', { name: 'n', address: 'a' }, 'showTextMissing'],
    ['an overview as a number', { name: 'n', address: 'a', content: 5 }, 'showTextMissing'],
    [
      'a name over its cap',
      { name: 'x'.repeat(201), address: 'a', content: 'c' },
      'showTextTooLong',
    ],
  ])('takes the event texts: %s', (_case, input, expected) => {
    expect(showTextsOf(input)).toEqual(expected);
  });

  // The total is the server's: Σ quantity × price over the stored choices, whatever was sent.
  it.each<[string, { tag: unknown; quantity: unknown }[], unknown]>([
    ['nothing chosen (negotiate later)', [], { total: 0, fromList: false, tags: [] }],
    [
      'two rows',
      [
        { tag: 'song', quantity: 3 },
        { tag: 'person', quantity: 2 },
      ],
      { total: 12_000_000, fromList: true, tags: ['song', 'person'] },
    ],
    [
      'a tag twice, counted once',
      [
        { tag: 'sound', quantity: 1 },
        { tag: 'sound', quantity: 1 },
      ],
      { total: 1_500_000, fromList: true, tags: ['sound'] },
    ],
    ['a tag the artist no longer has', [{ tag: 'travel', quantity: 1 }], 'unknownPriceTag'],
    ['a quantity of 0', [{ tag: 'song', quantity: 0 }], 'badQuantity'],
    ['a fractional quantity', [{ tag: 'song', quantity: 1.5 }], 'badQuantity'],
  ])('prices %s', (_case, choices, expected) => {
    let n = 0;
    // The ids only need to differ; the comparison below leaves them out.
    const result = newBookingPrices(PRICES, choices, () => `sp${(n += 1)}`);
    // Narrows the union: past this point the result has a total. Should a row expecting a refusal
    // be priced after all, the last check compares an object with a string and fails.
    if ('refusal' in result) {
      expect(result.refusal).toBe(expected);
      return;
    }
    // Two rows give 3 × 2,000,000 + 2 × 3,000,000 = 12,000,000. The repeated sound tag stays at
    // 1,500,000, not 3,000,000.
    expect({
      total: result.totalAmount,
      fromList: result.bookWithPricingTable,
      tags: result.selected.map((item) => item.tag),
    }).toEqual(expected);
  });

  // The price of 1 is arbitrary: bookings are matched on tag and quantity, here "song×2".
  const stored: Comparable = {
    createdBy: 'u1',
    toArtistId: 'a1',
    dateBooked: NOW + 86_400_000,
    name: 'Gala',
    address: 'Hà Nội',
    content: 'Đêm nhạc',
    selectedPrices: [
      {
        _id: 's1',
        tag: 'song',
        quantity: 2,
        price: 1,
        calculatedBy: { vi: '', en: '' },
        description: { vi: '', en: '' },
      },
    ],
    cancelled: false,
    done: false,
    paid: false,
    accepted: false,
  };

  // Acceptance leaves a booking active, so a repeat is still caught; once cancelled or done, the
  // same show may be booked again. The row with other quantities compares "song×3" with "song×2".
  it.each<[string, Partial<Comparable>, boolean]>([
    ['the same request again', {}, true],
    ['the same, once the first is accepted', { accepted: true }, true],
    ['the same after the first was cancelled', { cancelled: true }, false],
    ['the same after the first is done', { done: true, paid: true, accepted: true }, false],
    ['another organiser', { createdBy: 'u2' }, false],
    ['another time', { dateBooked: NOW + 2 * 86_400_000 }, false],
    ['another name', { name: 'Gala 2' }, false],
    ['other quantities', { selectedPrices: [{ ...stored.selectedPrices[0], quantity: 3 }] }, false],
  ])('refuses an identical active booking: %s', (_case, change, same) => {
    // The change is on the stored booking; the request is always the plain one.
    expect(isSameActiveBooking({ ...stored, ...change }, stored)).toBe(same);
  });
});
