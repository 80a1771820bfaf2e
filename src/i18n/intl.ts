import { createContext, useContext } from 'react';
import { formatters } from './engine';
import { formatMessageText, MissingValueError, type Values } from './messageFormat';

export type { Value as PrimitiveType, Values as LabelValues } from './messageFormat';

type DateInput = Date | number | string;

/** What screens format with, in the active language: named as the call sites have always named them. */
export interface IntlShape {
  locale: string;
  messages: Record<string, string>;
  formatMessage(descriptor: { id: string }, values?: Values): string;
  /** The plural category of a count, as the language's texts choose their forms. */
  pluralOf(value: number, type?: Intl.PluralRuleType): string;
  formatNumber(value: number, options?: Intl.NumberFormatOptions): string;
  formatDate(value: DateInput, options?: Intl.DateTimeFormatOptions): string;
  formatRelativeTime(
    value: number,
    unit: Intl.RelativeTimeFormatUnit,
    options?: Intl.RelativeTimeFormatOptions,
  ): string;
}

export interface IntlConfig {
  locale: string;
  messages: Record<string, string>;
  /** A text that cannot be formatted (a missing value, bad syntax): reported, shown raw. */
  onError?: (error: Error) => void;
}

// The platform's formatters are costly to build and cheap to reuse: one per language and options.
function memo<T>(make: (options: object | undefined) => T) {
  const made = new Map<string, T>();
  return (options?: object): T => {
    const key = options ? JSON.stringify(options) : '';
    let formatter = made.get(key);
    if (!formatter) {
      formatter = make(options);
      made.set(key, formatter);
    }
    return formatter;
  };
}

/** Labels and formatting of one language, on the engine's formatters (engine.ts). */
export function createIntl({ locale, messages, onError }: IntlConfig): IntlShape {
  const numbers = memo((o) => formatters.number(locale, o));
  const dates = memo((o) => formatters.date(locale, o));
  const relative = memo((o) => formatters.relative(locale, o));
  const plurals = memo((o) => formatters.plural(locale, o));
  const context = {
    formatNumber: (value: number) => numbers().format(value),
    pluralOf: (value: number, type: Intl.PluralRuleType = 'cardinal') =>
      plurals({ type }).select(value),
  };
  return {
    locale,
    messages,
    pluralOf: context.pluralOf,
    formatMessage({ id }, values) {
      // A key the table lacks shows the key itself.
      const text = messages[id];
      if (text === undefined) return id;
      try {
        return formatMessageText(text, values, context);
      } catch (error) {
        onError?.(error instanceof Error ? error : new MissingValueError(String(error)));
        return text;
      }
    },
    formatNumber: (value, options) => numbers(options).format(value),
    formatDate: (value, options) =>
      dates(options).format(typeof value === 'string' ? new Date(value) : value),
    formatRelativeTime: (value, unit, options) => relative(options).format(value, unit),
  };
}

export const IntlContext = createContext<IntlShape | null>(null);

/** The active language's formatter; only inside `LanguageProvider`. */
export function useIntl(): IntlShape {
  const intl = useContext(IntlContext);
  if (!intl) throw new Error('useIntl is used outside LanguageProvider');
  return intl;
}

/**
 * Builds the formatters a first screen needs before it is drawn: a platform's first `Intl` call
 * loads its locale data, which is better paid while start-up waits for the network.
 */
export function warmIntl(intl: IntlShape): void {
  intl.formatNumber(0);
  intl.pluralOf(1);
  intl.formatDate(0, { day: 'numeric', month: 'long', year: 'numeric' });
  intl.formatRelativeTime(0, 'second', { numeric: 'auto' });
}
