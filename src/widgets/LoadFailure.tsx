/*
 * Draws a failure message with a small outlined button under it that runs `onRetry`. It keeps no
 * state, so its owner decides when it appears and when a retry takes it away.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, SPACING } from '@/app/theme';
import type { LabelKey } from '@/i18n/en';
import { useLabel } from '@/i18n/format';
import { AppText } from './AppText';
import { Button } from './Button';

/** A load that failed: what happened, in the screen's words or the general ones, and a retry. */
export function LoadFailure({
  testID,
  onRetry,
  message = 'app.global.labels.loadFailed',
}: {
  testID: string;
  onRetry: () => void;
  /**
   * A key into the label table, not finished text: it is looked up at each draw, so the message
   * follows the app's language.
   */
  message?: LabelKey;
}) {
  const label = useLabel();
  return (
    <View style={styles.failure}>
      <AppText testID={`${testID}-failed`} style={styles.failureText}>
        {label(message)}
      </AppText>
      <Button
        testID={`${testID}-retry`}
        variant="outline"
        size="small"
        title={label('app.global.labels.tryAgain')}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    paddingHorizontal: SPACING.base,
    paddingVertical: SPACING.lg,
    alignItems: 'flex-start',
  },
  failureText: { ...font('book', 'body'), color: BLACK_COLOR, marginBottom: SPACING.md },
});
