/*
 * Renders the payment part of a booking: the amounts, an applied discount code, the payment button
 * and the form for entering a code. The booking prop is the source of every sum shown, while the
 * code being typed and its verdict live in the state of `useDiscountCode`. `mayOffer` combined
 * with the amount due decides which controls appear. Paying builds an address from the booking id
 * and session token and hands it to the payment methods modal, whereas discount results reach the
 * booking through `onUpdateBookingData`.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SCREENS } from '@/app/screenIds';
import { BLACK_COLOR, MAIN_COLOR, MAIN_COLOR_STRONG, SECOND_COLOR, SPACING } from '@/app/theme';
import { buildConfig } from '@/config';
import { formatMoney, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { navigation } from '@/platform/navigation';
import { mayOffer } from '@/records/bookingOffers';
import { Auth } from '@/services/Auth';
import { AppText } from '@/widgets/AppText';
import type { AppTextInputHandle } from '@/widgets/AppTextInput';
import { Button } from '@/widgets/Button';
import { TextField } from '@/widgets/TextField';
import type { MoneySectionProps } from '../moneySections';
import { Section } from '../SectionTitle';
import { AmountLine } from './MoneyRow';
import { useDiscountCode, type DiscountCode } from './useDiscountCode';

/**
 * The backend's payment page for a booking. It carries the session token, as the backend
 * expects; the backend's page trades it at once for a single-use ticket.
 */
export function paymentAddressOf(bookingId: string, token: string | undefined): string {
  // Both inserted values are encoded so that they can't alter the address: an id such as `a/b`
  // becomes `a%2Fb` and stays one path segment. The `??` matters because encoding `undefined`
  // would send the literal word "undefined" as the token.
  return (
    `${buildConfig.SERVER_ENDPOINT_URL}payment/pay/booking/np/${encodeURIComponent(bookingId)}` +
    `?token=${encodeURIComponent(token ?? '')}&isMobile=1`
  );
}

/** The "Payment" section: the amounts as the server holds them, the discount code, Pay now. */
export function BookingPaymentWidget({
  booking,
  roles,
  totalAdditionCosts,
  onUpdateBookingData,
}: MoneySectionProps) {
  const intl = useIntl();
  const label = useLabel();
  const { _id: bookingId, appliedDiscountCode: code, name } = booking;
  // Called here rather than in `DiscountForm` because the toggle button needs the state while the
  // form isn't mounted.
  const discount = useDiscountCode(bookingId, onUpdateBookingData);
  // The view holds what the organiser pays: never below 0.
  const due = Math.max(0, booking.amountToPay);
  // Kept apart from `canPay` so that a payable booking with nothing due can explain itself. With
  // `amountToPay` at -50, `due` is 0, the pending text shows and the Pay button doesn't; at 500000
  // it is the reverse.
  const payable = mayOffer('pay', roles, booking);
  // Nothing is offered on an amount still 0: the price is still to be agreed.
  const canPay = payable && due > 0;
  // An applied code turns this false, which hides both the toggle and the form, even if
  // `discount.state.open` is still true.
  const canApplyCode = mayOffer('applyDiscount', roles, booking) && due > 0 && !code;

  // The address is built on press, not on render, so it carries the token `Auth` holds at that
  // moment.
  const onPay = useCallback(() => {
    navigation.showModal({
      screen: SCREENS.PaymentMethods,
      passProps: { paymentUri: paymentAddressOf(bookingId, Auth.getToken()), bookingName: name },
    });
  }, [bookingId, name]);

  // The form's condition repeats `canPay` and `canApplyCode` beside the open flag, so a form
  // already open goes away as soon as a booking update withdraws either one.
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
              onPress={discount.onToggleForm}
            />
          ) : null}
        </View>
      ) : null}
      {discount.state.open && canPay && canApplyCode ? <DiscountForm discount={discount} /> : null}
    </Section>
  );
}

/** The discount code's field, the check's verdict, and Check (then Use). */
function DiscountForm({ discount }: { discount: DiscountCode }) {
  // One `onSubmit` serves both steps; the button's title follows `state.valid`, reading Check
  // until a code is valid and Use afterwards.
  const { state, sending, onChangeCode, onSubmit } = discount;
  const label = useLabel();
  const input = useRef<AppTextInputHandle>(null);
  // The empty dependency list focuses the field once per mount. As the form mounts when it is
  // opened, the user can type straight away, and later renders don't pull focus back.
  useEffect(() => input.current?.focus(), []);
  // Neither verdict shows until `state.checked` is set, so an untested code isn't called invalid.
  // The server's reason, when there is one, follows the general refusal after a space.
  return (
    <View style={styles.form} testID="discount-form">
      <TextField
        ref={input}
        testID="discount-code"
        value={state.code}
        onChangeText={onChangeCode}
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
        onPress={() => void onSubmit()}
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
