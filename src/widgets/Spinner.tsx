/*
 * Fixes the size, thickness, colour and direction of a ProgressCircle, leaving callers just the
 * test id and the label for screen readers.
 */
import React from 'react';
import { MAIN_COLOR } from '../app/theme';
import { ProgressCircle } from './ProgressCircle';

/** The app's small progress indicator. */
export function Spinner({
  testID = 'spinner',
  accessibilityLabel,
}: {
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <ProgressCircle
      size={25}
      thickness={3}
      borderWidth={2}
      color={MAIN_COLOR}
      counterClockwise
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
