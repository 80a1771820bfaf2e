// Whole đồng: plain digits, or groups of three after one kind of mark (dots, commas, blanks),
// then optionally the currency sign.
const PRICE_TEXT = /^(\d+|\d{1,3}(?:([.,\s\u00a0\u202f])\d{3})(?:\2\d{3})*)\s*(?:đ|₫|vnđ|vnd)?$/i;

/** The most a show can cost; more is a typing slip. The backend holds the same cap. */
export const MAX_PRICE = 100_000_000_000;

/**
 * A price a person typed, as whole đồng of at least 1: "500000", "500.000", "500,000",
 * "500 000" and "500.000đ" read five hundred thousand. Anything else is no price (undefined):
 * fractions ("2.5"), signs, words ("abc"), zero, or more than `MAX_PRICE`.
 */
export function parsePriceText(text: unknown): number | undefined {
  if (typeof text === 'number') return isPrice(text) ? text : undefined;
  if (typeof text !== 'string') return undefined;
  const match = PRICE_TEXT.exec(text.trim());
  if (!match) return undefined;
  const value = Number(match[1].replace(/\D/g, ''));
  return isPrice(value) ? value : undefined;
}

const isPrice = (value: number) => Number.isSafeInteger(value) && value >= 1 && value <= MAX_PRICE;

/** Longest price text worth typing: `MAX_PRICE` with its grouping marks and the sign. */
export const PRICE_TEXT_MAX_LENGTH = 16;

/** Whether the text is a well-formed price above `MAX_PRICE`: too large, not malformed. */
export function isPriceTooLarge(text: unknown): boolean {
  if (typeof text === 'number') return Number.isFinite(text) && text > MAX_PRICE;
  if (typeof text !== 'string') return false;
  const match = PRICE_TEXT.exec(text.trim());
  return !!match && Number(match[1].replace(/\D/g, '')) > MAX_PRICE;
}
