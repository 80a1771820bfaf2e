import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ArtStyle } from '@/app/utils/types';
import { useLabel } from '@/i18n/format';
import { Button } from '@/widgets/Button';
import { ModalWrapper } from '@/widgets/ModalWrapper';
import type { BudgetValues } from './budget';
import { SheetInput } from './SheetControls';

interface Props {
  /** The chosen style: its budget field and unit caption; without one there is nothing to ask. */
  style: ArtStyle | undefined;
  values: BudgetValues;
  onChangeBudget: (field: keyof BudgetValues, text: string) => void;
  onSubmitBudget: () => void;
  onClose: () => void;
}

// The total, then the units it pays for (captioned with the style's unit): each with its test
// id, its hint's example and its room (a hundred billion đồng with its grouping marks; a few
// thousand units).
const BUDGET_FIELDS: [keyof BudgetValues, string, number, number][] = [
  ['budget', 'explore-budget-total', 5000000, 15],
  ['budgetFilterValue', 'explore-budget-units', 5, 4],
];

const startText = (value: number | undefined) => (value && value > 0 ? String(value) : '');

/** The total budget and the number of units it pays for, in the chosen style's unit. */
export function BudgetSheet({ style, values, onChangeBudget, onSubmitBudget, onClose }: Props) {
  const label = useLabel();
  const hint = (example: number) => `${label('app.global.labels.try')} "${example}"`;
  return (
    <ModalWrapper
      title={label('app.global.labels.yourBudget')}
      description={label('app.global.labels.yourBudgetDesc')}
      onClose={onClose}
    >
      {style
        ? BUDGET_FIELDS.map(([field, testID, example, maxLength]) => (
            <SheetInput
              key={field}
              testID={testID}
              label={(field === 'budget'
                ? label('app.global.labels.yourTotalBudget')
                : (style.budgetFilterLabel ?? '')
              ).toUpperCase()}
              keyboardType="numeric"
              defaultValue={startText(values[field])}
              placeholder={hint(example)}
              maxLength={maxLength}
              onChangeText={(text) => onChangeBudget(field, text)}
            />
          ))
        : null}
      <View style={styles.submit}>
        {/* Without a style there is nothing to ask: the one button closes the sheet. */}
        <Button
          testID={style ? 'explore-budget-submit' : 'explore-budget-choose-style'}
          title={label(
            style ? 'app.global.labels.search' : 'app.global.labels.pleaseChooseArtistStyle',
          )}
          onPress={style ? onSubmitBudget : onClose}
        />
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 20 },
});
