import type { AdditionCostRecord, BookingRecord, DealRecord } from '../data/types';

/** Money is whole đồng. */
export function isWholeAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

/** Σ quantity × price; a selected price stored without a quantity counts once. */
export function selectedPricesTotal(
  prices: readonly { price: number; quantity?: number | null }[],
): number {
  return prices.reduce((sum, item) => sum + item.price * (item.quantity ?? 1), 0);
}

export function takenDeal(deals: readonly DealRecord[]): DealRecord | undefined {
  return deals.find((deal) => deal.taken);
}

/** The booking's total: the taken deal's price, else what the chosen prices come to. */
export function bookingTotal(booking: Pick<BookingRecord, 'deals' | 'selectedPrices'>): number {
  return takenDeal(booking.deals)?.price ?? selectedPricesTotal(booking.selectedPrices);
}

/** The accepted additional costs; proposals not accepted yet are not owed. */
export function acceptedCostsTotal(costs: readonly AdditionCostRecord[]): number {
  return costs.reduce((sum, cost) => sum + (cost.accepted ? cost.price : 0), 0);
}

/** The discount on a total, rounded to whole đồng; none without a percentage. */
export function discountOf(total: number, percent: number | undefined): number {
  if (!percent || percent <= 0) return 0;
  return Math.round((total * Math.min(percent, 100)) / 100);
}

/** What the organiser pays: the total less its discount, plus the accepted additional costs. */
export function amountToPay(
  booking: Pick<
    BookingRecord,
    'deals' | 'selectedPrices' | 'additionCosts' | 'appliedDiscountPercent'
  >,
): number {
  const total = bookingTotal(booking);
  return (
    total -
    discountOf(total, booking.appliedDiscountPercent) +
    acceptedCostsTotal(booking.additionCosts)
  );
}
