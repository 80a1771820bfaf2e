/** What the label formatter asks of an engine's formatters: only the calls it makes. */
export interface Formatters {
  number(locale: string, options?: Intl.NumberFormatOptions): { format(value: number): string };
  date(
    locale: string,
    options?: Intl.DateTimeFormatOptions,
  ): { format(value: Date | number): string };
  relative(
    locale: string,
    options?: Intl.RelativeTimeFormatOptions,
  ): { format(value: number, unit: Intl.RelativeTimeFormatUnit): string };
  plural(locale: string, options?: Intl.PluralRulesOptions): { select(value: number): string };
}
