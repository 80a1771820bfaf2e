import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR } from '../app/theme';
import { AppText } from '../widgets/AppText';

/** Stands in for a screen that is not built yet, so every id can be opened. */
export function placeholderScreen(name: string) {
  function Placeholder() {
    return (
      <View style={styles.container} testID={`screen-${name}`}>
        <AppText style={styles.text}>{name}</AppText>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: BLACK_COLOR, fontSize: 16 },
});
