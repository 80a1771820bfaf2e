/*
 * Draws a page that offers online payment, a map of the office and the details for a bank
 * transfer. The props bring the payment page's address and the booking's name, while the map and
 * the bank account come from the app's settings. Of the three ways only the online one acts: its
 * button closes this modal and, after a delay, shows the payment address in a web view modal. The
 * transfer details are plain text, put together at each render from the labels, the account and
 * the booking's name.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { BLACK_COLOR, BORDER_COLOR, SPACING, WHITE_COLOR } from '@/app/theme';
import { settings } from '@/config';
import { useLabel } from '@/i18n/format';
import { closeButton, navigation } from '@/platform/navigation';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { CloseControl } from '@/widgets/CloseControl';
import { PageHeader } from '@/widgets/PageHeader';
import { ProgressiveImage } from '@/widgets/ProgressiveImage';

type Props = ScreenPropsFor<typeof SCREENS.PaymentMethods>;

/** The payment page opens this long after this screen has gone. */
export const OPEN_PAYMENT_PAGE_DELAY_MS = 1000;
/** The viewer's title is the same in both languages. */
export const PAYMENT_PAGE_TITLE = 'Thanh toán';

/** Three ways to pay for a booking: online on the backend's page, in person, by transfer. */
export function PaymentMethodsScreen({ componentId, paymentUri, bookingName }: Props) {
  const label = useLabel();

  // Closing comes first and opening second, with the delay between them, so the two modal
  // transitions do not overlap. The web view gets a close button of its own because this screen,
  // with its close control, is gone by then.
  const onPay = useCallback(() => {
    navigation.dismissModal(componentId);
    // The timer is not tied to the component and is not cleared on unmount, so it still fires once
    // this screen is gone. Clearing it in an effect's cleanup would leave a button that closes the
    // screen and opens nothing.
    setTimeout(
      () =>
        navigation.showModal({
          screen: SCREENS.CommonWebView,
          passProps: { webUrl: paymentUri, injectedJavaScript: '' },
          topBar: {
            title: PAYMENT_PAGE_TITLE,
            leftButtons: [closeButton(label('app.global.labels.close'))],
            coloured: true,
          },
        }),
      OPEN_PAYMENT_PAGE_DELAY_MS,
    );
  }, [componentId, label, paymentUri]);

  const account = settings.bankAccount;
  // Pairs of label and value in the order drawn. The label doubles as the React key, so no two may
  // read the same in any language. The position goes into the test id (the branch is
  // payment-transfer-3, the content payment-transfer-4), so a line added in the middle renumbers
  // those after it. A booking name that is not a string becomes empty text in the transfer
  // message.
  const transferLines: [string, string][] = [
    [label('app.global.labels.bankAccountName'), account.holder],
    [label('app.global.labels.bankAccountNumber'), account.number],
    [label('app.global.labels.bank'), account.bank],
    [label('app.global.labels.branch'), account.branch],
    [
      label('app.global.labels.content'),
      label('app.global.labels.transferPaymentContent', {
        paymentFor: typeof bookingName === 'string' ? bookingName : '',
      }),
    ],
  ];

  return (
    <ScrollView style={styles.screen} testID="screen-PaymentMethods">
      <PageHeader
        actionNodes={<CloseControl componentId={componentId} testID="payment-methods-close" />}
        actionNodeWrapperStyles={styles.controls}
        title={label('app.global.labels.paymentMethods')}
        description={label('app.global.labels.paymentMethodsDesc')}
      />
      <View style={styles.block} testID="payment-online">
        <Heading text={label('app.global.labels.onlinePayment')} />
        <AppText style={styles.ink}>{label('app.global.labels.onlinePaymentDesc')}</AppText>
        <Button
          testID="payment-pay-now"
          title={label('app.global.labels.payNow')}
          onPress={onPay}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.block} testID="payment-direct">
        <Heading text={label('app.global.labels.directPayment')} />
        <AppText style={styles.ink}>{label('app.global.labels.directPaymentDesc')}</AppText>
        <ProgressiveImage
          uri={settings.officeMapImage}
          style={styles.map}
          indicatorSize={40}
          indicatorThickness={2}
          testID="payment-office-map"
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.block} testID="payment-transfer">
        <Heading text={label('app.global.labels.bankTransfer')} />
        <AppText style={styles.ink}>{label('app.global.labels.bankTransferDesc')}</AppText>
        {transferLines.map(([name, value], index) => (
          <AppText key={name} style={styles.ink} testID={`payment-transfer-${index}`}>
            {`${name}: `}
            <AppText weight="bold" style={styles.ink}>
              {value}
            </AppText>
          </AppText>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Capitals are made after translation, so the labels can keep their ordinary case. The header role
 * lets a screen reader treat each section title as a heading.
 */
function Heading({ text }: { text: string }) {
  return (
    <AppText weight="bold" size="heading" style={styles.ink} accessibilityRole="header">
      {text.toLocaleUpperCase()}
    </AppText>
  );
}

/**
 * A remote image has no size until it has loaded, so the map is given a fixed height; the divider
 * is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  controls: { justifyContent: 'flex-start' },
  block: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.base, gap: SPACING.sm },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: BORDER_COLOR,
    marginHorizontal: SPACING.lg,
  },
  ink: { color: BLACK_COLOR },
  map: { width: '100%', height: 200 },
});
