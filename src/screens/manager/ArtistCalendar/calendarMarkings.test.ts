/*
 * Checks how calendar entries become day keys and coloured markings, and which months and years
 * the page covers. Raw records first pass through `viewOf` or `viewsOf`, because the functions
 * under test take views and not server records. Most cases sit in tables, where a row holds a
 * name, an input and the expected result.
 */
import { BLUE_COLOR, MAIN_COLOR } from '@/app/theme';
import { calendarEventShape, viewOf, viewsOf, type CalendarEvent } from '@/records';
import {
  calendarRange,
  entryDayKey,
  localMonthOf,
  markingsOf,
  yearsShownWith,
} from './calendarMarkings';

/**
 * An entry with a booking, in May 2027 unless told otherwise.
 */
const show = (id: string, day: number, month = 5, year = 2027): CalendarEvent => ({
  _id: id,
  event: `Show ${id}`,
  day,
  month,
  year,
  bookingId: `booking-${id}`,
  artistId: 'a1',
});
/**
 * The same entry without a booking. The blue days expected below rely on the view turning this
 * null into the empty string that `isShowEntry` compares with.
 */
const own = (id: string, day: number, month = 5, year = 2027): CalendarEvent => ({
  ...show(id, day, month, year),
  bookingId: null,
});

describe('calendar markings', () => {
  // Expected values read as day key, then highlight colour and the dots' keys in entry order. The
  // two mixed days hold the same entries in opposite order, which shows that the first one decides
  // the colour.
  it.each<[string, CalendarEvent[], Record<string, [string, string[]]>]>([
    ['a show day', [show('s1', 12)], { '2027-05-12': [MAIN_COLOR, ['s1']] }],
    ['an own-event day', [own('e1', 3)], { '2027-05-03': [BLUE_COLOR, ['e1']] }],
    [
      'an own event first, then a show',
      [own('e1', 3), show('s1', 3)],
      { '2027-05-03': [BLUE_COLOR, ['e1', 's1']] },
    ],
    [
      'a show first, then an own event',
      [show('s1', 3), own('e1', 3)],
      { '2027-05-03': [MAIN_COLOR, ['s1', 'e1']] },
    ],
    [
      'days of two years',
      [own('e1', 31, 12, 2026), show('s1', 1, 1, 2027)],
      { '2026-12-31': [BLUE_COLOR, ['e1']], '2027-01-01': [MAIN_COLOR, ['s1']] },
    ],
    ['no entries (a day emptied by a removal)', [], {}],
    ['an entry without day or date', [{ _id: 'x', event: 'x' }], {}],
  ])('%s', (_, entries, expected) => {
    const markings = markingsOf(viewsOf(calendarEventShape, entries));
    // Comparing the whole object also catches a marking on a day that should have none.
    expect(
      Object.fromEntries(
        Object.entries(markings).map(([key, marking]) => [
          key,
          [marking.selectedColor, marking.dots.map((dot) => dot.key)],
        ]),
      ),
    ).toEqual(expected);
    Object.values(markings).forEach((marking) => {
      expect(marking).toMatchObject({ selected: true, selectedTextColor: '#ffffff' });
      marking.dots.forEach((dot) => expect(dot.color).toBe('#ffffff'));
    });
  });

  it('removing the last entry of a day removes its marking; the rest keep theirs', () => {
    // `e1` is alone on 3 May, while `s1` and `e2` share 4 May, so dropping `e1` must empty one day
    // and leave the other.
    const entries = [own('e1', 3), show('s1', 4), own('e2', 4)];
    const after = markingsOf(
      viewsOf(
        calendarEventShape,
        entries.filter((entry) => entry._id !== 'e1'),
      ),
    );
    expect(Object.keys(after)).toEqual(['2027-05-04']);
    // The day's first entry now decides its colour.
    expect(markingsOf(viewsOf(calendarEventShape, [own('e2', 4)]))['2027-05-04'].selectedColor).toBe(
      BLUE_COLOR,
    );
  });

  // Day fields win over `date`: the first row says the 9th in its fields and the 1st in its date.
  // Dates are moved to UTC+7, so 23:59 UTC on 31 December becomes 06:59 on 1 January, and 16:59
  // UTC on 4 January is 23:59 that same day.
  it.each<[string, CalendarEvent, string | null]>([
    [
      'the server day fields',
      { day: 9, month: 1, year: 2027, date: '2027-01-01T00:00:00Z' },
      '2027-01-09',
    ],
    [
      'the local day of the date at 23:59 UTC on 31 December',
      { date: '2026-12-31T23:59:00.000Z' },
      '2027-01-01',
    ],
    ['a date in milliseconds', { date: Date.UTC(2027, 0, 4, 16, 59) }, '2027-01-04'],
    [
      'impossible day fields fall back to the date',
      { day: 32, month: 13, year: 2027, date: '2027-02-02T03:00:00Z' },
      '2027-02-02',
    ],
    ['nothing readable', { date: 'soon' }, null],
  ])('a day key from %s', (_, entry, key) => {
    expect(entryDayKey(viewOf(calendarEventShape, entry))).toBe(key);
  });
});

describe('the months and years the calendar reads', () => {
  // The offset is mocked on `Date.prototype`, which every date shares, so it must be put back
  // after each test.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Date, { year: number; month: number }, number[]]>([
    // 06:59 local on 1 January is still 31 December in UTC: the local month opens.
    [
      '1 January at 06:59 local',
      new Date('2026-12-31T23:59:00.000Z'),
      { year: 2027, month: 1 },
      [2026, 2027],
    ],
    [
      '31 December at 23:59 local',
      new Date('2026-12-31T16:59:00.000Z'),
      { year: 2026, month: 12 },
      [2026, 2027],
    ],
    ['mid-year', new Date('2027-06-15T05:00:00.000Z'), { year: 2027, month: 6 }, [2027]],
  ])('%s', (_, now, month, years) => {
    // A phone in Asia/Ho_Chi_Minh (UTC+7).
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-420);
    // `localMonthOf` takes the mocked -420 as its default offset; subtracting it adds seven hours.
    expect(localMonthOf(now)).toEqual(month);
    expect(yearsShownWith(localMonthOf(now))).toEqual(years);
  });

  // December 2026 is index 2026 * 12 + 11 = 24323; 24 more is 24347, which is December 2028.
  it('ranges from 12 months before the opening month to the end of the 24th after it', () => {
    expect(calendarRange({ year: 2026, month: 12 })).toEqual({
      minDate: '2025-12-01',
      maxDate: '2028-12-31',
    });
    expect(calendarRange({ year: 2027, month: 1 })).toEqual({
      minDate: '2026-01-01',
      maxDate: '2029-01-31',
    });
  });
});
