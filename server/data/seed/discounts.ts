import { DAY, type SeedContext } from './context';

/**
 * Discount codes beside the running ones: one used up (its single use taken by a booking of
 * the crowd) and one switched off before its end date. Codes the seeded bookings applied count
 * those bookings as their uses.
 */
export function addDiscountStates(ctx: SeedContext): void {
  const { data } = ctx;
  const crowdBooking = [...data.bookings.values()].find((booking) => !booking.appliedDiscountCode);
  data.add(data.discounts, {
    _id: data.ids.next('discount'),
    code: 'HETLUOT20',
    percent: 20,
    expireAt: ctx.today + 90 * DAY,
    maxUses: 1,
    usedBy: crowdBooking ? [crowdBooking._id] : [],
  });
  data.add(data.discounts, {
    _id: data.ids.next('discount'),
    code: 'TAMNGUNG15',
    percent: 15,
    expireAt: ctx.today + 90 * DAY,
    active: false,
  });
  for (const discount of [...data.discounts.values()]) {
    const users = [...data.bookings.values()]
      .filter((booking) => booking.appliedDiscountCode === discount.code)
      .map((booking) => booking._id);
    if (users.length > 0) data.discounts.set(discount._id, { ...discount, usedBy: users });
  }
}
