/**
 * The label tables on phones: both are in the bundle, which is read from the device, so a
 * split would save no download.
 */
import en, { type Translations } from './en';
import vi from './vi';

export const bundledTables: { en?: Translations; vi?: Translations } = { en, vi };

export const fetchEnglish = (): Promise<Translations> => Promise.resolve(en);
