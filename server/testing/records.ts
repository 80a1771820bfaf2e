/*
 * Builds complete records for tests from fixed defaults, so a test names just the fields it is
 * about. The booking, deal and cost builders spread the caller's fields last: they replace the
 * defaults, lists are replaced whole, and an explicit `undefined` overwrites too.
 */
import type { AdditionCostRecord, BookingRecord, DealRecord } from '../data/types';

/** A booking as the rules see it: created by "organiser" for an artist run by "owner". */
export function makeBooking(fields: Partial<BookingRecord> = {}): BookingRecord {
  // `Date.UTC` counts months from 0, so this booking is created on 1 December for noon on 10
  // January, whatever the machine's time zone.
  return {
    _id: 'booking-1',
    name: 'Tiệc cưới',
    content: '',
    image: '',
    dateBooked: Date.UTC(2027, 0, 10, 12),
    address: '',
    numOfMember: 3,
    cancelReason: '',
    currentStep: 1,
    dealLatestPrice: 0,
    totalAmount: 0,
    accepted: false,
    bookWithPricingTable: true,
    paid: false,
    cancelled: false,
    toArtistId: 'artist-1',
    memberIds: [],
    selectedPrices: [],
    done: false,
    artistPaid: false,
    deals: [],
    additionCosts: [],
    refunded: false,
    createdAt: Date.UTC(2026, 11, 1),
    createdBy: 'organiser',
    updatedAt: Date.UTC(2026, 11, 1),
    ...fields,
  };
}

export function makeDeal(fields: Partial<DealRecord> = {}): DealRecord {
  // The `_id` is fixed, so two deals in one booking need their own.
  return { _id: 'deal-1', content: 'Trọn gói', price: 10_000_000, taken: false, ...fields };
}

export function makeCost(fields: Partial<AdditionCostRecord> = {}): AdditionCostRecord {
  return {
    _id: 'cost-1',
    price: 500_000,
    content: 'Chi phí di chuyển',
    createdAt: Date.UTC(2026, 11, 2),
    createdBy: 'organiser',
    accepted: false,
    ...fields,
  };
}

/** A selected price of the price list, in the stored shape. */
export function makeSelectedPrice(price: number, quantity?: number) {
  // The id follows from the arguments: (500, 2) gives "price-500-2" and (500) gives
  // "price-500-none". Equal arguments therefore give equal ids.
  return {
    _id: `price-${price}-${quantity ?? 'none'}`,
    ...(quantity === undefined ? {} : { quantity }),
    price,
    tag: `tag-${price}`,
    calculatedBy: { vi: 'bài', en: 'song' },
    description: { vi: '', en: '' },
  };
}
