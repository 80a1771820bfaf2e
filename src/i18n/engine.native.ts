/**
 * The formatters on phones. The Hermes that React Native 0.85 ships (built with its `Intl` on
 * Android and iOS) has `Intl.NumberFormat`, `DateTimeFormat`, `Collator`, `getCanonicalLocales`
 * and `toLocale…String`, and no `PluralRules` nor `RelativeTimeFormat`: those two are our own
 * English and Vietnamese code, so the bundle carries no polyfill and no CLDR data of its own
 * (metro.config.js refuses one). A date or number option that one platform's engine refuses
 * falls back to the language's default form rather than failing the screen.
 */
import type { Formatters } from './engineTypes';
import { pluralCategory } from './plurals';
import { makeRelativeTimeFormat } from './relativeTime';

export type { Formatters } from './engineTypes';

const isVietnamese = (locale: string) => locale.toLowerCase().startsWith('vi');

/** Digits grouped by thousands, at most three decimals: the decimal pattern of both languages. */
function groupedNumber(locale: string) {
  const [group, decimal] = isVietnamese(locale) ? ['.', ','] : [',', '.'];
  return {
    format(value: number) {
      if (!Number.isFinite(value)) return String(value);
      const [whole, fraction] = String(Math.round(Math.abs(value) * 1000) / 1000).split('.');
      const grouped = whole.replace(/\B(?=(\d{3})+$)/g, group);
      return `${value < 0 ? '-' : ''}${grouped}${fraction ? decimal + fraction : ''}`;
    },
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The day as year-month-day, which reads in either language. */
const isoDay = () => ({
  format(value: Date | number) {
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) return '';
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  },
});

function guarded<O, F>(make: (locale: string, options?: O) => F, fallback: (locale: string) => F) {
  return (locale: string, options?: O): F => {
    try {
      return make(locale, options);
    } catch {
      try {
        return make(locale);
      } catch {
        return fallback(locale);
      }
    }
  };
}

export const formatters: Formatters = {
  number: guarded((locale, options) => new Intl.NumberFormat(locale, options), groupedNumber),
  date: guarded((locale, options) => new Intl.DateTimeFormat(locale, options), isoDay),
  relative: (locale, options) => {
    const numbers = formatters.number(locale);
    return makeRelativeTimeFormat(locale, options, (value) => numbers.format(value));
  },
  plural: (locale, options) => ({
    select: (value) => pluralCategory(locale, value, options?.type),
  }),
};
