import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SCREENS } from '@/app/screenIds';
import { BLACK_COLOR, MAIN_COLOR, MAIN_COLOR_STRONG, SECOND_COLOR, SPACING } from '@/app/theme';
import { buildConfig } from '@/config';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { formatMoney, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { navigation } from '@/platform/navigation';
import { mayOffer } from '@/records/bookingOffers';
import { Auth } from '@/services/Auth';
import { AppText } from '@/widgets/AppText';
import type { AppTextInputHandle } from '@/widgets/AppTextInput';
import { Button } from '@/widgets/Button';
import { alertRefusal } from '@/widgets/refusal';
import { TextField } from '@/widgets/TextField';
import type { MoneySectionProps } from '../moneySections';
import { applyDiscount, checkDiscount, type CheckedDiscount } from '../requests';
import { Section } from '../SectionTitle';
import { AmountLine } from './MoneyRow';

/**
 * The backend's payment page for a booking. It carries the session token, as the backend
 * expects; the backend's page trades it at once for a single-use ticket.
 */
export function paymentAddressOf(bookingId: string, token: string | undefined): string {
  return (
    `${buildConfig.SERVER_ENDPOINT_URL}payment/pay/booking/np/${encodeURIComponent(bookingId)}` +
    `?token=${encodeURIComponent(token ?? '')}&isMobile=1`
  );
}

interface DiscountState {
  open: boolean;
  code: string;
  /** The record the check answered, sent back unchanged to be applied. */
  discount: CheckedDiscount | undefined;
  checked: boolean;
  valid: boolean;
  /** The server's words about a refused check. */
  reason: string | undefined;
}

const CLOSED: DiscountState = {
  open: false,
  code: '',
  discount: undefined,
  checked: false,
  valid: false,
  reason: undefined,
};

/** The "Payment" section: the amounts as the server holds them, the discount code, Pay now. */
export function BookingPaymentWidget({
  booking,
  roles,
  totalAdditionCosts,
  onUpdateBookingData,
}: MoneySectionProps) {
  const intl = useIntl();
  const label = useLabel();
  const [state, setState] = useState<DiscountState>(CLOSED);
  const [sending, setSending] = useState(false);
  const flight = useSingleFlight();
  const { _id: bookingId, appliedDiscountCode: code, name } = booking;
  // The view holds what the organiser pays: never below 0.
  const due = Math.max(0, booking.amountToPay);
  const payable = mayOffer('pay', roles, booking);
  // Nothing is offered on an amount still 0: the price is still to be agreed.
  const canPay = payable && due > 0;
  const canApplyCode = mayOffer('applyDiscount', roles, booking) && due > 0 && !code;

  const onPay = useCallback(() => {
    navigation.showModal({
      screen: SCREENS.PaymentMethods,
      passProps: { paymentUri: paymentAddressOf(bookingId, Auth.getToken()), bookingName: name },
    });
  }, [bookingId, name]);

  const toggleAddDiscountForm = useCallback(
    // The typed code starts empty again; a check's result stays.
    () => setState((now) => ({ ...now, open: !now.open, code: '' })),
    [],
  );

  const onChangeDiscountCode = useCallback(
    (text: string) =>
      setState((now) => ({ ...now, code: text, checked: false, valid: false, reason: undefined })),
    [],
  );

  const onSubmitDiscountCode = useCallback(async () => {
    if (flight.isRunning()) return;
    setSending(true);
    await flight.run(async () => {
      if (state.valid && state.discount) {
        const outcome = await applyDiscount(bookingId, state.discount);
        if (outcome.ok) {
          onUpdateBookingData(outcome.data);
          setState(CLOSED);
        } else alertRefusal(outcome, label);
      } else {
        const checked = await checkDiscount(state.code.trim());
        setState((now) => ({
          ...now,
          checked: true,
          valid: checked.ok,
          discount: checked.ok ? checked.data : undefined,
          reason: checked.ok ? undefined : checked.message,
        }));
      }
    });
    setSending(false);
  }, [bookingId, flight, label, onUpdateBookingData, state]);

  return (
    <Section testID="booking-payment" title={label('app.global.labels.payment')}>
      <AppText weight="bold" style={styles.ink} testID="payment-amounts">
        {`${formatMoney(intl, booking.totalAmount)} + ${formatMoney(intl, totalAdditionCosts)}`}
      </AppText>
      {code ? (
        <AppText style={styles.ink} testID="applied-discount">
          {`${label('app.global.labels.appliedDiscountCode')}: ${code} (-${booking.appliedDiscountPercent}%)`}
        </AppText>
      ) : null}
      <AmountLine
        testID="payment-amount-due"
        valueTestID="payment-amount-due-value"
        title="app.global.labels.amountToPay"
        amount={due}
      />
      {payable && due === 0 ? (
        <AppText style={styles.pending} testID="payment-price-pending">
          {label('app.global.labels.priceStillToBeAgreed')}
        </AppText>
      ) : null}
      {canPay ? (
        <View style={styles.actions}>
          <Button testID="pay-now" title={label('app.global.labels.payNow')} onPress={onPay} />
          {canApplyCode ? (
            <Button
              testID="discount-toggle-form"
              variant="light"
              title={label('app.global.labels.youHaveDiscountCode')}
              onPress={toggleAddDiscountForm}
            />
          ) : null}
        </View>
      ) : null}
      {state.open && canPay && canApplyCode ? (
        <DiscountForm
          state={state}
          sending={sending}
          onChangeDiscountCode={onChangeDiscountCode}
          onSubmitDiscountCode={() => void onSubmitDiscountCode()}
        />
      ) : null}
    </Section>
  );
}

function DiscountForm({
  state,
  sending,
  onChangeDiscountCode,
  onSubmitDiscountCode,
}: {
  state: DiscountState;
  sending: boolean;
  onChangeDiscountCode: (text: string) => void;
  onSubmitDiscountCode: () => void;
}) {
  const label = useLabel();
  const input = useRef<AppTextInputHandle>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <View style={styles.form} testID="discount-form">
      <TextField
        ref={input}
        testID="discount-code"
        value={state.code}
        onChangeText={onChangeDiscountCode}
        placeholder={label('app.global.labels.yourDiscountCode')}
        accessibilityLabel={label('app.global.labels.yourDiscountCode')}
        autoCapitalize="characters"
      />
      {state.checked && state.valid ? (
        <View style={styles.verdict} testID="discount-valid" accessibilityLiveRegion="polite">
          <Feather name="check-circle" size={18} color={SECOND_COLOR} />
          <AppText
            style={styles.ink}
          >{`${label('app.global.labels.yourDiscountCodeCanBeUse')}.`}</AppText>
        </View>
      ) : null}
      {state.checked && !state.valid ? (
        <View style={styles.verdict} testID="discount-invalid" accessibilityLiveRegion="polite">
          <Feather name="x-circle" size={18} color={MAIN_COLOR} />
          <AppText style={styles.refused}>
            {`${label('app.global.labels.yourDiscountCodeCanNotBeUse')}.${state.reason ? ` ${state.reason}` : ''}`}
          </AppText>
        </View>
      ) : null}
      <Button
        testID="discount-submit"
        title={label(state.valid ? 'app.global.labels.use' : 'app.global.labels.check')}
        onPress={onSubmitDiscountCode}
        busy={sending}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ink: { color: BLACK_COLOR },
  pending: { color: BLACK_COLOR, fontStyle: 'italic' },
  refused: { color: MAIN_COLOR_STRONG, flex: 1 },
  actions: { gap: SPACING.sm },
  form: { gap: SPACING.sm },
  verdict: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
});
