/*
 * Holds the fixed reference data of the seed: cities, countries and artist styles, each with
 * Vietnamese and English labels. Other seeding code finds these entries by position, by code or by
 * `value`, so order and keys matter as much as the texts.
 */
import type { CityRecord, CountryRecord, StyleRecord } from '../types';

/**
 * The ids are written out rather than generated, so they stay the same however many other records
 * are seeded. `addArtists` places its named artists in the first three cities, so new ones belong
 * at the end.
 */
export const CITIES: CityRecord[] = [
  { _id: '5c1a00000000000000000001', name: { vi: 'Hà Nội', en: 'Hanoi' } },
  { _id: '5c1a00000000000000000002', name: { vi: 'TP. Hồ Chí Minh', en: 'Ho Chi Minh City' } },
  { _id: '5c1a00000000000000000003', name: { vi: 'Đà Nẵng', en: 'Da Nang' } },
  { _id: '5c1a00000000000000000004', name: { vi: 'Hải Phòng', en: 'Hai Phong' } },
  { _id: '5c1a00000000000000000005', name: { vi: 'Cần Thơ', en: 'Can Tho' } },
  { _id: '5c1a00000000000000000006', name: { vi: 'Huế', en: 'Hue' } },
  { _id: '5c1a00000000000000000007', name: { vi: 'Nha Trang', en: 'Nha Trang' } },
  { _id: '5c1a00000000000000000008', name: { vi: 'Đà Lạt', en: 'Da Lat' } },
];

/**
 * These codes cover every `countryCode` that the artist seeding uses: VN by default and the five
 * others for about a tenth of the generated artists.
 */
export const COUNTRIES: CountryRecord[] = [
  { _id: '5c2b00000000000000000001', code: 'VN', label: { vi: 'Việt Nam', en: 'Vietnam' } },
  { _id: '5c2b00000000000000000002', code: 'KR', label: { vi: 'Hàn Quốc', en: 'South Korea' } },
  { _id: '5c2b00000000000000000003', code: 'JP', label: { vi: 'Nhật Bản', en: 'Japan' } },
  { _id: '5c2b00000000000000000004', code: 'TH', label: { vi: 'Thái Lan', en: 'Thailand' } },
  { _id: '5c2b00000000000000000005', code: 'US', label: { vi: 'Hoa Kỳ', en: 'United States' } },
  { _id: '5c2b00000000000000000006', code: 'FR', label: { vi: 'Pháp', en: 'France' } },
];

/**
 * One label object is shared by all styles with the same budget field, so changing it in place
 * would change each of them.
 */
const PEOPLE = { vi: 'Số người', en: 'Number of people' };
const SONGS = { vi: 'Số bài hát', en: 'Number of songs' };
const MINUTES = { vi: 'Số phút', en: 'Number of minutes' };

/**
 * `budgetFilterField` decides which unit price a generated artist gets: a band draws from the
 * `pricePerPerson` range, a DJ from `pricePerMinute`. `addArtists` walks the list by index and
 * uses `value` to look up group names and stage prefixes, so a new style needs a prefix in
 * words.ts as well.
 */
export const STYLES: StyleRecord[] = [
  {
    value: 'singer',
    label: { vi: 'Ca sĩ', en: 'Singer' },
    budgetFilterField: 'pricePerSong',
    budgetFilterLabel: SONGS,
  },
  {
    value: 'band',
    label: { vi: 'Ban nhạc', en: 'Band' },
    budgetFilterField: 'pricePerPerson',
    budgetFilterLabel: PEOPLE,
  },
  {
    value: 'dj',
    label: { vi: 'DJ', en: 'DJ' },
    budgetFilterField: 'pricePerMinute',
    budgetFilterLabel: MINUTES,
  },
  {
    value: 'dancer',
    label: { vi: 'Vũ công', en: 'Dancer' },
    budgetFilterField: 'pricePerPerson',
    budgetFilterLabel: PEOPLE,
  },
  {
    value: 'mc',
    label: { vi: 'MC', en: 'MC' },
    budgetFilterField: 'pricePerMinute',
    budgetFilterLabel: MINUTES,
  },
  {
    value: 'instrumentalist',
    label: { vi: 'Nhạc công', en: 'Instrumentalist' },
    budgetFilterField: 'pricePerSong',
    budgetFilterLabel: SONGS,
  },
  {
    value: 'magician',
    label: { vi: 'Ảo thuật gia', en: 'Magician' },
    budgetFilterField: 'pricePerMinute',
    budgetFilterLabel: MINUTES,
  },
  {
    value: 'comedian',
    label: { vi: 'Diễn viên hài', en: 'Comedian' },
    budgetFilterField: 'pricePerMinute',
    budgetFilterLabel: MINUTES,
  },
];
