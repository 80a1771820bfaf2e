/*
 * Draws two checkboxes from one boolean, with the second box's tick being the negation of the
 * first, so exactly one is ticked whatever the flag holds. It keeps no state: a press calls the
 * owner's handler, and the boxes change only when the owner passes back a new selectPricesMode.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';
import { Checkbox } from '@/widgets/Checkbox';

interface Props {
  selectPricesMode: boolean;
  /**
   * Carries no argument and serves both boxes, so a press on the ticked box asks for a flip as
   * well.
   */
  onToggleDealingType: () => void;
}

/** Two boxes that act as a pair: choose by the price list, or negotiate the price later. */
export function DealingTypeChoice({ selectPricesMode, onToggleDealingType }: Props) {
  const label = useLabel();
  // testID doubles as the React key below, so the two must stay different.
  const choices = [
    {
      testID: 'booking-by-price-list',
      text: label('app.global.labels.chooseByPricingTable'),
      checked: selectPricesMode,
    },
    {
      testID: 'booking-deal-later',
      text: label('app.global.labels.dealLater'),
      checked: !selectPricesMode,
    },
  ];
  return (
    <View style={styles.choice}>
      {choices.map(({ testID, text, checked }) => (
        <Checkbox
          key={testID}
          testID={testID}
          checked={checked}
          label={text}
          size={20}
          uncheckedColor={BLACK_COLOR}
          onPress={onToggleDealingType}
          style={styles.row}
        >
          <AppText style={styles.text}>{text}</AppText>
        </Checkbox>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { marginTop: SPACING.lg, marginBottom: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.sm },
  text: { ...font('book', 'large'), color: BLACK_COLOR, marginLeft: SPACING.md },
});
