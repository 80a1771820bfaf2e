/*
 * Answers the lists of cities, countries and styles, with names and labels in the reader's
 * language. It requires no user, and codes and filter field names go out untranslated for use as
 * values.
 */
import { inLanguage } from '../../i18n/language';
import type { ReadContext } from '../context';

export function Common(_args: unknown, ctx: ReadContext) {
  const { data, lang } = ctx;
  return {
    cities: data.cities.map((city) => ({ _id: city._id, name: inLanguage(city.name, lang) })),
    countries: data.countries.map((country) => ({
      _id: country._id,
      label: inLanguage(country.label, lang),
      code: country.code,
    })),
    styles: data.styles.map((style) => ({
      value: style.value,
      label: inLanguage(style.label, lang),
      budgetFilterField: style.budgetFilterField,
      budgetFilterLabel: inLanguage(style.budgetFilterLabel, lang),
    })),
  };
}
