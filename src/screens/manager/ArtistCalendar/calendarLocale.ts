import type { LocaleConfig as Locales } from 'react-native-calendars';
// @ts-expect-error -- xdate ships no types. The widget's locales live on it; importing them from
// the package's index would bring every calendar, agenda and timeline into the bundle.
import XDate from 'xdate';

const LocaleConfig = XDate as typeof Locales;

/** The widget's own names are always these Vietnamese ones, whatever the app's language. */
export const CALENDAR_LOCALE = 'vi';

export const MONTH_NAMES = [
  'Tháng 1',
  'Tháng 2',
  'Tháng 3',
  'Tháng 4',
  'Tháng 5',
  'Tháng 6',
  'Tháng 7',
  'Tháng 8',
  'Tháng 9',
  'Tháng 10',
  'Tháng 11',
  'Tháng 12',
];

/** Monday first, as the calendar's weeks run. */
export const WEEKDAY_NAMES_SHORT = ['T.2', 'T.3', 'T.4', 'T.5', 'T.6', 'T.7', 'CN'];

LocaleConfig.locales[CALENDAR_LOCALE] = {
  monthNames: MONTH_NAMES,
  monthNamesShort: ['T1.', 'T2.', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8', 'T9.', 'T10.', 'T11', 'T12'],
  // The widget counts from Sunday.
  dayNames: ['CN.', 'Thứ 2.', 'Thứ 3.', 'Thứ 4.', 'Thứ 5.', 'Thứ 6.', 'Thứ 7.'],
  dayNamesShort: ['CN', 'T.2', 'T.3', 'T.4', 'T.5', 'T.6', 'T.7'],
  today: 'Hôm nay',
};
LocaleConfig.defaultLocale = CALENDAR_LOCALE;
