import type { PriceRecord, SelectedPriceRecord } from '../data/types';

/**
 * What the app asks for: a price of the artist's list by `tag`, how many, and the price it
 * showed for it (when it sends one, it must still be the list's).
 */
export interface PriceChoice {
  tag: unknown;
  quantity: unknown;
  price?: unknown;
}

export type PricingRefusal = 'unknownPriceTag' | 'badQuantity' | 'priceChanged';

/** A choice as sent: only its tag, quantity and shown price are read. */
export function priceChoiceOf(item: unknown): PriceChoice {
  if (typeof item !== 'object' || item === null) return { tag: undefined, quantity: undefined };
  const { tag, quantity, price } = item as Record<string, unknown>;
  return { tag, quantity, price };
}

/** Quantities are whole and at least 1; 10,000 of anything is no show. */
/** The most of one price a booking may hold (minutes of a long set, songs of a night). */
export const MAX_QUANTITY = 10_000;

export function isQuantity(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 && value <= MAX_QUANTITY
  );
}

/**
 * The selected prices to store for the choices: each from the artist's own list, so the price,
 * unit and description are the artist's, never the request's. A tag chosen twice (two rows of
 * one tag share a quantity in the app) is stored once.
 */
export function selectedPricesFor(
  prices: readonly PriceRecord[],
  choices: readonly PriceChoice[],
  newId: () => string,
): { selected: SelectedPriceRecord[] } | { refusal: PricingRefusal } {
  const selected: SelectedPriceRecord[] = [];
  const seen = new Set<string>();
  for (const choice of choices) {
    const price = prices.find((item) => item.tag === choice.tag);
    if (!price) return { refusal: 'unknownPriceTag' };
    if (!isQuantity(choice.quantity)) return { refusal: 'badQuantity' };
    if (choice.price !== undefined && choice.price !== null && choice.price !== price.price)
      return { refusal: 'priceChanged' };
    if (seen.has(price.tag)) continue;
    seen.add(price.tag);
    selected.push({
      _id: newId(),
      quantity: choice.quantity,
      price: price.price,
      tag: price.tag,
      calculatedBy: price.calculatedBy,
      description: price.description,
    });
  }
  return { selected };
}
