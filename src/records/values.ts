const NUMERIC_TEXT = /^[+-]?\d+(\.\d+)?$/;

/** A finite number from a number or a numeric text; anything else gives `fallback`. */
export function numberOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value.trim())) return Number(value);
  return fallback;
}

function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Reads a date-time: a millisecond count (number or numeric text) or date text such as ISO 8601.
 * Both forms of the same moment give the same date; anything unreadable gives null.
 */
export function parseDateTime(value: unknown): Date | null {
  if (value instanceof Date) return validDate(new Date(value.getTime()));
  if (typeof value === 'number') return Number.isFinite(value) ? validDate(new Date(value)) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (NUMERIC_TEXT.test(text)) return validDate(new Date(Number(text)));
  return validDate(new Date(text));
}

/**
 * A list field as a list: an absent or malformed list reads as empty.
 * @deprecated A record's view (`viewOf`) holds its lists already, without broken entries.
 */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** A counter or count; absent reads as 0. */
export function countOf(value: unknown): number {
  return numberOr(value, 0);
}

// One to three digits, then groups of three after one kind of mark: dots, commas, blanks or
// apostrophes.
const GROUPED_NUMBER = /^\s*(\d{1,3})([.,\s\u00a0\u202f'])(\d{3}(?:\2\d{3})*)(?!\d)/;
const PLAIN_NUMBER = /^\s*(\d+)/;

/**
 * The whole number a person typed at the start of a text, with or without grouping marks:
 * "5.000.000", "5,000,000" and "5 000 000" read five million, "1200000 đ" and "4 people" their
 * leading number. A mark not followed by groups of three digits ends the number ("2.5" reads 2).
 * Nothing when the text does not start with a digit, or the number is too large to hold exactly.
 */
export function readWholeNumber(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const grouped = GROUPED_NUMBER.exec(text);
  const digits = grouped
    ? `${grouped[1]}${grouped[3].replace(/\D/g, '')}`
    : PLAIN_NUMBER.exec(text)?.[1];
  if (digits === undefined) return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}
