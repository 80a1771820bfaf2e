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

const SECOND = 1;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR = 365.25 * DAY;
const MONTH = YEAR / 12;

// Largest first: a time is worded in the largest unit it fills at least once.
const UNITS: [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', YEAR],
  ['month', MONTH],
  ['day', DAY],
  ['hour', HOUR],
  ['minute', MINUTE],
  ['second', SECOND],
];

/**
 * "3 days ago", "in 2 hours", "yesterday", "now": the unit is the largest one the distance fills,
 * the count is truncated so a time never reads as further away than it is. An unreadable date
 * gives ''.
 */
export function formatRelativeTime(
  intl: IntlShape,
  date: Date | number | string | null | undefined,
  now: number = Date.now(),
): string {
  // The record's date rule: ISO text, or milliseconds as a number or as numeric text.
  const time = parseDateTime(date)?.getTime();
  if (time === undefined) return '';
  const seconds = (time - now) / 1000;
  const [unit, size] = UNITS.find(([, s]) => Math.abs(seconds) >= s) ?? UNITS[UNITS.length - 1];
  return intl.formatRelativeTime(Math.trunc(seconds / size), unit, { numeric: 'auto' });
}

/** The label formatter of the active language: a key and its placeholder values to text. */
export function useLabel(): (key: LabelKey, values?: LabelValues) => string {
  const intl = useIntl();
  return useCallback(
    (key: LabelKey, values?: LabelValues) => String(intl.formatMessage({ id: key }, values)),
    [intl],
  );
}
