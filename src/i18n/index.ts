import { DEFAULT_LOCALE } from '../app/utils/constants';
import type { LabelKey, Translations } from './en';
import { bundledTables, fetchEnglish } from './labelTables';

export type { LabelKey, Translations };

export type AppLanguage = 'en' | 'vi';

export const appLocales: AppLanguage[] = ['en', 'vi'];

/** The language a new installation starts in, and the one shown for an unknown stored value. */
export const DEFAULT_LANGUAGE: AppLanguage = 'vi';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (appLocales as string[]).includes(value);
}

// The source tables this process has: those the platform bundles, and English once fetched.
const sources: { en?: Translations; vi?: Translations } = { ...bundledTables };

/**
 * Completes a table: an empty text takes the English text of its key. The result has exactly
 * the keys of `table`, so a key only English has never appears in another language's table.
 */
export function formatTranslationMessages<K extends string>(
  locale: string,
  table: Record<K, string>,
  english: Record<string, string> = sources.en ?? {},
): Record<K, string> {
  const isDefault = locale === DEFAULT_LOCALE;
  const fallback: Partial<Record<string, string>> = isDefault
    ? {}
    : formatTranslationMessages(DEFAULT_LOCALE, english);
  const completed = {} as Record<K, string>;
  for (const key of Object.keys(table) as K[]) {
    const text = table[key];
    completed[key] = !text && !isDefault ? (fallback[key] ?? text ?? '') : (text ?? '');
  }
  return completed;
}

const hasGaps = (table: Translations) => Object.values(table).some((text) => !text);

const completed: { en?: Translations; vi?: Translations } = {};

/**
 * Makes a language's table ready: fetched where the platform does not bundle it, and completed
 * (English is fetched for that only if the table has an empty text). Start-up waits for it.
 */
export async function loadLabels(language: AppLanguage): Promise<Translations> {
  if (completed[language]) return completed[language];
  try {
    if (language === 'en' || hasGaps(sources[language] as Translations))
      sources.en ??= await fetchEnglish();
  } catch (error) {
    // A chunk that did not arrive is, to the user, a start that could not reach us.
    throw new TypeError(`The ${language} labels could not be fetched: ${String(error)}`);
  }
  completed[language] = formatTranslationMessages(language, sources[language] as Translations);
  return completed[language];
}

/**
 * A language's completed table. Until a language's table is loaded, the default language's
 * stands in: Vietnamese is always at hand, and a screen never shows bare keys.
 */
function labelsOf(language: AppLanguage): Translations {
  const source = sources[language];
  if (!completed[language] && source && (!hasGaps(source) || sources.en))
    completed[language] = formatTranslationMessages(language, source);
  return (
    completed[language] ??
    (language === DEFAULT_LANGUAGE ? (source as Translations) : labelsOf(DEFAULT_LANGUAGE))
  );
}

/** The completed tables, by language, as loaded so far (see `loadLabels`). */
export const translationMessages: Readonly<Record<AppLanguage, Translations>> = {
  get en() {
    return labelsOf('en');
  },
  get vi() {
    return labelsOf('vi');
  },
};
