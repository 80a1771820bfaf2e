import type { BookingRecord } from '../data/types';
import { amountToPay } from './totals';

/** The fields that the amount to pay is worked out from. */
const MONEY_FIELDS = [
  'totalAmount',
  'selectedPrices',
  'deals',
  'dealLatestPrice',
  'additionCosts',
  'appliedDiscountPercent',
  'appliedDiscountCode',
] as const;

/**
 * Announced booking fields with the amount to pay beside them whenever one of its parts
 * changed, so both phones show the figure the payment page charges without a reload.
 */
export function withAmountToPay(
  booking: BookingRecord | undefined,
  fields: Record<string, unknown>,
): Record<string, unknown> {
  if (!booking || !MONEY_FIELDS.some((name) => name in fields)) return fields;
  return { ...fields, amountToPay: amountToPay(booking) };
}
