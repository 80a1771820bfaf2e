import { useCallback, useEffect, useState } from 'react';
import { useLatest } from '@/hooks/useLatest';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import { useIntl, type IntlShape } from '@/i18n/intl';
import { dialogs } from '@/platform/dialogs';
import { onKeyboardVisibility } from '@/platform/keyboard';
import { artistShape, viewOf, type Artist, type Price, type SelectedPrice } from '@/records';
import { firstFailure, submittedBooking, totalOf } from './bookingFormRules';
import type { BookingFormValues, Quantities, SubmittedBooking } from './bookingFormRules';
import { useCheckedDate } from './useCheckedDate';
import { usePriceQuantities } from './usePriceQuantities';
import { useShowTexts } from './useShowTexts';

export { DATE_CHECK_DELAY_MS } from './useCheckedDate';

/** The submit button stays disabled at least this long after a press. */
export const SUBMIT_HOLD_MS = 3000;

export interface BookingFormComponentProps {
  /** Needs `_id`: the artist whose free dates are asked for and who is booked. */
  artist?: Pick<Artist, '_id'> | null;
  /** The booking being edited: its own day is not busy for it. */
  bookingId?: string;
  /** The price table offered with quantity controls. */
  prices?: readonly (Price | SelectedPrice)[] | null;
  /** Starting values; the form keeps its own copy and never changes this record. */
  formData?: BookingFormValues | null;
  /**
   * A stored total, accepted for the owners that have one; the total shown and sent is always
   * what the chosen entries come to.
   */
  totalAmount?: number | null;
  quantities?: Quantities | null;
  selectPricesMode?: boolean;
  fullForm?: boolean;
  editOnlyInformation?: boolean;
  editOnlySelectedPrices?: boolean;
  hideSelectDealingType?: boolean;
  isEdit?: boolean;
  /**
   * Receives the booking's own fields. The button returns once the promise it gives back
   * settles, and not before `SUBMIT_HOLD_MS`.
   */
  onSubmit?: (record: SubmittedBooking, intl: IntlShape) => unknown;
}

/** The booking form's state and handlers: the show's information, the dealing type, the prices. */
export function useBookingForm({
  artist,
  bookingId,
  prices,
  formData,
  quantities: startQuantities,
  selectPricesMode: startMode = false,
  fullForm = false,
  editOnlyInformation = false,
  editOnlySelectedPrices = false,
  onSubmit,
}: BookingFormComponentProps) {
  const intl = useIntl();
  const label = useLabel();
  const [selectPricesMode, setSelectPricesMode] = useState(startMode);
  const [submitting, setSubmitting] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const flight = useSingleFlight();
  const stillShown = useStillShown();
  const artistId = viewOf(artistShape, artist)._id;
  const { dateBooked, onChangeDateBooked } = useCheckedDate(
    formData?.dateBooked,
    artistId,
    bookingId,
  );
  const { typedTexts, onStepField, ...texts } = useShowTexts(formData);

  useEffect(
    () =>
      onKeyboardVisibility((shown) => {
        if (stillShown()) setKeyboardShown(shown);
      }),
    [stillShown],
  );

  const { selected, priceList } = usePriceQuantities(prices, startQuantities, editOnlyInformation);
  const latest = useLatest({ selected, selectPricesMode, dateBooked, onSubmit });

  const onToggleDealingType = useCallback(() => setSelectPricesMode((mode) => !mode), []);
  const onSubmitForm = useCallback(() => {
    if (flight.isRunning()) return;
    const now = latest.current;
    const values = { ...typedTexts(), dateBooked: now.dateBooked };
    const failure = firstFailure({
      values,
      editOnlyInformation,
      selectPricesMode: now.selectPricesMode,
      totalAmount: totalOf(now.selected),
    });
    if (failure) {
      dialogs.alert(label('app.global.labels.warning'), `${label(failure)}.`);
      return;
    }
    setSubmitting(true);
    const held = new Promise<void>((resolve) => setTimeout(resolve, SUBMIT_HOLD_MS));
    let answered: Promise<unknown>;
    try {
      answered = Promise.resolve(
        now.onSubmit?.(submittedBooking(values, artistId, now.selected), intl),
      );
    } catch {
      answered = Promise.resolve();
    }
    void flight
      .run(() => Promise.all([held, answered.catch(() => undefined)]))
      .then(() => {
        if (stillShown()) setSubmitting(false);
      });
  }, [artistId, editOnlyInformation, flight, intl, label, latest, stillShown, typedTexts]);

  return {
    showInformation: fullForm || (editOnlyInformation && !editOnlySelectedPrices),
    showPrices: fullForm || (editOnlySelectedPrices && !editOnlyInformation),
    keyboardShown,
    information: { ...texts, dateBooked, onChangeDateBooked },
    dealing: { selectPricesMode, onToggleDealingType },
    priceList,
    totals: {
      totalAmount: totalOf(selected),
      selectPricesMode,
      submitting,
      onSubmit: onSubmitForm,
    },
    onStepField,
  };
}
