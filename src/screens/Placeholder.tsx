import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, SPACING } from '../app/theme';
import { useLabel } from '../i18n/format';
import { navigation, useCloseButton, type ScreenProps } from '../platform/navigation';
import { AppText } from '../widgets/AppText';
import { Button } from '../widgets/Button';

/**
 * Stands in for a screen that is not built yet, so every id can be opened; opened as a modal
 * it closes, by its own button or by the top bar's "close" that its opener may have set.
 */
export function placeholderScreen(name: string) {
  function Placeholder({ componentId }: ScreenProps) {
    const label = useLabel();
    useCloseButton(componentId);
    return (
      <View style={styles.container} testID={`screen-${name}`}>
        <AppText style={styles.text}>{name}</AppText>
        {navigation.isModal(componentId) ? (
          <Button
            testID="placeholder-close"
            variant="outline"
            title={label('app.global.labels.close')}
            onPress={() => navigation.dismissModal(componentId)}
          />
        ) : null}
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.lg },
  text: { color: BLACK_COLOR, fontSize: 16 },
});
