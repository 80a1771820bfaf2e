import type { LabelKey } from '@/i18n/en';
import type { PriceView, SelectedPriceView } from '@/records';
import { parseDateTime } from '@/records/values';
import { MAX_QUANTITY } from '../../../../server/domain/pricing';

/** A row of a price table, or of a booking's chosen prices. */
export type PriceRowView = PriceView | SelectedPriceView;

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

/** A row's tag; a row without one cannot be chosen. */
const tagOf = (price: PriceRowView): string | null => price.tag || null;

/** The form sends null for a text the row has none of. */
const textOrNull = (value: string): string | null => value || null;

export function quantityOf(quantities: Quantities, tag: string | null): number {
  const value = tag === null ? 0 : quantities[tag];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export { MAX_QUANTITY };

/** Plus on a row: its tag's quantity grows by one, up to the most a booking takes. */
export function increased(quantities: Quantities, price: PriceRowView): Quantities {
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
  price: PriceRowView,
  text: string,
): Quantities {
  const tag = tagOf(price);
  if (tag === null) return quantities;
  const digits = text.replace(/\D/g, '');
  const typed = digits === '' ? 0 : Math.min(MAX_QUANTITY, Number(digits.slice(0, 6)));
  return { ...quantities, [tag]: typed };
}

/** Minus on a row: its tag's quantity falls by one, never below 0. */
export function decreased(quantities: Quantities, price: PriceRowView): Quantities {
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
  prices: readonly PriceRowView[],
  quantities: Quantities,
): SubmittedPrice[] {
  const seen = new Set<string>();
  const chosen: SubmittedPrice[] = [];
  for (const price of prices) {
    const tag = tagOf(price);
    if (tag === null || seen.has(tag)) continue;
    seen.add(tag);
    const quantity = quantityOf(quantities, tag);
    if (quantity === 0) continue;
    chosen.push({
      quantity,
      description: textOrNull(price.description),
      price: price.price,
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
export function quantitiesFrom(selected: readonly SelectedPriceView[]): Quantities {
  const quantities: Quantities = {};
  for (const item of selected) {
    const tag = tagOf(item);
    if (tag !== null && Number.isInteger(item.quantity) && item.quantity > 0)
      quantities[tag] = item.quantity;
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
