/*
 * Checks the booking form's rules as plain functions, without drawing anything. The first group
 * plays plus and minus steps over starting quantities, derives the chosen entries from the result
 * and compares their total and tags. The second group checks which validation message comes first
 * and the exact shape of the submitted record. Raw objects go through viewOf or viewsOf first,
 * because the rules read views rather than stored records.
 */
import { priceShape, selectedPriceShape, viewOf, viewsOf, type PriceView } from '@/records';
import {
  decreased,
  firstFailure,
  increased,
  quantitiesFrom,
  selectedPricesOf,
  submittedBooking,
  totalOf,
  type Quantities,
} from './bookingFormRules';

/**
 * The amount is part of _id so that two rows of one tag remain different entries, as in
 * p-sound-1500000 and p-sound-900000.
 */
const price = (tag: string, amount: number): PriceView =>
  viewOf(priceShape, {
    _id: `p-${tag}-${amount}`,
    price: amount,
    tag,
    calculatedBy: 'show',
    description: tag,
  });
const SONG = price('song', 2_000_000);
const PERSON = price('person', 3_000_000);
const SOUND = price('sound', 1_500_000);

type Step = ['+' | '-', PriceView];
/**
 * Folds the steps from left to right, so order counts: minus, minus, plus from nothing ends at 1,
 * because a minus at 0 is ignored, where a plain sum would give -1.
 */
const apply = (start: Quantities, steps: Step[]) =>
  steps.reduce(
    (now, [sign, row]) => (sign === '+' ? increased(now, row) : decreased(now, row)),
    start,
  );

// In the edit case the start is song 2 and person 1, since a missing quantity counts 1. One plus
// makes person 2, and 2 × 2,500,000 + 2 × 3,000,000 = 11,000,000. The shared tag case gives 2 ×
// 1,500,000 = 3,000,000, with the second row's 900,000 unused.
describe('the total of a booking form', () => {
  // Σ quantity × price over exactly the entries sent, whatever the steps that led there.
  it.each<[string, PriceView[], Quantities, Step[], number, string[]]>([
    ['nothing chosen', [SONG, PERSON], {}, [], 0, []],
    [
      'two rows added',
      [SONG, PERSON],
      {},
      [
        ['+', SONG],
        ['+', SONG],
        ['+', PERSON],
      ],
      7_000_000,
      ['song', 'person'],
    ],
    [
      'added then removed',
      [SONG, PERSON],
      {},
      [
        ['+', SONG],
        ['-', SONG],
        ['+', PERSON],
      ],
      3_000_000,
      ['person'],
    ],
    [
      'minus at 0 changes nothing',
      [SONG],
      {},
      [
        ['-', SONG],
        ['-', SONG],
        ['+', SONG],
      ],
      2_000_000,
      ['song'],
    ],
    // Two rows of one tag share a quantity and the entry is sent once, at the first row's price.
    [
      'a tag on two rows',
      [SOUND, price('sound', 900_000)],
      {},
      [
        ['+', SOUND],
        ['+', price('sound', 900_000)],
      ],
      3_000_000,
      ['sound'],
    ],
    // A stored quantity of a tag the artist no longer offers is neither sent nor counted.
    ['a tag missing from the table', [SONG], { travel: 2, song: 1 }, [], 2_000_000, ['song']],
    // Editing a booking: its quantities at today's prices, not its stored total.
    [
      'edit with changed prices',
      [price('song', 2_500_000), PERSON],
      quantitiesFrom(
        viewsOf(selectedPriceShape, [
          { tag: 'song', quantity: 2, price: 2_000_000 },
          { tag: 'person', price: 3_000_000 },
        ]),
      ),
      [['+', PERSON]],
      11_000_000,
      ['song', 'person'],
    ],
  ])('%s', (_case, prices, start, steps, total, tags) => {
    // The total is taken from the selected entries, as the form does, so a quantity that is not
    // sent cannot be counted.
    const selected = selectedPricesOf(prices, apply(start, steps));
    expect(totalOf(selected)).toBe(total);
    expect(selected.map((item) => item.tag)).toEqual(tags);
    expect(selected.every((item) => item.id === null)).toBe(true);
  });

  it('cannot choose a row without a tag, and reads a booking without quantities as 1', () => {
    expect(increased({}, viewOf(priceShape, { price: 5 }))).toEqual({});
    // Only song survives: x has quantity 0, the third entry has no tag, and null offers nothing to
    // choose.
    const booked = [{ tag: 'song' }, { tag: 'x', quantity: 0 }, { quantity: 3 }, null];
    expect(quantitiesFrom(viewsOf(selectedPriceShape, booked))).toEqual({ song: 1 });
    expect(selectedPricesOf(viewsOf(priceShape, 'not a list'), { a: 1 })).toEqual([]);
  });
});

describe('the validation of a booking form', () => {
  const full = {
    dateBooked: new Date('2030-05-01T13:00:00.000Z'),
    name: 'Gala',
    address: 'Hà Nội',
    content: 'Đêm nhạc',
  };
  // The defaults ask for a price choice with a total of 0, so complete values alone still fail; a
  // case passes only by overriding one of them through more, which is spread last.
  const check = (values: object, more: Partial<Parameters<typeof firstFailure>[0]> = {}) =>
    firstFailure({
      values,
      editOnlyInformation: false,
      selectPricesMode: true,
      totalAmount: 0,
      ...more,
    });

  // Cases with several faults pin the order of the checks: with name and address both empty, the
  // name's message is expected.
  it.each<[string, object, Partial<Parameters<typeof firstFailure>[0]>, string | null]>([
    ['every field empty', {}, {}, 'app.global.labels.pleaseEnterShowDate'],
    [
      'no date, the rest filled',
      { ...full, dateBooked: null },
      {},
      'app.global.labels.pleaseEnterShowDate',
    ],
    ['a blank name', { ...full, name: '   ' }, {}, 'app.global.labels.pleaseEnterShowName'],
    [
      'no name nor address',
      { ...full, name: '', address: '' },
      {},
      'app.global.labels.pleaseEnterShowName',
    ],
    ['no address', { ...full, address: '' }, {}, 'app.global.labels.pleaseEnterShowAddress'],
    ['no overview', { ...full, content: '' }, {}, 'app.global.labels.pleaseEnterShowOverview'],
    ['by price list with nothing chosen', full, {}, 'app.global.labels.pleaseChoosePrices'],
    ['by price list with a total', full, { totalAmount: 1 }, null],
    ['negotiate later with nothing chosen', full, { selectPricesMode: false }, null],
    ['only the information edited', full, { editOnlyInformation: true }, null],
  ])('%s', (_case, values, more, expected) => {
    expect(check(values, more)).toBe(expected);
  });

  it('submits the date as ISO text in UTC and no other field than the booking has', () => {
    // The cast lets paid and createdBy past the type check; toEqual would fail if either were
    // copied into the record.
    const record = submittedBooking({ ...full, paid: true, createdBy: 'x' } as never, 'a1', []);
    expect(record).toEqual({
      dateBooked: '2030-05-01T13:00:00.000Z',
      name: 'Gala',
      address: 'Hà Nội',
      content: 'Đêm nhạc',
      toArtistId: 'a1',
      selectedPrices: [],
      totalAmount: 0,
    });
  });
});
