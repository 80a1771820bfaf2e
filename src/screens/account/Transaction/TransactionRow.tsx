/*
 * Draws one transaction of the history as a row, from the view it is given and without state of
 * its own. The description passes through plainTextOf before it is shown, while the time and the
 * amount are formatted with the intl object from useIntl, so callers pass no language.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, MUTED_COLOR, ROW_APART, SPACING } from '@/app/theme';
import { formatMoney, formatRelativeTime } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import type { TransactionView } from '@/records';
import { plainTextOf } from '@/records/plainText';
import { AppText } from '@/widgets/AppText';

/** One transaction: its id, what it was, how long ago and how much. Presses do nothing. */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  testID,
}: {
  /**
   * memo compares this by identity: a transaction changed in place would leave the old row on
   * screen, so a change has to come as a new object.
   */
  transaction: TransactionView;
  /**
   * Also the prefix of the ids inside the row: `transaction-0` gives `transaction-0-description`
   * and `transaction-0-amount`.
   */
  testID: string;
}) {
  const intl = useIntl();
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.id}>#{transaction._id}</AppText>
      <AppText style={styles.description} testID={`${testID}-description`}>
        {plainTextOf(transaction.description)}
      </AppText>
      <View style={styles.last}>
        <AppText style={styles.time}>{formatRelativeTime(intl, transaction.createdAt)}</AppText>
        <AppText style={styles.amount} testID={`${testID}-amount`}>
          {formatMoney(intl, transaction.amount)}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: SPACING.base, paddingHorizontal: SPACING.lg, gap: SPACING.xs },
  id: { ...font('bold', 'body'), color: BLACK_COLOR },
  description: { ...font('book', 'body'), color: BLACK_COLOR },
  last: ROW_APART,
  time: { ...font('light', 'small'), color: MUTED_COLOR },
  amount: { ...font('medium', 'body'), color: BLACK_COLOR },
});
