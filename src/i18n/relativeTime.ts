/**
 * Times relative to now in English and Vietnamese, worded as CLDR words them ("3 days ago",
 * "yesterday", "sau 2 giờ nữa", "Hôm qua"), for an engine without `Intl.RelativeTimeFormat`
 * (Hermes). The long style only: the one the app shows.
 */
import { pluralCategory } from './plurals';

export type RelativeUnit =
  'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'quarter' | 'year';

type Wording = {
  /** Singular and plural nouns; Vietnamese has one form. */
  noun: [string, string];
  /** Words for a few counts when `numeric` is "auto": "yesterday", "this month". */
  named: Record<number, string>;
};
type Language = {
  past(count: string, noun: string): string;
  future(count: string, noun: string): string;
  units: Record<RelativeUnit, Wording>;
};

const en: Language = {
  past: (count, noun) => `${count} ${noun} ago`,
  future: (count, noun) => `in ${count} ${noun}`,
  units: {
    second: { noun: ['second', 'seconds'], named: { 0: 'now' } },
    minute: { noun: ['minute', 'minutes'], named: { 0: 'this minute' } },
    hour: { noun: ['hour', 'hours'], named: { 0: 'this hour' } },
    day: { noun: ['day', 'days'], named: { [-1]: 'yesterday', 0: 'today', 1: 'tomorrow' } },
    week: { noun: ['week', 'weeks'], named: { [-1]: 'last week', 0: 'this week', 1: 'next week' } },
    month: {
      noun: ['month', 'months'],
      named: { [-1]: 'last month', 0: 'this month', 1: 'next month' },
    },
    quarter: {
      noun: ['quarter', 'quarters'],
      named: { [-1]: 'last quarter', 0: 'this quarter', 1: 'next quarter' },
    },
    year: { noun: ['year', 'years'], named: { [-1]: 'last year', 0: 'this year', 1: 'next year' } },
  },
};

const one = (noun: string): [string, string] => [noun, noun];
const vi: Language = {
  past: (count, noun) => `${count} ${noun} trước`,
  future: (count, noun) => `sau ${count} ${noun} nữa`,
  units: {
    second: { noun: one('giây'), named: { 0: 'bây giờ' } },
    minute: { noun: one('phút'), named: { 0: 'phút này' } },
    hour: { noun: one('giờ'), named: { 0: 'giờ này' } },
    day: {
      noun: one('ngày'),
      named: { [-2]: 'Hôm kia', [-1]: 'Hôm qua', 0: 'Hôm nay', 1: 'Ngày mai', 2: 'Ngày kia' },
    },
    week: { noun: one('tuần'), named: { [-1]: 'tuần trước', 0: 'tuần này', 1: 'tuần sau' } },
    month: { noun: one('tháng'), named: { [-1]: 'tháng trước', 0: 'tháng này', 1: 'tháng sau' } },
    quarter: { noun: one('quý'), named: { [-1]: 'quý trước', 0: 'quý này', 1: 'quý sau' } },
    year: { noun: one('năm'), named: { [-1]: 'năm ngoái', 0: 'năm nay', 1: 'năm sau' } },
  },
};

const UNITS = new Set<string>(Object.keys(en.units));

/** "days" and "day" name one unit, as for the platform's formatter. */
function unitOf(unit: string): RelativeUnit {
  const singular = unit.endsWith('s') ? unit.slice(0, -1) : unit;
  if (!UNITS.has(singular)) throw new RangeError(`Invalid unit argument: ${unit}`);
  return singular as RelativeUnit;
}

/** The platform's ICU words a count within a hundredth of -2…2 by name ("tomorrow" for 1.004). */
function wholeWithinAHundredth(value: number) {
  if (!(value > -2.1 && value < 2.1)) return undefined;
  const hundredths = Math.trunc(value * 100 + (value < 0 ? -0.5 : 0.5));
  return hundredths % 100 === 0 ? hundredths / 100 : undefined;
}

export interface RelativeTimeOptions {
  numeric?: 'always' | 'auto';
}

/** A formatter of `locale` ("vi…" or English), shaped as the platform's `format(value, unit)`. */
export function makeRelativeTimeFormat(
  locale: string,
  { numeric = 'always' }: RelativeTimeOptions | undefined = {},
  formatNumber: (value: number) => string,
) {
  const language = locale.toLowerCase().startsWith('vi') ? vi : en;
  return {
    format(value: number, unit: string): string {
      const wording = language.units[unitOf(unit)];
      const amount = Number(value);
      if (!Number.isFinite(amount)) throw new RangeError(`Invalid number value: ${value}`);
      const near = numeric === 'auto' ? wholeWithinAHundredth(amount) : undefined;
      const named = near === undefined ? undefined : wording.named[near];
      if (named !== undefined) return named;
      const noun = wording.noun[pluralCategory(locale, amount) === 'one' ? 0 : 1];
      const count = formatNumber(Math.abs(amount));
      // -0 reads as past, as the platform reads it.
      return amount < 0 || Object.is(amount, -0)
        ? language.past(count, noun)
        : language.future(count, noun);
    },
  };
}
