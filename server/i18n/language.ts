import type { Lang, Localized, UserRecord } from '../data/types';

/** The language of a request's `Language` header: "en" when it asks for English, else "vi". */
export function languageOf(header: unknown): Lang {
  const value = Array.isArray(header) ? header[0] : header;
  return typeof value === 'string' && value.trim().toLowerCase().startsWith('en') ? 'en' : 'vi';
}

export function inLanguage(text: Localized | undefined, lang: Lang): string {
  return text ? text[lang] : '';
}

/** The language a user last used the app in: what the backend writes to them is in it. */
export function languageOfUser(user: Pick<UserRecord, 'localeKey'> | undefined): Lang {
  return user?.localeKey === 'en' ? 'en' : 'vi';
}
