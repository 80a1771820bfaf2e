import { isStorableDate } from '../data/time';
import type { BookingRecord, PriceRecord } from '../data/types';
import { isFutureDate } from './availability';
import { isClosed, stageOf } from './bookingLife';
import { selectedPricesFor, type PriceChoice, type PricingRefusal } from './pricing';
import { TEXT_CAPS } from './texts';
import { selectedPricesTotal } from './totals';

/** Dates are ISO 8601 text in UTC, as the app sends them ("2027-05-01T13:00:00.000Z"). */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** The moment an ISO 8601 text names, or undefined for anything else. */
export function readIsoDate(value: unknown): number | undefined {
  if (typeof value !== 'string' || !ISO_DATE.test(value)) return undefined;
  // Parsers roll 31 February over into March: the day must exist in its month.
  const [year, month, day] = value.slice(0, 10).split('-').map(Number);
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return undefined;
  const time = Date.parse(value);
  return isStorableDate(time) ? time : undefined;
}

export type ShowDateRefusal = 'showDateInvalid' | 'showDateNotFuture';

/** A show date to book or check: readable and still to come. */
export function showDateOf(value: unknown, now: number): number | ShowDateRefusal {
  const date = readIsoDate(value);
  if (date === undefined) return 'showDateInvalid';
  return isFutureDate(date, now) ? date : 'showDateNotFuture';
}

/** The event's own texts of a booking. */
export interface ShowTexts {
  name: string;
  address: string;
  content: string;
}

export type ShowTextRefusal = 'showTextMissing' | 'showTextTooLong';

/** Each text says something, within its cap; they are stored trimmed. */
export function showTextsOf(
  input: Partial<Record<keyof ShowTexts, unknown>>,
): ShowTexts | ShowTextRefusal {
  const out = {} as ShowTexts;
  for (const key of ['name', 'address', 'content'] as const) {
    const value = input[key];
    if (typeof value !== 'string' || value.trim() === '') return 'showTextMissing';
    const cap = TEXT_CAPS[SHOW_CAPS[key]];
    if (value.length > cap) return 'showTextTooLong';
    out[key] = value.trim();
  }
  return out;
}

const SHOW_CAPS = { name: 'showName', address: 'showAddress', content: 'showContent' } as const;

/**
 * What a new booking stores of the app's choices: the artist's own prices for the tags, and the
 * total those come to. The app's own total is never taken.
 */
export function newBookingPrices(
  prices: readonly PriceRecord[],
  choices: readonly PriceChoice[],
  newId: () => string,
) {
  const chosen = selectedPricesFor(prices, choices, newId);
  if ('refusal' in chosen) return chosen as { refusal: PricingRefusal };
  return {
    selected: chosen.selected,
    totalAmount: selectedPricesTotal(chosen.selected),
    bookWithPricingTable: chosen.selected.length > 0,
  };
}

type Comparable = Pick<
  BookingRecord,
  | 'createdBy'
  | 'toArtistId'
  | 'dateBooked'
  | 'name'
  | 'address'
  | 'content'
  | 'selectedPrices'
  | 'cancelled'
  | 'done'
  | 'paid'
  | 'accepted'
>;

const choiceKey = (booking: Pick<BookingRecord, 'selectedPrices'>) =>
  booking.selectedPrices
    .map((price) => `${price.tag}×${price.quantity ?? 1}`)
    .sort()
    .join(',');

/**
 * The same organiser booking the same artist for the same moment with the same texts and
 * prices while the first booking still runs: a second press of one form, not a new show.
 */
export function isSameActiveBooking(stored: Comparable, wanted: Comparable): boolean {
  return (
    !isClosed(stageOf(stored)) &&
    stored.createdBy === wanted.createdBy &&
    stored.toArtistId === wanted.toArtistId &&
    stored.dateBooked === wanted.dateBooked &&
    stored.name === wanted.name &&
    stored.address === wanted.address &&
    stored.content === wanted.content &&
    choiceKey(stored) === choiceKey(wanted)
  );
}
