import { useCallback, useEffect, useState } from 'react';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import type { BookingView } from '@/records';
import { mayOffer, showDayHasComeFor } from '@/records/bookingOffers';
import type { BookingRoles } from '@/records/bookingRoles';
import { fallsOnBusyDay, readBusyDays, type BusyDays } from '@/services/busyDays';
import { alertRefusal } from '@/widgets/refusal';
import { markShowDone, takeShow } from './requests';
import type { BookingDetail } from './useBookingDetail';

type RunCommand = BookingDetail['runCommand'];

/** What "Take this show" needs: offered or not, on its way, and the day already busy. */
export interface TakeShow {
  mayTake: boolean;
  taking: boolean;
  /** The artist already plays or keeps the booking's day. */
  sameDay: boolean;
  onTake: () => void;
}

/** The artist side's taking of the show, with the artist's busy days read once beforehand. */
export function useTakeShow(
  booking: BookingView,
  roles: BookingRoles,
  isLoading: boolean,
  runCommand: RunCommand,
): TakeShow {
  const label = useLabel();
  const [taking, setTaking] = useState(false);
  const flight = useSingleFlight();
  const stillShown = useStillShown();
  const { _id: bookingId } = booking;
  const mayTake = !isLoading && mayOffer('take', roles, booking);
  const artistId = booking.toArtist._id || booking.toArtistId;
  // Before "Take this show": the artist's days already taken or kept, read once.
  const [busyDays, setBusyDays] = useState<BusyDays | null>(null);
  useEffect(() => {
    if (!mayTake || !artistId) return;
    void readBusyDays(artistId).then((days) => {
      if (stillShown()) setBusyDays(days);
    });
  }, [artistId, mayTake, stillShown]);

  const onTake = useCallback(async () => {
    if (flight.isRunning()) return;
    setTaking(true);
    const outcome = await flight.run(() =>
      runCommand(() => takeShow(bookingId), { accepted: true }),
    );
    setTaking(false);
    if (!outcome.ok) alertRefusal(outcome, label);
  }, [bookingId, flight, label, runCommand]);

  return {
    mayTake,
    taking,
    sameDay: fallsOnBusyDay(busyDays, booking.dateBooked),
    onTake: () => void onTake(),
  };
}

/** The sheet open over the booking, if any: the show's edit, or its cancel. */
export type ShowSheet = 'edit' | 'cancel';

/** The header menu's entries and the sheet they open. */
export interface BookingMenu {
  /** Absent when the stage and role leave nothing to offer. */
  onOpenMenu: (() => void) | undefined;
  sheet: ShowSheet | null;
  onCloseSheet: () => void;
}

/**
 * The header menu: what the stage and role allow. Done stays (and says why) until the show is;
 * a paid show's cancel sheet gives the support contacts, so its entry stays until it is done.
 */
export function useBookingMenu(
  booking: BookingView,
  roles: BookingRoles,
  runCommand: RunCommand,
): BookingMenu {
  const label = useLabel();
  const [sheet, setSheet] = useState<ShowSheet | null>(null);
  const { _id: bookingId } = booking;
  const mayEdit = mayOffer('update', roles, booking);
  const stillToBeDone = !booking.done && !booking.cancelled;
  const mayCancel =
    mayOffer('cancel', roles, booking) ||
    (stillToBeDone && (roles.isShowBooker || roles.isArtistOwnerOrManager));
  const mayMarkDone = mayOffer('markDone', roles, booking);

  const onMarkShowAsDone = useCallback(async () => {
    const outcome = await runCommand(() => markShowDone(bookingId), { done: true });
    if (!outcome.ok) alertRefusal(outcome, label);
  }, [bookingId, label, runCommand]);

  /** Done is for a paid show whose day has come, once confirmed; before that it says why. */
  const onDone = useCallback(() => {
    const warning = label('app.global.labels.warning');
    if (!mayMarkDone) {
      dialogs.alert(warning, label('app.global.labels.showDoneOncePaid'));
      return;
    }
    // Read at the press: a screen left open past midnight knows the day has come.
    if (!showDayHasComeFor(booking, Date.now())) {
      dialogs.alert(warning, label('app.global.labels.showDoneFromItsDay'));
      return;
    }
    dialogs.alert(
      label('app.global.labels.markShowAsDone'),
      label('app.global.labels.confirmMarkShowAsDone'),
      [
        { text: label('app.global.labels.cancel'), style: 'cancel' },
        { text: label('app.global.labels.markShowAsDone'), onPress: () => void onMarkShowAsDone() },
      ],
    );
  }, [booking, label, mayMarkDone, onMarkShowAsDone]);

  const onOpenMenu = useCallback(
    () =>
      dialogs.actionSheet({
        title: label('app.global.labels.actions'),
        options: [
          ...(mayEdit
            ? [{ text: label('app.global.labels.editShowInfo'), onPress: () => setSheet('edit') }]
            : []),
          ...(stillToBeDone
            ? [{ text: label('app.global.labels.markShowAsDone'), onPress: onDone }]
            : []),
          ...(mayCancel
            ? [
                {
                  text: label('app.global.labels.cancelShow'),
                  style: 'destructive' as const,
                  onPress: () => setSheet('cancel'),
                },
              ]
            : []),
        ],
        cancelText: label('app.global.labels.cancel'),
      }),
    [label, mayCancel, mayEdit, onDone, stillToBeDone],
  );
  const onCloseSheet = useCallback(() => setSheet(null), []);

  return {
    onOpenMenu: mayEdit || stillToBeDone || mayCancel ? onOpenMenu : undefined,
    sheet,
    onCloseSheet,
  };
}
