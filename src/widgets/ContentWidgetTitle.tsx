/*
 * Draws a section title in bold, announced by screen readers as a header; `memo` compares props
 * shallowly, so a parent's redraw with the same `title` and `testID` skips it.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { BLACK_COLOR, font } from '../app/theme';
import { AppText } from './AppText';

export interface ContentWidgetTitleProps {
  title: string;
  testID?: string;
}

/** A section's title on a profile; redrawn only when its text changes. */
export const ContentWidgetTitle = memo(function ContentWidgetTitle({
  title,
  testID,
}: ContentWidgetTitleProps) {
  return (
    <AppText style={styles.title} accessibilityRole="header" testID={testID}>
      {title}
    </AppText>
  );
});

const styles = StyleSheet.create({
  title: { ...font('bold', 'lead'), color: BLACK_COLOR, marginHorizontal: 20, marginBottom: 10 },
});
