import { BLUE_COLOR, MAIN_COLOR, WHITE_COLOR } from '@/app/theme';
import type { CalendarEventView } from '@/records';

/** A day of the calendar as "2019-05-03". */
export type DayKey = string;

export interface DayDot {
  key: string;
  color: string;
  selectedDotColor: string;
  /** The entry the dot stands for. */
  data: CalendarEventView;
}

export interface DayMarking {
  selected: true;
  selectedColor: string;
  selectedTextColor: string;
  dots: DayDot[];
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayKeyOf(year: number, month: number, day: number): DayKey {
  return `${year}-${pad(month)}-${pad(day)}`;
}

const isWhole = (value: number, min: number, max: number) =>
  Number.isInteger(value) && value >= min && value <= max;

/** Vietnam keeps UTC+7 all year: the marketplace's days are its local days. */
const VIETNAM_OFFSET_MS = 7 * 60 * 60 * 1000;

/**
 * The day an entry belongs to: its `day`, `month` and `year` as the server counted them, or
 * else its `date` on the marketplace's calendar; null when it has neither.
 */
export function entryDayKey(entry: CalendarEventView): DayKey | null {
  if (isWhole(entry.year, 1, 9999) && isWhole(entry.month, 1, 12) && isWhole(entry.day, 1, 31))
    return dayKeyOf(entry.year, entry.month, entry.day);
  const { date } = entry;
  if (!date) return null;
  const local = new Date(date.getTime() + VIETNAM_OFFSET_MS);
  return dayKeyOf(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate());
}

/** Shows carry the booking they stand for; own events carry none. */
export const isShowEntry = (entry: CalendarEventView): boolean => entry.bookingId !== '';

/**
 * Each day that holds entries: highlighted in the main colour when its first entry is a show,
 * in blue otherwise, with one white dot per entry in order. A day without entries has no
 * marking (one emptied by a removal loses it).
 */
export function markingsOf(entries: readonly CalendarEventView[]): Record<DayKey, DayMarking> {
  const markings: Record<DayKey, DayMarking> = {};
  entries.forEach((entry, index) => {
    const key = entryDayKey(entry);
    if (!key) return;
    const dot: DayDot = {
      key: entry._id || `entry-${index}`,
      color: WHITE_COLOR,
      selectedDotColor: WHITE_COLOR,
      data: entry,
    };
    const marking = markings[key];
    if (marking) marking.dots.push(dot);
    else
      markings[key] = {
        selected: true,
        selectedColor: isShowEntry(entry) ? MAIN_COLOR : BLUE_COLOR,
        selectedTextColor: WHITE_COLOR,
        dots: [dot],
      };
  });
  return markings;
}

export interface Month {
  year: number;
  /** 1 to 12 */
  month: number;
}

/**
 * The month of the device's own calendar at `now` (its zone's offset, in minutes behind UTC as
 * `getTimezoneOffset` counts), not the month in UTC.
 */
export function localMonthOf(now: Date, offsetMinutes = now.getTimezoneOffset()): Month {
  const local = new Date(now.getTime() - offsetMinutes * 60 * 1000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1 };
}

export function addMonths({ year, month }: Month, count: number): Month {
  const index = year * 12 + (month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * The years whose entries a month's page shows: its own, and the neighbour's when the page's
 * leading or trailing days belong to the year before or after (December shows early January).
 */
export function yearsShownWith(month: Month): number[] {
  const years = new Set([addMonths(month, -1).year, month.year, addMonths(month, 1).year]);
  return [...years].sort((a, b) => a - b);
}

/** The first day of a month as the calendar widget takes it. */
export const monthKey = ({ year, month }: Month): DayKey => dayKeyOf(year, month, 1);

/** The widget's range: 12 months before the opening month to 24 after it. */
export function calendarRange(opening: Month): { minDate: DayKey; maxDate: DayKey } {
  const first = addMonths(opening, -12);
  const last = addMonths(opening, 24);
  const lastDay = new Date(Date.UTC(last.year, last.month, 0)).getUTCDate();
  return { minDate: monthKey(first), maxDate: dayKeyOf(last.year, last.month, lastDay) };
}
