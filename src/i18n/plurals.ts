/**
 * The plural categories of English and Vietnamese, for an engine without `Intl.PluralRules`
 * (Hermes). Counts are read as the platform reads them: the absolute value, with at most three
 * fraction digits shown, so 1 and 1.0001 are "one" in English while 1.5 is "other".
 */
export type PluralType = 'cardinal' | 'ordinal';

/** The category of `value` in `locale` ("en…" or "vi…"; any other reads as English). */
export function pluralCategory(locale: string, value: number, type: PluralType = 'cardinal') {
  if (!Number.isFinite(value)) return 'other';
  const n = Math.round(Math.abs(value) * 1000) / 1000;
  const whole = Number.isInteger(n);
  if (locale.toLowerCase().startsWith('vi')) return type === 'ordinal' && n === 1 ? 'one' : 'other';
  if (type === 'cardinal') return whole && n === 1 ? 'one' : 'other';
  if (!whole) return 'other';
  const tens = n % 100;
  const ones = n % 10;
  if (ones === 1 && tens !== 11) return 'one';
  if (ones === 2 && tens !== 12) return 'two';
  if (ones === 3 && tens !== 13) return 'few';
  return 'other';
}
