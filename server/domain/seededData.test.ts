/*
 * Builds the seed once and reads it in every test, recomputing stored booking fields with the
 * domain functions and comparing. Offending bookings are collected by name rather than failing at
 * the first, so one run shows them all. The tests only read the shared data.
 */
import { buildMarketplace } from '../data/seed';
import type { Marketplace } from '../data/marketplace';
import { currentStepOf, stageOf } from './bookingLife';
import { isArtistBusyOn } from './availability';
import { amountToPay, bookingTotal } from './totals';

// The seed is made by hand; these are the rules it must keep, as every command will.
describe('the seeded bookings keep the marketplace rules', () => {
  let data: Marketplace;
  // The clock is fixed at noon in Vietnam on 1 March 2025, so the result does not depend on the
  // day the tests run.
  beforeAll(async () => {
    ({ data } = await buildMarketplace({ now: Date.UTC(2025, 2, 1, 5), seedPassword: 'x' }));
  });

  it('hold the totals, steps and stages the rules give them', () => {
    const broken: string[] = [];
    for (const booking of data.bookings.values()) {
      // Each entry is false when its rule holds and a label when it is broken; the filter keeps
      // the labels. In the last entry `>` binds before `!==`, so the flag is compared with whether
      // any price was selected.
      const problems = [
        booking.totalAmount !== bookingTotal(booking) && 'total',
        booking.currentStep !== currentStepOf(booking) && 'step',
        booking.deals.filter((deal) => deal.taken).length > 1 && 'two deals taken',
        booking.cancelled && booking.paid && 'cancelled after payment',
        booking.done && !booking.paid && 'done unpaid',
        booking.paid && !booking.accepted && 'paid untaken',
        booking.paid && amountToPay(booking) <= 0 && 'paid nothing',
        booking.bookWithPricingTable !== booking.selectedPrices.length > 0 && 'price list flag',
      ].filter(Boolean);
      if (problems.length > 0) broken.push(`${booking.name} (${stageOf(booking)}): ${problems}`);
    }
    expect(broken).toEqual([]);
  });

  it('pay what the rules say is due', () => {
    const paid = [...data.bookings.values()].filter((booking) => booking.paid);
    const amounts = new Set([...data.transactions.values()].map((item) => item.amount));
    const organiserId = [...data.users.values()].find((user) => user.username === 'organiser')!._id;
    // The name sits on both sides of the comparison so that a failure shows which booking has no
    // transaction of its amount.
    for (const booking of paid.filter((item) => item.createdBy === organiserId))
      expect([booking.name, amounts.has(amountToPay(booking))]).toEqual([booking.name, true]);
  });

  it('never take two shows of one artist on one day', () => {
    // Each taken booking is compared with all the others on its day; its own id is passed so that
    // it does not clash with itself.
    const clashes = [...data.bookings.values()].filter(
      (booking) =>
        booking.accepted &&
        !booking.cancelled &&
        isArtistBusyOn(
          booking.toArtistId,
          booking.dateBooked,
          data.bookings.values(),
          // An event of its own may be added later on a taken show's day; two shows may not.
          [],
          booking._id,
        ),
    );
    expect(clashes.map((booking) => booking.name)).toEqual([]);
  });
});
