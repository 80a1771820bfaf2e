import { BOOKING_ACTIONS, type BookingAction } from '../../server/domain/bookingActions';
import { stageOf, type BookingStage } from '../../server/domain/bookingLife';
import { showDayHasCome } from '../../server/domain/showDay';
import type { BookingView } from './booking';
import type { BookingRoles } from './bookingRoles';

export type { BookingAction, BookingStage };

/** The flags that place a booking in its life. */
export type StageFlags = Pick<BookingView, 'cancelled' | 'done' | 'paid' | 'accepted'>;

/** Where a booking is in its life, read from its flags as the backend reads them. */
export function bookingStageOf({ cancelled, done, paid, accepted }: StageFlags): BookingStage {
  return stageOf({ cancelled, done, paid, accepted });
}

/**
 * Whether the booking's stage and the viewer's roles let them do `action`: the backend's own
 * table, so a control is offered exactly where the server would take the command. Checks that
 * need more than stage and role (a code already applied, an amount still 0) are the section's.
 */
export function mayOffer(action: BookingAction, roles: BookingRoles, booking: StageFlags): boolean {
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
export function showDayHasComeFor(booking: Pick<BookingView, 'dateBooked'>, now: number): boolean {
  const date = booking.dateBooked;
  return date !== null && showDayHasCome(date.getTime(), now);
}
