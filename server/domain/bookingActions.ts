import type { AdditionCostRecord, BookingRecord, DealRecord } from '../data/types';
import { isClosed, STAGE_ORDER, stageOf, type BookingStage } from './bookingLife';
import { isParty, type BookingRoles } from './roles';
import { amountToPay, takenDeal } from './totals';

/** Who may act: either party, the organiser only, or the artist's owner and managers only. */
type Actor = 'party' | 'organiser' | 'artistSide';

/** Everything a user can do to a booking after it was made. */
export const BOOKING_ACTIONS = {
  take: { by: 'artistSide', in: ['created'] },
  cancel: { by: 'party', in: ['created', 'accepted'] },
  markDone: { by: 'party', in: ['paid'] },
  update: { by: 'organiser', in: ['created', 'accepted'] },
  updateSelectedPrices: { by: 'organiser', in: ['created', 'accepted'] },
  offerDeal: { by: 'artistSide', in: ['created', 'accepted'] },
  removeDeal: { by: 'artistSide', in: ['created', 'accepted'] },
  takeDeal: { by: 'organiser', in: ['created', 'accepted'] },
  addCost: { by: 'party', in: ['created', 'accepted'] },
  editCost: { by: 'party', in: ['created', 'accepted'] },
  deleteCost: { by: 'party', in: ['created', 'accepted'] },
  acceptCost: { by: 'organiser', in: ['created', 'accepted'] },
  applyDiscount: { by: 'organiser', in: ['accepted'] },
  pay: { by: 'organiser', in: ['accepted'] },
  editPlan: { by: 'party', in: ['created', 'accepted', 'paid'] },
  comment: { by: 'party', in: ['created', 'accepted', 'paid'] },
} as const satisfies Record<string, { by: Actor; in: readonly BookingStage[] }>;

export type BookingAction = keyof typeof BOOKING_ACTIONS;

/** Why an action is refused; each is a message of the catalogue. */
export type BookingRefusal =
  | 'forbidden'
  | 'bookingCancelled'
  | 'bookingDone'
  | 'bookingNotAccepted'
  | 'bookingAlreadyAccepted'
  | 'bookingNotPaid'
  | 'bookingAlreadyPaid'
  | 'bookingNotFromPriceList'
  | 'discountAlreadyApplied'
  | 'nothingToPay'
  | 'dealNotFound'
  | 'dealLocked'
  | 'dealAlreadyTaken'
  | 'costNotFound'
  | 'costAccepted'
  | 'notTheAuthor';

function mayAct(by: Actor, roles: BookingRoles): boolean {
  if (by === 'party') return isParty(roles);
  return by === 'organiser' ? roles.organiser : roles.artistSide;
}

/** Why a booking at `stage` is too early or too late for an action allowed in `allowed`. */
function stageRefusal(stage: BookingStage, allowed: readonly BookingStage[]): BookingRefusal {
  if (stage === 'cancelled') return 'bookingCancelled';
  if (stage === 'done') return 'bookingDone';
  const at = STAGE_ORDER.indexOf(stage);
  const first = STAGE_ORDER.indexOf(allowed[0]);
  if (at < first) return allowed[0] === 'paid' ? 'bookingNotPaid' : 'bookingNotAccepted';
  return stage === 'accepted' ? 'bookingAlreadyAccepted' : 'bookingAlreadyPaid';
}

/**
 * Whether a user in `roles` may do `action` to the booking now: undefined when allowed, else why
 * not. Who comes first, so nobody outside the booking learns its state.
 */
export function bookingActionRefusal(
  action: BookingAction,
  roles: BookingRoles,
  booking: BookingRecord,
): BookingRefusal | undefined {
  const rule = BOOKING_ACTIONS[action];
  if (!mayAct(rule.by, roles)) return 'forbidden';
  const stage = stageOf(booking);
  const allowed: readonly BookingStage[] = rule.in;
  if (isClosed(stage) || !allowed.includes(stage)) return stageRefusal(stage, allowed);
  switch (action) {
    case 'updateSelectedPrices':
      return booking.bookWithPricingTable ? undefined : 'bookingNotFromPriceList';
    case 'applyDiscount':
      return booking.appliedDiscountCode ? 'discountAlreadyApplied' : undefined;
    case 'pay':
      return amountToPay(booking) > 0 ? undefined : 'nothingToPay';
    default:
      return undefined;
  }
}

/**
 * Deals: the artist side offers and changes offers, but a taken deal is locked; the organiser
 * takes one, and only one at a time.
 */
export function dealRefusal(
  action: 'offerDeal' | 'removeDeal' | 'takeDeal',
  booking: Pick<BookingRecord, 'deals'>,
  dealId: string | undefined,
): BookingRefusal | undefined {
  const deal: DealRecord | undefined = dealId
    ? booking.deals.find((item) => item._id === dealId)
    : undefined;
  if (dealId && !deal) return 'dealNotFound';
  if (action === 'takeDeal') {
    if (!deal) return 'dealNotFound';
    const taken = takenDeal(booking.deals);
    return taken && taken._id !== deal._id ? 'dealAlreadyTaken' : undefined;
  }
  // Offering without an id adds a new offer; with one it changes that offer.
  return deal?.taken ? 'dealLocked' : undefined;
}

/** Additional costs: only their author edits or deletes them, and only until accepted. */
export function costRefusal(
  action: 'editCost' | 'deleteCost' | 'acceptCost',
  userId: string,
  cost: AdditionCostRecord | undefined,
): BookingRefusal | undefined {
  if (!cost) return 'costNotFound';
  if (action === 'acceptCost') return undefined;
  if (cost.createdBy !== userId) return 'notTheAuthor';
  return cost.accepted ? 'costAccepted' : undefined;
}

/**
 * A to-do's or a comment's text is changed or removed by its author only; any party may tick a
 * to-do done.
 */
export function authorRefusal(
  change: 'text' | 'remove' | 'tick',
  userId: string,
  item: { createdBy: string },
): BookingRefusal | undefined {
  if (change === 'tick') return undefined;
  return item.createdBy === userId ? undefined : 'notTheAuthor';
}
