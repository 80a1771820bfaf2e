/**
 * The label tables as the web ships them: Vietnamese, the language a new visitor starts in, is in
 * the first download; English is a chunk of its own, fetched at start when it is the stored
 * language (a change of language restarts the app, so that start fetches it).
 */
import type { Translations } from './en';
import vi from './vi';

export const bundledTables: { en?: Translations; vi?: Translations } = { vi };

export const fetchEnglish = (): Promise<Translations> => import('./en').then((m) => m.default);
