/*
 * Renders one centred label whose visibility follows the keyboard, starting out visible.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { BLACK_COLOR, font, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { onKeyboardVisibility } from '@/platform/keyboard';
import { AppText } from '@/widgets/AppText';

/** The terms line at the foot of the screen; it steps aside while the keyboard is up. */
export function Terms() {
  const label = useLabel();
  const [showTerm, setShowTerm] = useState(true);
  // The value returned by onKeyboardVisibility becomes the effect's cleanup, so it must be the
  // function that ends the subscription. The empty list subscribes once per mount.
  useEffect(() => onKeyboardVisibility((visible) => setShowTerm(!visible)), []);
  // This return has to stay below the hooks, which must run on every render.
  if (!showTerm) return null;
  return (
    <AppText style={styles.terms} testID="auth-terms">
      {label('app.global.labels.authenticationTerms')}
    </AppText>
  );
}

const styles = StyleSheet.create({
  terms: {
    ...font('light', 'caption'),
    color: BLACK_COLOR,
    textAlign: 'center',
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.base,
  },
});
