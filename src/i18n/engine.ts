/**
 * The formatters the label formatter builds on. Browsers carry all four of `Intl` with the CLDR
 * data of both languages; phones have their own twin (engine.native.ts).
 */
import type { Formatters } from './engineTypes';

export type { Formatters } from './engineTypes';

export const formatters: Formatters = {
  number: (locale, options) => new Intl.NumberFormat(locale, options),
  date: (locale, options) => new Intl.DateTimeFormat(locale, options),
  relative: (locale, options) => new Intl.RelativeTimeFormat(locale, options),
  plural: (locale, options) => new Intl.PluralRules(locale, options),
};
