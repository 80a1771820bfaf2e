import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useLatest } from '@/hooks/useLatest';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import { useIntl, type IntlShape } from '@/i18n/intl';
import { dialogs } from '@/platform/dialogs';
import { onKeyboardVisibility } from '@/platform/keyboard';
import type { Artist, Price, SelectedPrice } from '@/records';
import { parseDateTime } from '@/records/values';
import type { AppTextInputHandle } from '@/widgets/AppTextInput';
import { alertRequestFailure } from '@/widgets/requestFailure';
import { firstFailure, submittedBooking, totalOf } from './bookingFormRules';
import type { BookingFormValues, Quantities, SubmittedBooking } from './bookingFormRules';
import { checkAvailable } from './requests';
import { usePriceQuantities } from './usePriceQuantities';

/** The availability check runs this long after a date is picked. */
export const DATE_CHECK_DELAY_MS = 500;
/** The submit button stays disabled at least this long after a press. */
export const SUBMIT_HOLD_MS = 3000;

export interface BookingFormComponentProps {
  /** Needs `_id`: the artist whose free dates are asked for and who is booked. */
  artist?: Pick<Artist, '_id'> | null;
  /** The booking being edited: its own day is not busy for it. */
  bookingId?: string;
  /** The price table offered with quantity controls. */
  prices?: (Price | SelectedPrice)[] | null;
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

export type TextFieldName = 'name' | 'address' | 'content';
/** In the order the fields stand and the keyboard's controls step through them. */
export const TEXT_FIELDS: readonly TextFieldName[] = ['name', 'address', 'content'];
export type FieldRefs = Record<TextFieldName, RefObject<AppTextInputHandle | null>>;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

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
  // The fields start from these and keep what is typed without redrawing; the date is state.
  const [startTexts] = useState<Record<TextFieldName, string>>(() => ({
    name: textOf(formData?.name),
    address: textOf(formData?.address),
    content: textOf(formData?.content),
  }));
  const texts = useRef(startTexts);
  const [dateBooked, setDateBooked] = useState<Date | null>(() =>
    parseDateTime(formData?.dateBooked),
  );
  const [selectPricesMode, setSelectPricesMode] = useState(startMode);
  const [submitting, setSubmitting] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const flight = useSingleFlight();
  const latestPick = useRef(0);
  const stillShown = useStillShown();
  const nameField = useRef<AppTextInputHandle | null>(null);
  const addressField = useRef<AppTextInputHandle | null>(null);
  const contentField = useRef<AppTextInputHandle | null>(null);
  const fields = useMemo<FieldRefs>(
    () => ({ name: nameField, address: addressField, content: contentField }),
    [],
  );
  const focused = useRef<TextFieldName | null>(null);

  useEffect(
    () =>
      onKeyboardVisibility((shown) => {
        if (stillShown()) setKeyboardShown(shown);
      }),
    [stillShown],
  );

  const { selected, priceList } = usePriceQuantities(prices, startQuantities, editOnlyInformation);
  const latest = useLatest({ selected, selectPricesMode, dateBooked, onSubmit });

  const artistId = typeof artist?._id === 'string' ? artist._id : '';

  // A retry checks again as the form is then, not as it was at the pick.
  const retry = useRef<(date: Date) => void>(() => undefined);
  const onChangeDateBooked = useCallback(
    (date: Date) => {
      latestPick.current += 1;
      const pick = latestPick.current;
      setTimeout(() => {
        // A newer pick makes this one moot; only the latest pick's answer sets the date.
        if (pick !== latestPick.current) return;
        void checkAvailable(date, artistId, bookingId).then((outcome) => {
          if (!stillShown() || pick !== latestPick.current) return;
          if (outcome.ok) {
            setDateBooked(date);
          } else if (outcome.answered) {
            dialogs.alert(
              label('app.global.labels.warning'),
              outcome.message ?? label('app.global.labels.showNotAvailableForThisArtist'),
            );
          } else {
            // No answer: the field keeps what it had, and the user may ask again.
            alertRequestFailure(label, outcome.failure, () => retry.current(date));
          }
        });
      }, DATE_CHECK_DELAY_MS);
    },
    [artistId, bookingId, label, stillShown],
  );
  useEffect(() => {
    retry.current = onChangeDateBooked;
  }, [onChangeDateBooked]);

  const onChangeInputData = useCallback((text: string, field: TextFieldName) => {
    texts.current = { ...texts.current, [field]: text };
  }, []);
  const onFocusField = useCallback((field: TextFieldName) => {
    focused.current = field;
  }, []);
  /** Moves the focus to the field `by` places on from the focused one. */
  const onStepField = useCallback(
    (by: number) => {
      const index = focused.current ? TEXT_FIELDS.indexOf(focused.current) : -1;
      const next = TEXT_FIELDS[index + by];
      if (next) fields[next].current?.focus();
    },
    [fields],
  );

  const onToggleDealingType = useCallback(() => setSelectPricesMode((mode) => !mode), []);
  const onSubmitForm = useCallback(() => {
    if (flight.isRunning()) return;
    const now = latest.current;
    const values = { ...texts.current, dateBooked: now.dateBooked };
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
  }, [artistId, editOnlyInformation, flight, intl, label, latest, stillShown]);

  return {
    showInformation: fullForm || (editOnlyInformation && !editOnlySelectedPrices),
    showPrices: fullForm || (editOnlySelectedPrices && !editOnlyInformation),
    keyboardShown,
    information: {
      dateBooked,
      startTexts,
      fields,
      onChangeDateBooked,
      onChangeInputData,
      onFocusField,
    },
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
