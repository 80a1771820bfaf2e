/*
 * Builds the router for two signed-in commands that share one code lookup and one refusal rule.
 * Checking only reads and returns a view of the discount. Applying first gets the booking through
 * bookingFor, then sets the code and percentage on it. The use is recorded in the discount's
 * usedBy inside the same store transaction that calls changed for the booking.
 */
import { Router } from 'express';
import type { Backend } from '../backend';
import { discountRefusal, discountView } from '../domain/money';
import { done, required, signedInCommands } from '../http/command';
import { refusal } from '../http/envelope';
import { bookingChanges } from './bookingChange';

/** Checking a discount code and applying it to a booking; the percentage is always the stored one. */
export function bookingDiscountRoutes(backend: Backend): Router {
  const router = Router();
  const commands = signedInCommands(backend, router);
  const { data } = backend;
  const { bookingFor, changed } = bookingChanges(backend);

  // Trimming and upper-casing let ' gigvane10 ' find GIGVANE10. Anything but non-blank text gives
  // undefined, which discountRefusal has to refuse, because the handlers use discount! straight
  // after it.
  const discountByCode = (code: unknown) =>
    typeof code === 'string' && code.trim() !== ''
      ? data.discounts.findBy('code', code.trim().toUpperCase())
      : undefined;

  commands.post('/discount/check', {
    body: { code: required('text', { max: 64 }) },
    handle({ body }) {
      const discount = discountByCode(body.code);
      const refused = discountRefusal(discount, backend.now());
      if (refused) return refusal(refused === 'discountInvalid' ? 404 : 409, refused);
      return done(discountView(discount!));
    },
  });

  commands.post('/booking/apply-discount-code/:id', {
    body: { discount: required('record') },
    handle({ user, params, body }) {
      const booking = bookingFor(user, params.id, 'applyDiscount');
      // Only the code is read; the percentage is the stored one.
      const discount = discountByCode(body.discount.code);
      const refused = discountRefusal(discount, backend.now());
      if (refused) return refusal(refused === 'discountInvalid' ? 404 : 409, refused);
      booking.appliedDiscountCode = discount!.code;
      booking.appliedDiscountPercent = discount!.percent;
      const fields = {
        appliedDiscountCode: booking.appliedDiscountCode,
        appliedDiscountPercent: booking.appliedDiscountPercent,
      };
      return data.store.transaction(() => {
        // usedBy may be absent, so the list starts empty; a new array is written, not the stored
        // one extended.
        data.discounts.set(discount!._id, {
          ...discount!,
          usedBy: [...(discount!.usedBy ?? []), booking._id],
        });
        return changed(booking, fields);
      });
    },
  });

  return router;
}
