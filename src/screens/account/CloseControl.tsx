/*
 * Draws a pressable cross that dismisses the modal whose component id it is given, and keeps no
 * state of its own.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { BLACK_COLOR } from '../../app/theme';
import { useLabel } from '../../i18n/format';
import { navigation } from '../../platform/navigation';

/** The "x" at the start of a modal's heading: closes the modal. */
export function CloseControl({ componentId, testID }: { componentId: string; testID: string }) {
  const label = useLabel();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label('app.global.labels.close')}
      hitSlop={12}
      onPress={() => navigation.dismissModal(componentId)}
      style={styles.control}
    >
      <Feather name="x" size={28} color={BLACK_COLOR} />
    </Pressable>
  );
}

/**
 * With 4 of padding on each side the 28 icon takes about 36, and the hitSlop of 12 widens the
 * touch area to about 60 without moving its neighbours.
 */
const styles = StyleSheet.create({ control: { padding: 4 } });
