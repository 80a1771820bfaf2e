/*
 * Holds the phone formatters to the results of the platform's own `Intl`, then to fixed texts when
 * that `Intl` fails. The first group runs the same counts through both and compares the lists, so
 * no wording is written out here. The second group swaps the constructors on the global `Intl` for
 * ones that throw. That works because the phone formatters look the constructors up on every call,
 * and it needs the real ones put back after each test.
 */
import { formatters as phone } from './engine.native';
import { makeRelativeTimeFormat } from './relativeTime';

// The phones' own plural choice and relative times must say exactly what the platform's CLDR
// formatters say (Node carries full ICU), in both languages.
const LANGUAGES = ['en', 'vi'] as const;
const UNITS: Intl.RelativeTimeFormatUnit[] = [
  'second',
  'minute',
  'hour',
  'day',
  'week',
  'month',
  'quarter',
  'year',
  'days',
];
/**
 * -0 is listed beside 0 because its sign counts: with `numeric: 'always'` English words them "0
 * days ago" and "in 0 days". 1.0004 rounds to 1 at three decimals, while 1.005 keeps its fraction.
 */
const COUNTS = [-1234, -11, -3, -2, -1.004, -1, -0, 0, 0.5, 1, 1.005, 1.5, 1.0004, 2, 3, 21, 1e6];
const PLURAL_COUNTS = [0, 1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 101, 111, 112, 1.5, 1.0001, -1, -2];

describe('the phones’ own plural rules and relative times', () => {
  it.each(LANGUAGES)('%s: every unit, count and wording reads as CLDR has it', (locale) => {
    for (const numeric of ['auto', 'always'] as const) {
      const own = phone.relative(locale, { numeric });
      const cldr = new Intl.RelativeTimeFormat(locale, { numeric });
      for (const unit of UNITS) {
        const ours = COUNTS.map((count) => own.format(count, unit));
        expect(ours).toEqual(COUNTS.map((count) => cldr.format(count, unit)));
      }
    }
  });

  it.each(LANGUAGES)('%s: plural categories, cardinal and ordinal', (locale) => {
    for (const type of ['cardinal', 'ordinal'] as const) {
      const own = phone.plural(locale, { type });
      const cldr = new Intl.PluralRules(locale, { type });
      expect(PLURAL_COUNTS.map((n) => own.select(n))).toEqual(
        PLURAL_COUNTS.map((n) => cldr.select(n)),
      );
    }
  });

  it('refuses a unit it has no words for, as the platform does', () => {
    const own = makeRelativeTimeFormat('en', {}, String);
    expect(() => own.format(1, 'fortnight' as Intl.RelativeTimeFormatUnit)).toThrow(RangeError);
    expect(() => own.format(Number.NaN, 'day')).toThrow(RangeError);
  });
});

describe('phone dates and numbers on an engine that refuses an option', () => {
  const { DateTimeFormat, NumberFormat } = Intl;
  afterEach(() => Object.assign(Intl, { DateTimeFormat, NumberFormat }));

  // With `whenAll` false only a call with options throws, so the retry in `guarded` that passes
  // the locale alone succeeds. With it true the retry throws too and the hand-written fallback
  // answers.
  const refusing = <T extends object>(Real: new (...args: never[]) => T, whenAll: boolean) =>
    function Refusing(locale: string, options?: object) {
      if (whenAll || options) throw new RangeError('not on this engine');
      return new (Real as unknown as new (l: string) => T)(locale);
    };

  const day = new Date(2024, 5, 15, 19, 30);
  const long = { day: 'numeric', month: 'long', year: 'numeric' } as const;

  it.each([
    ['an option', false, '15/6/2024'],
    ['every form', true, '2024-06-15'],
  ])('falls back to a plain form when the engine refuses %s', (_what, whenAll, date) => {
    Object.assign(Intl, {
      DateTimeFormat: refusing(DateTimeFormat, whenAll),
      NumberFormat: refusing(NumberFormat, whenAll),
    });
    expect(phone.date('vi', long).format(day)).toBe(date);
    // Both rows expect the same number: the fallback splits 12000000.5 into "12000000" and "5",
    // groups the first with dots and joins them with a comma.
    expect(phone.number('vi', { useGrouping: true }).format(-12000000.5)).toBe('-12.000.000,5');
  });
});
