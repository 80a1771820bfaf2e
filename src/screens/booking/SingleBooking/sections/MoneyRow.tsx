import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, SPACING } from '@/app/theme';
import type { LabelKey } from '@/i18n';
import { formatMoney, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { ActionsButton } from '@/widgets/ActionsButton';
import { AppText } from '@/widgets/AppText';
import { Checkbox } from '@/widgets/Checkbox';

export interface MoneyRowProps<T> {
  /** The deal or cost the row stands for, handed back to its handlers. */
  item: T;
  /** `deal-<_id>` or `cost-<_id>`: the row's parts are named after it. */
  testID: string;
  price: number;
  content: string;
  checked: boolean;
  /** The row and its box; absent: the box only shows. */
  onPress?: (item: T) => void;
  /** The "more" control at the row's end; absent: none. */
  onMore?: (item: T) => void;
}

/** A deal or an additional cost: a check box, the amount and what it covers, maybe a menu. */
export const MoneyRow = memo(function MoneyRow<T>({
  item,
  testID,
  price,
  content,
  checked,
  onPress,
  onMore,
}: MoneyRowProps<T>) {
  const intl = useIntl();
  const amount = formatMoney(intl, price);
  const text = content;
  return (
    <View style={styles.row} testID={testID}>
      <Checkbox
        testID={`${testID}-check`}
        checked={checked}
        label={text ? `${amount}, ${text}` : amount}
        onPress={onPress ? () => onPress(item) : undefined}
        style={styles.main}
      >
        <View style={styles.texts}>
          <AppText weight="bold" style={styles.ink} testID={`${testID}-price`}>
            {amount}
          </AppText>
          {text ? (
            <AppText size="caption" style={styles.ink} testID={`${testID}-content`}>
              {text}
            </AppText>
          ) : null}
        </View>
      </Checkbox>
      {onMore ? <ActionsButton testID={`${testID}-more`} onPress={() => onMore(item)} /> : null}
    </View>
  );
}) as <T>(props: MoneyRowProps<T>) => React.ReactElement;

/** A sum with what it is: "Amount to pay: <bold>1.000.000 ₫</bold>". */
export function AmountLine({
  testID,
  valueTestID,
  title,
  amount,
}: {
  testID: string;
  /** The bold amount's own id. */
  valueTestID: string;
  title: LabelKey;
  amount: number;
}) {
  const intl = useIntl();
  const label = useLabel();
  return (
    <AppText style={styles.ink} testID={testID}>
      {`${label(title)}: `}
      <AppText weight="bold" style={styles.ink} testID={valueTestID}>
        {formatMoney(intl, amount)}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.sm },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  texts: { flex: 1, gap: SPACING.xxs },
  ink: { color: BLACK_COLOR },
});
