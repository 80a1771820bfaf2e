import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  InputAccessoryView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, MAIN_COLOR, SPACING, SURFACE_COLOR } from '@/app/theme';
import { useLatest } from '@/hooks/useLatest';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import { useIntl, type IntlShape } from '@/i18n/intl';
import { dialogs } from '@/platform/dialogs';
import { onKeyboardVisibility } from '@/platform/keyboard';
import { KeyboardAvoidingView } from '@/platform/keyboardAvoidance';
import type { Artist, Price, SelectedPrice } from '@/records';
import { listOf, parseDateTime } from '@/records/values';
import { AppText } from '@/widgets/AppText';
import { AppTextInput, type AppTextInputHandle } from '@/widgets/AppTextInput';
import { ButtonSelectDateTime } from '@/widgets/ButtonSelectDateTime';
import { alertRequestFailure } from '@/widgets/requestFailure';
import {
  decreased,
  withTypedQuantity,
  firstFailure,
  increased,
  selectedPricesOf,
  submittedBooking,
  totalOf,
  type BookingFormValues,
  type Quantities,
  type SubmittedBooking,
} from './bookingFormRules';
import { BookingTotalsBar } from './BookingTotalsBar';
import { PriceItem } from './PriceItem';
import { checkAvailable } from './requests';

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

type TextField = 'name' | 'address' | 'content';
const TEXT_FIELDS: TextField[] = ['name', 'address', 'content'];
const ACCESSORY_ID = 'booking-form-fields';
const PLACEHOLDERS = {
  name: 'app.global.labels.showName',
  address: 'app.global.labels.showAddress',
  content: 'app.global.labels.overviewYourEvent',
} as const;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The booking form: the show's information, the dealing type, the price list and the total. */
export function BookingFormComponent({
  artist,
  bookingId,
  prices,
  formData,
  quantities: startQuantities,
  selectPricesMode: startMode = false,
  fullForm = false,
  editOnlyInformation = false,
  editOnlySelectedPrices = false,
  hideSelectDealingType = false,
  isEdit = false,
  onSubmit,
}: BookingFormComponentProps) {
  const intl = useIntl();
  const label = useLabel();
  // The form's own copy: texts are kept without redrawing, the date in state.
  const texts = useRef<Record<TextField, string>>({
    name: textOf(formData?.name),
    address: textOf(formData?.address),
    content: textOf(formData?.content),
  });
  const [dateBooked, setDateBooked] = useState<Date | null>(() =>
    parseDateTime(formData?.dateBooked),
  );
  const [quantities, setQuantities] = useState<Quantities>(() =>
    startQuantities && typeof startQuantities === 'object' ? { ...startQuantities } : {},
  );
  const [selectPricesMode, setSelectPricesMode] = useState(startMode);
  const [submitting, setSubmitting] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const flight = useSingleFlight();
  const latestPick = useRef(0);
  const stillShown = useStillShown();
  const fields = useRef<Partial<Record<TextField, AppTextInputHandle | null>>>({});
  const focused = useRef<TextField | null>(null);

  useEffect(
    () =>
      onKeyboardVisibility((shown) => {
        if (stillShown()) setKeyboardShown(shown);
      }),
    [stillShown],
  );

  const priceRows = useMemo(() => listOf(prices as Price[] | null | undefined), [prices]);
  const selected = useMemo(
    () => (editOnlyInformation ? [] : selectedPricesOf(priceRows, quantities)),
    [editOnlyInformation, priceRows, quantities],
  );
  const totalAmount = totalOf(selected);
  const latest = useLatest({ selected, selectPricesMode, dateBooked, artist, onSubmit });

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
        checkAvailable(date, artistId, bookingId).then(
          (reply) => {
            if (!stillShown() || pick !== latestPick.current) return;
            if (reply?.success !== true) {
              const message =
                typeof reply?.message === 'string' && reply.message.trim() !== ''
                  ? reply.message
                  : label('app.global.labels.showNotAvailableForThisArtist');
              dialogs.alert(label('app.global.labels.warning'), message);
              return;
            }
            setDateBooked(date);
          },
          // No answer: the field keeps what it had, and the user may ask again.
          (error: unknown) => {
            if (!stillShown() || pick !== latestPick.current) return;
            alertRequestFailure(label, error, () => retry.current(date));
          },
        );
      }, DATE_CHECK_DELAY_MS);
    },
    [artistId, bookingId, label, stillShown],
  );
  useEffect(() => {
    retry.current = onChangeDateBooked;
  }, [onChangeDateBooked]);

  const onChangeInputData = useCallback((text: string, field: TextField) => {
    texts.current[field] = text;
  }, []);

  const onToggleDealingType = useCallback(() => setSelectPricesMode((mode) => !mode), []);
  const onIncreasePriceQuantity = useCallback(
    (price: Price | SelectedPrice) => setQuantities((now) => increased(now, price)),
    [],
  );
  const onDecreasePriceQuantity = useCallback(
    (price: Price | SelectedPrice) => setQuantities((now) => decreased(now, price)),
    [],
  );
  const onTypePriceQuantity = useCallback(
    (price: Price | SelectedPrice, text: string) =>
      setQuantities((now) => withTypedQuantity(now, price, text)),
    [],
  );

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

  const step = useCallback((by: number) => {
    const index = focused.current ? TEXT_FIELDS.indexOf(focused.current) : -1;
    const next = TEXT_FIELDS[index + by];
    if (next) fields.current[next]?.focus();
  }, []);

  const showInformation = fullForm || (editOnlyInformation && !editOnlySelectedPrices);
  const showPrices = fullForm || (editOnlySelectedPrices && !editOnlyInformation);

  return (
    <KeyboardAvoidingView style={styles.form} testID="booking-form">
      <ScrollView
        style={styles.form}
        // An edit sheet already insets its content: one inset, lined up with its title.
        contentContainerStyle={[styles.content, isEdit && styles.inSheet]}
        keyboardShouldPersistTaps="handled"
      >
        {showInformation ? (
          <View>
            <ButtonSelectDateTime
              testID="booking-date"
              value={dateBooked}
              placeholder={label('app.global.labels.showDate')}
              placeholderColor={PLACEHOLDER_GREY}
              onChange={onChangeDateBooked}
            />
            {TEXT_FIELDS.map((field) => (
              <AppTextInput
                key={field}
                ref={(input) => {
                  fields.current[field] = input;
                }}
                testID={`booking-${field}`}
                accessibilityLabel={label(PLACEHOLDERS[field])}
                placeholder={label(PLACEHOLDERS[field])}
                defaultValue={texts.current[field]}
                onChangeText={(text) => onChangeInputData(text, field)}
                onFocus={() => {
                  focused.current = field;
                }}
                autoCorrect={false}
                multiline={field === 'content'}
                numberOfLines={field === 'content' ? 4 : 1}
                returnKeyType={field === 'content' ? 'default' : 'next'}
                blurOnSubmit={field === 'content' ? undefined : false}
                onSubmitEditing={field === 'content' ? undefined : () => step(1)}
                inputAccessoryViewID={Platform.OS === 'ios' ? ACCESSORY_ID : undefined}
                style={[styles.input, field === 'content' && styles.multiline]}
                maxLength={MAX_LENGTHS[field]}
              />
            ))}
          </View>
        ) : null}
        {hideSelectDealingType ? null : (
          <View style={styles.dealing}>
            <CheckRow
              testID="booking-by-price-list"
              checked={selectPricesMode}
              text={label('app.global.labels.chooseByPricingTable')}
              onPress={onToggleDealingType}
            />
            <CheckRow
              testID="booking-deal-later"
              checked={!selectPricesMode}
              text={label('app.global.labels.dealLater')}
              onPress={onToggleDealingType}
            />
          </View>
        )}
        {showPrices
          ? priceRows.map((price, index) => (
              <PriceItem
                key={`${typeof price?._id === 'string' ? price._id : ''}:${index}`}
                price={price}
                isLastItem={index === priceRows.length - 1}
                enableSelection
                quantities={quantities}
                onIncreasePriceQuantity={onIncreasePriceQuantity}
                onDecreasePriceQuantity={onDecreasePriceQuantity}
                onTypePriceQuantity={onTypePriceQuantity}
              />
            ))
          : null}
      </ScrollView>
      {keyboardShown ? null : (
        <BookingTotalsBar
          totalAmount={totalAmount}
          selectPricesMode={selectPricesMode}
          editOnlyInformation={editOnlyInformation}
          isEdit={isEdit}
          submitting={submitting}
          onSubmit={onSubmitForm}
        />
      )}
      {Platform.OS === 'ios' ? (
        <InputAccessoryView nativeID={ACCESSORY_ID}>
          <View style={styles.accessory}>
            <StepControl
              icon="chevron-up"
              text={label('app.global.labels.previousField')}
              onPress={() => step(-1)}
            />
            <StepControl
              icon="chevron-down"
              text={label('app.global.labels.nextField')}
              onPress={() => step(1)}
            />
          </View>
        </InputAccessoryView>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/** The backend's caps on the event's texts. */
const MAX_LENGTHS: Record<TextField, number> = { name: 200, address: 500, content: 5000 };
// Grey that still reads against white.
const PLACEHOLDER_GREY = '#767676';

function CheckRow({
  testID,
  checked,
  text,
  onPress,
}: {
  testID: string;
  checked: boolean;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      onPress={onPress}
      style={styles.check}
    >
      <Feather
        name={checked ? 'check-square' : 'square'}
        size={20}
        color={checked ? MAIN_COLOR : BLACK_COLOR}
      />
      <AppText style={styles.checkText}>{text}</AppText>
    </Pressable>
  );
}

function StepControl({
  icon,
  text,
  onPress,
}: {
  icon: 'chevron-up' | 'chevron-down';
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`booking-field-${icon === 'chevron-up' ? 'previous' : 'next'}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={8}
      style={styles.stepControl}
    >
      <Feather name={icon} size={22} color={BLACK_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  content: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xxl },
  inSheet: { paddingHorizontal: 0 },
  input: {
    ...font('book', 'large'),
    minHeight: 50,
    marginTop: SPACING.md,
    paddingHorizontal: SPACING.base,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    borderRadius: 3,
  },
  multiline: { minHeight: 100, paddingTop: SPACING.md, textAlignVertical: 'top' },
  dealing: { marginTop: SPACING.lg, marginBottom: SPACING.sm },
  check: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.sm },
  checkText: { ...font('book', 'large'), color: BLACK_COLOR, marginLeft: SPACING.md },
  accessory: {
    flexDirection: 'row',
    backgroundColor: SURFACE_COLOR,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BORDER_COLOR,
    paddingHorizontal: SPACING.sm,
  },
  stepControl: { padding: SPACING.sm },
});
