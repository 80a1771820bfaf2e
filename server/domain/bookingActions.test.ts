/*
 * Pins down the refusal functions that guard changes to a booking. `bookingActionRefusal` is tried
 * first with roles, stages and booking fields, then `dealRefusal`, `costRefusal` and
 * `authorRefusal` with the single deal, cost or item being touched. Each returns `undefined` when
 * the change is allowed and a message key otherwise, so the tables list the exact key expected.
 * The records are built afresh from small factories, and no test depends on another having run.
 */
import { MESSAGES } from '../i18n/messages';
import { makeBooking, makeCost, makeDeal, makeSelectedPrice } from '../testing/records';
import {
  authorRefusal,
  BOOKING_ACTIONS,
  bookingActionRefusal,
  costRefusal,
  dealRefusal,
  type BookingAction,
  type BookingRefusal,
} from './bookingActions';
import type { BookingStage } from './bookingLife';
import type { BookingRoles } from './roles';

/**
 * The four combinations of the two role flags. `both` is someone who organises the booking and
 * also stands on the artist's side, so it passes rules meant for either.
 */
const ROLES = {
  organiser: { organiser: true, artistSide: false },
  artistSide: { organiser: false, artistSide: true },
  both: { organiser: true, artistSide: true },
  outsider: { organiser: false, artistSide: false },
} satisfies Record<string, BookingRoles>;
type Who = keyof typeof ROLES;

/** A priced booking at a stage, as the stored flags put it there. */
function bookingAt(stage: BookingStage, fields = {}) {
  // The flags pile up as in a real booking: `done` also sets `paid` and `accepted`. A cancelled
  // one is `accepted` too, which works because `stageOf` looks at `cancelled` first. The selected
  // price gives `pay` an amount above zero; `fields` comes last so that a row can override any of
  // this.
  return makeBooking({
    selectedPrices: [makeSelectedPrice(2_000_000, 2)],
    accepted: stage !== 'created',
    paid: stage === 'paid' || stage === 'done',
    done: stage === 'done',
    cancelled: stage === 'cancelled',
    ...fields,
  });
}

/**
 * Read from the rule table itself, so an action added there is covered by the two loops below
 * without touching this test.
 */
const ALL_ACTIONS = Object.keys(BOOKING_ACTIONS) as BookingAction[];

describe('who may do what to a booking, in which stage', () => {
  // Each row gives the action, who tries it, the stage and the expected refusal. Too early and too
  // late give different keys: `pay` needs `accepted`, so at `created` (position 0, before 1) it is
  // `bookingNotAccepted`, while at `paid` (position 2) it is `bookingAlreadyPaid`. `markDone`
  // starts at `paid`, so at `accepted` it gives `bookingNotPaid`. A wrong role gives `forbidden`
  // even where the stage would fit.
  it.each<[BookingAction, Who, BookingStage, BookingRefusal | undefined]>([
    ['take', 'artistSide', 'created', undefined],
    ['take', 'organiser', 'created', 'forbidden'],
    ['take', 'artistSide', 'accepted', 'bookingAlreadyAccepted'],
    ['take', 'both', 'created', undefined],
    ['cancel', 'organiser', 'created', undefined],
    ['cancel', 'artistSide', 'accepted', undefined],
    ['cancel', 'organiser', 'paid', 'bookingAlreadyPaid'],
    ['cancel', 'artistSide', 'done', 'bookingDone'],
    ['cancel', 'organiser', 'cancelled', 'bookingCancelled'],
    ['markDone', 'organiser', 'paid', undefined],
    ['markDone', 'artistSide', 'paid', undefined],
    ['markDone', 'artistSide', 'accepted', 'bookingNotPaid'],
    ['markDone', 'organiser', 'done', 'bookingDone'],
    ['update', 'organiser', 'accepted', undefined],
    ['update', 'artistSide', 'created', 'forbidden'],
    ['update', 'organiser', 'paid', 'bookingAlreadyPaid'],
    ['updateSelectedPrices', 'organiser', 'created', undefined],
    ['updateSelectedPrices', 'artistSide', 'created', 'forbidden'],
    ['updateSelectedPrices', 'organiser', 'paid', 'bookingAlreadyPaid'],
    ['offerDeal', 'artistSide', 'created', undefined],
    ['offerDeal', 'organiser', 'created', 'forbidden'],
    ['offerDeal', 'artistSide', 'paid', 'bookingAlreadyPaid'],
    ['removeDeal', 'artistSide', 'accepted', undefined],
    ['removeDeal', 'organiser', 'accepted', 'forbidden'],
    ['takeDeal', 'organiser', 'accepted', undefined],
    ['takeDeal', 'artistSide', 'accepted', 'forbidden'],
    ['addCost', 'artistSide', 'accepted', undefined],
    ['addCost', 'organiser', 'created', undefined],
    ['addCost', 'organiser', 'paid', 'bookingAlreadyPaid'],
    ['editCost', 'artistSide', 'created', undefined],
    ['deleteCost', 'organiser', 'paid', 'bookingAlreadyPaid'],
    ['acceptCost', 'organiser', 'accepted', undefined],
    ['acceptCost', 'artistSide', 'accepted', 'forbidden'],
    ['applyDiscount', 'organiser', 'accepted', undefined],
    ['applyDiscount', 'organiser', 'created', 'bookingNotAccepted'],
    ['applyDiscount', 'artistSide', 'accepted', 'forbidden'],
    ['applyDiscount', 'organiser', 'paid', 'bookingAlreadyPaid'],
    ['pay', 'organiser', 'accepted', undefined],
    ['pay', 'organiser', 'created', 'bookingNotAccepted'],
    ['pay', 'artistSide', 'accepted', 'forbidden'],
    ['pay', 'organiser', 'paid', 'bookingAlreadyPaid'],
    ['editPlan', 'artistSide', 'created', undefined],
    ['editPlan', 'organiser', 'paid', undefined],
    ['editPlan', 'organiser', 'done', 'bookingDone'],
    ['comment', 'artistSide', 'paid', undefined],
    ['comment', 'organiser', 'cancelled', 'bookingCancelled'],
  ])('%s by the %s of a %s booking: %s', (action, who, stage, expected) => {
    expect(bookingActionRefusal(action, ROLES[who], bookingAt(stage))).toBe(expected);
  });

  // Two answers are possible because the role is checked before the stage: the artist side gets
  // `forbidden` for `pay` on a cancelled booking, while the organiser gets `bookingCancelled`.
  it('refuses every change of a cancelled or done booking, to everyone in it', () => {
    for (const action of ALL_ACTIONS) {
      for (const who of ['organiser', 'artistSide', 'both'] as const) {
        // The action and role sit in the compared array only so that a failure shows which
        // combination broke.
        expect([
          action,
          who,
          bookingActionRefusal(action, ROLES[who], bookingAt('cancelled')),
        ]).toEqual([action, who, expect.stringMatching(/^(forbidden|bookingCancelled)$/)]);
        expect([action, who, bookingActionRefusal(action, ROLES[who], bookingAt('done'))]).toEqual([
          action,
          who,
          expect.stringMatching(/^(forbidden|bookingDone)$/),
        ]);
      }
    }
  });

  // With 16 actions and 5 stages this makes 80 checks, and the answer must be the same in each. If
  // the stage were looked at first, a stranger could tell a paid booking from a cancelled one by
  // the key returned.
  it('lets nobody outside the booking do anything, and does not tell them its stage', () => {
    const stages: BookingStage[] = ['created', 'accepted', 'paid', 'done', 'cancelled'];
    for (const action of ALL_ACTIONS) {
      for (const stage of stages)
        expect(bookingActionRefusal(action, ROLES.outsider, bookingAt(stage))).toBe('forbidden');
    }
  });

  // These refusals come last, once role and stage have passed, so every row uses the organiser on
  // an accepted booking. The fields given replace the priced defaults; in the last row there are
  // no selected prices and the deal isn't taken, so the amount to pay isn't above zero.
  it.each<[string, BookingAction, object, BookingRefusal]>([
    [
      'prices of a negotiated booking',
      'updateSelectedPrices',
      { bookWithPricingTable: false, selectedPrices: [] },
      'bookingNotFromPriceList',
    ],
    [
      'a second discount code',
      'applyDiscount',
      { appliedDiscountCode: 'GIGVANE10', appliedDiscountPercent: 10 },
      'discountAlreadyApplied',
    ],
    [
      'paying a negotiated booking before any deal is taken',
      'pay',
      { bookWithPricingTable: false, selectedPrices: [], deals: [makeDeal()] },
      'nothingToPay',
    ],
  ])('refuses %s', (_label, action, fields, expected) => {
    expect(bookingActionRefusal(action, ROLES.organiser, bookingAt('accepted', fields))).toBe(
      expected,
    );
  });

  // The element type catches a misspelt key but not a left-out one, so a new `BookingRefusal` has
  // to be added to this list by hand to be checked here.
  it('has a message in both languages for every refusal', () => {
    const refusals: BookingRefusal[] = [
      'forbidden',
      'bookingCancelled',
      'bookingDone',
      'bookingNotAccepted',
      'bookingAlreadyAccepted',
      'bookingNotPaid',
      'bookingAlreadyPaid',
      'bookingNotFromPriceList',
      'discountAlreadyApplied',
      'nothingToPay',
      'dealNotFound',
      'dealLocked',
      'dealAlreadyTaken',
      'costNotFound',
      'costAccepted',
      'notTheAuthor',
    ];
    for (const key of refusals) {
      // One non-space character is enough; the wording itself isn't fixed by this test.
      expect(MESSAGES[key].vi).toMatch(/\S/);
      expect(MESSAGES[key].en).toMatch(/\S/);
    }
  });
});

// Roles and stages play no part here: `dealRefusal` looks only at the deals and the id, so callers
// need `bookingActionRefusal` for the rest.
describe('deals', () => {
  const offered = makeDeal({ _id: 'offered' });
  const other = makeDeal({ _id: 'other', price: 12_000_000 });
  const taken = makeDeal({ _id: 'taken', taken: true });
  // The id decides what an offer means: without one it adds a deal, which is fine even beside a
  // taken one; with one it changes that deal, which must not be taken. Taking the deal already
  // taken is allowed, so a repeated request does no harm, but taking `offered` while `taken` holds
  // gives `dealAlreadyTaken`.
  it.each<
    [
      string,
      'offerDeal' | 'removeDeal' | 'takeDeal',
      object[],
      string | undefined,
      BookingRefusal | undefined,
    ]
  >([
    ['a new offer', 'offerDeal', [], undefined, undefined],
    ['a new offer beside a taken one', 'offerDeal', [taken], undefined, undefined],
    ['changing an offer', 'offerDeal', [offered], 'offered', undefined],
    ['changing the taken offer', 'offerDeal', [taken], 'taken', 'dealLocked'],
    ['removing an offer', 'removeDeal', [offered], 'offered', undefined],
    ['removing the taken offer', 'removeDeal', [taken], 'taken', 'dealLocked'],
    ['removing an unknown offer', 'removeDeal', [offered], 'nope', 'dealNotFound'],
    ['taking an offer', 'takeDeal', [offered, other], 'other', undefined],
    ['taking the taken offer again', 'takeDeal', [taken], 'taken', undefined],
    ['taking a second offer', 'takeDeal', [taken, offered], 'offered', 'dealAlreadyTaken'],
    ['taking without naming one', 'takeDeal', [offered], undefined, 'dealNotFound'],
  ])('%s', (_label, action, deals, dealId, expected) => {
    // The cast lets the loosely typed `object[]` rows stand in for deal records.
    expect(dealRefusal(action, makeBooking({ deals: deals as never }), dealId)).toBe(expected);
  });
});

describe('additional costs, to-dos and comments', () => {
  // The author is checked before acceptance, so someone else would get `notTheAuthor` even for an
  // accepted cost. Accepting skips both checks, as its right to act is settled by role in
  // `BOOKING_ACTIONS`.
  it.each<
    [
      string,
      'editCost' | 'deleteCost' | 'acceptCost',
      string,
      object | undefined,
      BookingRefusal | undefined,
    ]
  >([
    ['the author edits a proposal', 'editCost', 'owner', { createdBy: 'owner' }, undefined],
    ['the author deletes a proposal', 'deleteCost', 'organiser', {}, undefined],
    ['another party edits it', 'editCost', 'owner', { createdBy: 'organiser' }, 'notTheAuthor'],
    [
      'the author edits an accepted cost',
      'editCost',
      'organiser',
      { accepted: true },
      'costAccepted',
    ],
    [
      'the author deletes an accepted cost',
      'deleteCost',
      'organiser',
      { accepted: true },
      'costAccepted',
    ],
    [
      "the organiser accepts the artist side's cost",
      'acceptCost',
      'organiser',
      { createdBy: 'owner' },
      undefined,
    ],
    ['a cost that is not there', 'acceptCost', 'organiser', undefined, 'costNotFound'],
  ])('%s', (_label, action, userId, cost, expected) => {
    // The `&&` keeps a missing cost `undefined` instead of building a default one, so that the
    // last row reaches `costNotFound`.
    expect(costRefusal(action, userId, cost && makeCost(cost))).toBe(expected);
  });

  // The item always belongs to `organiser`, so `owner` is the other party and may only tick it.
  it.each<['text' | 'remove' | 'tick', string, BookingRefusal | undefined]>([
    ['text', 'organiser', undefined],
    ['remove', 'organiser', undefined],
    ['tick', 'organiser', undefined],
    ['text', 'owner', 'notTheAuthor'],
    ['remove', 'owner', 'notTheAuthor'],
    ['tick', 'owner', undefined],
  ])("a %s change by %s of the organiser's item: %s", (change, userId, expected) => {
    expect(authorRefusal(change, userId, { createdBy: 'organiser' })).toBe(expected);
  });
});
