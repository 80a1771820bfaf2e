import { useCallback } from 'react';
import { parseDateTime } from '../records/values';
import type { LabelKey } from './en';
import { useIntl, type IntlShape, type LabelValues } from './intl';

export type { LabelValues };

/** Whole dong in the language's digit grouping, the sign written straight after the number. */
export function formatMoney(intl: IntlShape, amount?: number | string | null): string {
  const value = Number(amount ?? 0);
  return `${intl.formatNumber(Number.isFinite(value) ? value : 0)}đ`;
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// Under a week a distance reads in days even across a month's end ("3 days ago", not "last
// month"); beyond, by calendar months and years.
const DAYS_BEFORE_MONTHS = 7;

const dayNumber = (date: Date) =>
  Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / (DAY * 1000));

/**
 * The unit and count of a time relative to now, as the formatting library words calendar
 * distances: seconds, minutes and hours by the clock (truncated, so a time never reads as
 * further away than it is), then days, months and years by the device's calendar: "yesterday"
 * is the day before today, "next month" the calendar month after this one, whatever the hour.
 */
export function relativeUnit(time: number, now: number): [number, Intl.RelativeTimeFormatUnit] {
  const seconds = (time - now) / 1000;
  const distance = Math.abs(seconds);
  if (distance < MINUTE) return [Math.trunc(seconds), 'second'];
  if (distance < HOUR) return [Math.trunc(seconds / MINUTE), 'minute'];
  if (distance < DAY) return [Math.trunc(seconds / HOUR), 'hour'];
  const date = new Date(time);
  const today = new Date(now);
  const days = dayNumber(date) - dayNumber(today);
  const months =
    (date.getFullYear() - today.getFullYear()) * 12 + date.getMonth() - today.getMonth();
  if (Math.abs(days) < DAYS_BEFORE_MONTHS || months === 0) return [days, 'day'];
  if (Math.abs(months) < 12) return [months, 'month'];
  return [date.getFullYear() - today.getFullYear(), 'year'];
}

/**
 * "3 days ago", "in 2 hours", "yesterday", "last month", "now", in the active language. An
 * unreadable date gives ''.
 */
export function formatRelativeTime(
  intl: IntlShape,
  date: Date | number | string | null | undefined,
  now: number = Date.now(),
): string {
  // The record's date rule: ISO text, or milliseconds as a number or as numeric text.
  const time = parseDateTime(date)?.getTime();
  if (time === undefined) return '';
  const [value, unit] = relativeUnit(time, now);
  return intl.formatRelativeTime(value, unit, { numeric: 'auto' });
}

/** The label formatter of the active language: a key and its placeholder values to text. */
export function useLabel(): (key: LabelKey, values?: LabelValues) => string {
  const intl = useIntl();
  return useCallback(
    (key: LabelKey, values?: LabelValues) => String(intl.formatMessage({ id: key }, values)),
    [intl],
  );
}
