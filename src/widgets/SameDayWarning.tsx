import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, MAIN_COLOR_STRONG, SPACING } from '../app/theme';
import { useLabel } from '../i18n/format';
import { AppText } from './AppText';

/** Said before "Take this show" when the artist already has a show or an event that day. */
export function SameDayWarning({ testID }: { testID: string }) {
  const label = useLabel();
  return (
    <View style={styles.row} testID={testID} accessibilityRole="alert">
      <Feather name="alert-triangle" size={16} color={MAIN_COLOR_STRONG} />
      <AppText size="caption" style={styles.text}>
        {label('app.global.labels.sameDayWarning')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  text: { color: BLACK_COLOR, flex: 1 },
});
