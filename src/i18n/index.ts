import { DEFAULT_LOCALE } from '../app/utils/constants';
import en, { type LabelKey, type Translations } from './en';
import vi from './vi';

export type { LabelKey, Translations };

export type AppLanguage = 'en' | 'vi';

export const appLocales: AppLanguage[] = ['en', 'vi'];

/** The language a new installation starts in, and the one shown for an unknown stored value. */
export const DEFAULT_LANGUAGE: AppLanguage = 'vi';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (appLocales as string[]).includes(value);
}

/**
 * Completes a table: an empty text takes the English text of its key. The result has exactly
 * the keys of `table`, so a key only English has never appears in another language's table.
 */
export function formatTranslationMessages<K extends string>(
  locale: string,
  table: Record<K, string>,
): Record<K, string> {
  const isDefault = locale === DEFAULT_LOCALE;
  const fallback: Partial<Record<string, string>> = isDefault
    ? {}
    : formatTranslationMessages(DEFAULT_LOCALE, en);
  const completed = {} as Record<K, string>;
  for (const key of Object.keys(table) as K[]) {
    const text = table[key];
    completed[key] = !text && !isDefault ? (fallback[key] ?? text ?? '') : (text ?? '');
  }
  return completed;
}

export const translationMessages: Record<AppLanguage, Translations> = {
  en: formatTranslationMessages('en', en),
  vi: formatTranslationMessages('vi', vi),
};
