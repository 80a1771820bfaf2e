import React from 'react';
import { InputAccessoryView, Platform, StyleSheet, View } from 'react-native';
import { BORDER_COLOR, SPACING, SURFACE_COLOR } from '@/app/theme';
import { IconButton } from '@/widgets/IconButton';

/** The fields that show this bar above the keyboard name it by this id. */
export const FIELD_STEP_BAR_ID = 'booking-form-fields';

/** Above an iPhone's keyboard: the previous and next field. Other platforms have their own. */
export function FieldStepBar({ onStepField }: { onStepField: (by: number) => void }) {
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={FIELD_STEP_BAR_ID}>
      <View style={styles.bar}>
        <IconButton
          icon="chevron-up"
          label="app.global.labels.previousField"
          testID="booking-field-previous"
          onPress={() => onStepField(-1)}
          style={styles.control}
        />
        <IconButton
          icon="chevron-down"
          label="app.global.labels.nextField"
          testID="booking-field-next"
          onPress={() => onStepField(1)}
          style={styles.control}
        />
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: SURFACE_COLOR,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BORDER_COLOR,
    paddingHorizontal: SPACING.sm,
  },
  control: { padding: SPACING.sm },
});
