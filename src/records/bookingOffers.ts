import { BOOKING_ACTIONS, type BookingAction } from '../../server/domain/bookingActions';
import { stageOf, type BookingStage } from '../../server/domain/bookingLife';
import { showDayHasCome } from '../../server/domain/showDay';
import type { Booking } from './booking';
import type { BookingRoles } from './bookingRoles';
import { parseDateTime } from './values';

export type { BookingAction, BookingStage };

/** Where a booking is in its life, read from its flags as the backend reads them. */
export function bookingStageOf(booking: Booking | null | undefined): BookingStage {
  return stageOf({
    cancelled: booking?.cancelled === true,
    done: booking?.done === true,
    paid: booking?.paid === true,
    accepted: booking?.accepted === true,
  });
}

/**
 * Whether the booking's stage and the viewer's roles let them do `action`: the backend's own
 * table, so a control is offered exactly where the server would take the command. Checks that
 * need more than stage and role (a code already applied, an amount still 0) are the section's.
 */
export function mayOffer(
  action: BookingAction,
  roles: BookingRoles,
  booking: Booking | null | undefined,
): boolean {
  const rule = BOOKING_ACTIONS[action];
  const by: string = rule.by;
  const allowedRole =
    by === 'party'
      ? roles.isShowBooker || roles.isArtistOwnerOrManager
      : by === 'organiser'
        ? roles.isShowBooker
        : roles.isArtistOwnerOrManager;
  const stages: readonly BookingStage[] = rule.in;
  return allowedRole && stages.includes(bookingStageOf(booking));
}

/** The show's day (in Vietnam) has come: it may be marked done from now on. */
export function showDayHasComeFor(booking: Booking | null | undefined, now: number): boolean {
  const date = parseDateTime(booking?.dateBooked);
  return date !== null && showDayHasCome(date.getTime(), now);
}
