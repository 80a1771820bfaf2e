import type { LabelKey } from '@/i18n/en';
import type { Price, SelectedPrice } from '@/records';
import { listOf, parseDateTime } from '@/records/values';
import { MAX_QUANTITY } from '../../../../server/domain/pricing';

/** Chosen quantities by price `tag`; rows sharing a tag share one quantity. */
export type Quantities = Record<string, number>;

/** The event's fields the form edits; `dateBooked` as a date-time. */
export interface BookingFormValues {
  dateBooked?: Date | string | number | null;
  name?: string | null;
  address?: string | null;
  content?: string | null;
}

/** A price row as the form submits it (`id` is always null). */
export interface SubmittedPrice {
  quantity: number;
  description: string | null;
  price: number;
  tag: string;
  calculatedBy: string | null;
  id: null;
}

/** What the form hands its owner: the booking's own fields and nothing else. */
export interface SubmittedBooking {
  dateBooked: string;
  name: string;
  address: string;
  content: string;
  toArtistId: string;
  selectedPrices: SubmittedPrice[];
  totalAmount: number;
}

const tagOf = (price: Price | SelectedPrice | null | undefined): string | null =>
  price && typeof price.tag === 'string' && price.tag !== '' ? price.tag : null;

const amountOf = (price: Price | SelectedPrice): number =>
  typeof price.price === 'number' && Number.isFinite(price.price) ? price.price : 0;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function quantityOf(quantities: Quantities, tag: string | null): number {
  const value = tag === null ? 0 : quantities[tag];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export { MAX_QUANTITY };

/** Plus on a row: its tag's quantity grows by one, up to the most a booking takes. */
export function increased(quantities: Quantities, price: Price | SelectedPrice): Quantities {
  const tag = tagOf(price);
  if (tag === null) return quantities;
  return { ...quantities, [tag]: Math.min(MAX_QUANTITY, quantityOf(quantities, tag) + 1) };
}

/**
 * A typed quantity: its digits, within the buttons' bounds (0 to the most a booking takes). A
 * row without a tag cannot be chosen.
 */
export function withTypedQuantity(
  quantities: Quantities,
  price: Price | SelectedPrice,
  text: string,
): Quantities {
  const tag = tagOf(price);
  if (tag === null) return quantities;
  const digits = text.replace(/\D/g, '');
  const typed = digits === '' ? 0 : Math.min(MAX_QUANTITY, Number(digits.slice(0, 6)));
  return { ...quantities, [tag]: typed };
}

/** Minus on a row: its tag's quantity falls by one, never below 0. */
export function decreased(quantities: Quantities, price: Price | SelectedPrice): Quantities {
  const tag = tagOf(price);
  const now = quantityOf(quantities, tag);
  if (tag === null || now === 0) return quantities;
  return { ...quantities, [tag]: now - 1 };
}

/**
 * The chosen entries, walking the price table in order: each tag once (the first row of it),
 * with its quantity, when above 0. Quantities of tags no longer in the table are not chosen.
 */
export function selectedPricesOf(
  prices: readonly (Price | SelectedPrice)[] | null | undefined,
  quantities: Quantities,
): SubmittedPrice[] {
  const seen = new Set<string>();
  const chosen: SubmittedPrice[] = [];
  for (const price of listOf(prices as (Price | SelectedPrice)[] | null | undefined)) {
    const tag = tagOf(price);
    if (tag === null || seen.has(tag)) continue;
    seen.add(tag);
    const quantity = quantityOf(quantities, tag);
    if (quantity === 0) continue;
    chosen.push({
      quantity,
      description: textOrNull(price.description),
      price: amountOf(price),
      tag,
      calculatedBy: textOrNull(price.calculatedBy),
      id: null,
    });
  }
  return chosen;
}

/** Σ quantity × price over exactly the entries that are submitted. */
export function totalOf(selected: readonly SubmittedPrice[]): number {
  return selected.reduce((sum, item) => sum + item.quantity * item.price, 0);
}

/** Starting quantities from a booking's selected prices (a missing quantity counts 1). */
export function quantitiesFrom(selected: readonly SelectedPrice[] | null | undefined): Quantities {
  const quantities: Quantities = {};
  for (const item of listOf(selected as SelectedPrice[] | null | undefined)) {
    const tag = tagOf(item);
    if (tag === null) continue;
    const quantity = item.quantity ?? 1;
    if (typeof quantity === 'number' && Number.isInteger(quantity) && quantity > 0)
      quantities[tag] = quantity;
  }
  return quantities;
}

const isBlank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

export interface ValidationInput {
  values: BookingFormValues;
  editOnlyInformation: boolean;
  selectPricesMode: boolean;
  totalAmount: number;
}

/** The first rule the form breaks, in the order they are checked; null when it passes. */
export function firstFailure({
  values,
  editOnlyInformation,
  selectPricesMode,
  totalAmount,
}: ValidationInput): LabelKey | null {
  if (!parseDateTime(values.dateBooked)) return 'app.global.labels.pleaseEnterShowDate';
  if (isBlank(values.name)) return 'app.global.labels.pleaseEnterShowName';
  if (isBlank(values.address)) return 'app.global.labels.pleaseEnterShowAddress';
  if (isBlank(values.content)) return 'app.global.labels.pleaseEnterShowOverview';
  if (!editOnlyInformation && selectPricesMode && totalAmount === 0)
    return 'app.global.labels.pleaseChoosePrices';
  return null;
}

/** The record handed to the owner, built from the form's own copy of its values. */
export function submittedBooking(
  values: BookingFormValues,
  artistId: string,
  selectedPrices: SubmittedPrice[],
): SubmittedBooking {
  return {
    dateBooked: (parseDateTime(values.dateBooked) ?? new Date(NaN)).toISOString(),
    name: String(values.name ?? ''),
    address: String(values.address ?? ''),
    content: String(values.content ?? ''),
    toArtistId: artistId,
    selectedPrices,
    totalAmount: totalOf(selectedPrices),
  };
}
