import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BLACK_COLOR, BORDER_COLOR, font, ROW_APART, SPACING, WHITE_COLOR } from '@/app/theme';
import { formatMoney, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';

interface Props {
  totalAmount: number;
  selectPricesMode: boolean;
  /** Only the information is edited: no total. */
  editOnlyInformation: boolean;
  isEdit: boolean;
  submitting: boolean;
  onSubmit: () => void;
}

/** The total and the submit button, fixed at the bottom of the form. */
export function BookingTotalsBar(props: Props) {
  const { editOnlyInformation, selectPricesMode, submitting, isEdit } = props;
  const intl = useIntl();
  const label = useLabel();
  const insets = useSafeAreaInsets();
  return (
    <View
      // In an edit sheet, the sheet's own inset is the only one.
      style={[
        styles.bar,
        isEdit && styles.inSheet,
        { paddingBottom: SPACING.base + insets.bottom },
      ]}
      testID="booking-totals-bar"
    >
      {editOnlyInformation ? null : (
        <View style={styles.line}>
          <AppText weight="medium" style={styles.label}>
            {`${label('app.global.labels.totalAmount')}:`}
          </AppText>
          <AppText weight="bold" style={styles.total} testID="booking-total">
            {selectPricesMode
              ? formatMoney(intl, props.totalAmount)
              : label('app.global.labels.dealLater')}
          </AppText>
        </View>
      )}
      <Button
        testID="booking-submit"
        title={
          submitting
            ? `${label('app.global.labels.bookingInProgress')}...`
            : label(isEdit ? 'app.global.labels.update' : 'app.global.labels.bookNow')
        }
        // Grey while a submit is under way; presses are ignored until it is over.
        disabled={submitting}
        onPress={props.onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inSheet: { paddingHorizontal: 0 },
  bar: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    backgroundColor: WHITE_COLOR,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BORDER_COLOR,
  },
  line: {
    ...ROW_APART,
    marginBottom: SPACING.md,
  },
  label: { ...font('medium', 'large'), color: BLACK_COLOR },
  total: { ...font('bold', 'lead'), color: BLACK_COLOR },
});
