import type { BookingRecord, DealRecord, DiscountRecord } from '../data/types';
import { settings } from '../settings';
import { stageOf } from './bookingLife';
import { amountToPay, bookingTotal } from './totals';

/** The ceiling of every price, total and amount to pay, in đồng. */
export const MAX_AMOUNT = settings.maxAmount;

const DIGITS = /^\d+$/;

/**
 * An amount of whole đồng, at least 1: a whole number, or a text of digits only (what a phone
 * typed). Anything else (fractions, signs, grouping, words) is not an amount.
 */
export function wholeAmountOf(value: unknown): number | undefined {
  let amount: number | undefined;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && DIGITS.test(value.trim())) amount = Number(value.trim());
  if (amount === undefined || !Number.isSafeInteger(amount)) return undefined;
  return amount >= 1 && amount <= MAX_AMOUNT ? amount : undefined;
}

/**
 * Whether a booking as it would be stored stays under the ceiling: its total (the chosen prices
 * times their quantities, or the taken deal) and what the organiser would pay with the accepted
 * costs.
 */
export function totalRefusal(
  booking: Pick<
    BookingRecord,
    'deals' | 'selectedPrices' | 'additionCosts' | 'appliedDiscountPercent'
  >,
): 'totalTooLarge' | undefined {
  return bookingTotal(booking) > MAX_AMOUNT || amountToPay(booking) > MAX_AMOUNT
    ? 'totalTooLarge'
    : undefined;
}

/** Why a sent price is no amount: not whole đồng of at least 1, or above the ceiling. */
export function amountRefusalOf(value: unknown): 'priceInvalid' | 'priceTooLarge' {
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isInteger(amount) && amount > MAX_AMOUNT ? 'priceTooLarge' : 'priceInvalid';
}

export type DiscountRefusal = 'discountInvalid' | 'discountUsedUp';

/** Whether a code may be used now: it exists, is switched on, has not expired, has uses left. */
export function discountRefusal(
  discount: DiscountRecord | undefined,
  now: number,
): DiscountRefusal | undefined {
  if (!discount || discount.active === false || discount.expireAt <= now) return 'discountInvalid';
  if (!(discount.percent > 0 && discount.percent <= 100)) return 'discountInvalid';
  const used = discount.usedBy?.length ?? 0;
  if (discount.maxUses !== undefined && used >= discount.maxUses) return 'discountUsedUp';
  return undefined;
}

/** What the app may see of a code: enough to show it and send it back to be applied. */
export function discountView(discount: DiscountRecord) {
  return { _id: discount._id, code: discount.code, percent: discount.percent };
}

/** Deals are for a negotiated booking; one booked from the price list is priced by it. */
export function dealBookingRefusal(
  booking: Pick<BookingRecord, 'bookWithPricingTable'>,
): 'bookingFromPriceList' | undefined {
  return booking.bookWithPricingTable ? 'bookingFromPriceList' : undefined;
}

/** The deals with `dealId` taken (and no other), and the price now in force. */
export function withDealTaken(
  deals: readonly DealRecord[],
  dealId: string,
): { deals: DealRecord[]; dealLatestPrice: number } {
  const next = deals.map((deal) => ({ ...deal, taken: deal._id === dealId }));
  const taken = next.find((deal) => deal.taken);
  return { deals: next, dealLatestPrice: taken?.price ?? 0 };
}

/**
 * The money fields of a booking as the server holds them: its total (the taken deal's price,
 * or what the chosen prices come to) and the latest deal price.
 */
export function moneyFieldsOf(
  booking: Pick<BookingRecord, 'deals' | 'selectedPrices' | 'dealLatestPrice'>,
) {
  return { totalAmount: bookingTotal(booking), dealLatestPrice: booking.dealLatestPrice };
}

/** A booking already paid (or past it) charges nothing more. */
export function isSettled(
  booking: Pick<BookingRecord, 'cancelled' | 'done' | 'paid' | 'accepted'>,
) {
  const stage = stageOf(booking);
  return stage === 'paid' || stage === 'done';
}
