import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ArtStyle } from '@/app/utils/types';
import { useLabel } from '@/i18n/format';
import { Button } from '@/widgets/Button';
import { ModalWrapper } from '@/widgets/ModalWrapper';
import type { BudgetValues } from './budget';
import { SectionCaption, SheetInput } from './SheetControls';

interface Props {
  /** The chosen style: its budget field and unit caption; without one there is nothing to ask. */
  style: ArtStyle | undefined;
  values: BudgetValues;
  onChangeBudget: (field: keyof BudgetValues, text: string) => void;
  onSubmitBudget: () => void;
  onClose: () => void;
}

// Room for a hundred billion đồng with its grouping marks, and for a few thousand units.
const BUDGET_MAX_LENGTH = 15;
const UNITS_MAX_LENGTH = 4;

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
      {style ? (
        <View>
          <SectionCaption text={label('app.global.labels.yourTotalBudget')} />
          <SheetInput
            testID="explore-budget-total"
            keyboardType="numeric"
            defaultValue={startText(values.budget)}
            placeholder={hint(5000000)}
            maxLength={BUDGET_MAX_LENGTH}
            onChangeText={(text) => onChangeBudget('budget', text)}
          />
          <SectionCaption text={style.budgetFilterLabel ?? ''} />
          <SheetInput
            testID="explore-budget-units"
            keyboardType="numeric"
            defaultValue={startText(values.budgetFilterValue)}
            placeholder={hint(5)}
            maxLength={UNITS_MAX_LENGTH}
            onChangeText={(text) => onChangeBudget('budgetFilterValue', text)}
          />
          <View style={styles.submit}>
            <Button
              testID="explore-budget-submit"
              title={label('app.global.labels.search')}
              onPress={onSubmitBudget}
            />
          </View>
        </View>
      ) : (
        <View style={styles.submit}>
          <Button
            testID="explore-budget-choose-style"
            title={label('app.global.labels.pleaseChooseArtistStyle')}
            onPress={onClose}
          />
        </View>
      )}
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 20 },
});
