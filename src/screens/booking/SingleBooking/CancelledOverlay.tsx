import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MAIN_COLOR, SPACING, WHITE_COLOR } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';

/** Covers a cancelled booking: it stays visible under a veil, only "Close" can be pressed. */
export function CancelledOverlay({ onClose }: { onClose: () => void }) {
  const label = useLabel();
  return (
    <View style={styles.veil} testID="booking-cancelled" accessibilityViewIsModal>
      <View style={styles.card} accessibilityRole="alert">
        <AppText weight="bold" size="large" style={styles.text}>
          {label('app.global.labels.showHasCancelled')}
        </AppText>
        <Button
          testID="booking-cancelled-close"
          title={label('app.global.labels.close')}
          onPress={onClose}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  card: {
    width: '80%',
    padding: SPACING.lg,
    gap: SPACING.base,
    borderRadius: 6,
    backgroundColor: WHITE_COLOR,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 4,
  },
  // The main colour at this size and weight reads as large text on white.
  text: { color: MAIN_COLOR, textAlign: 'center' },
});
