/*
 * Draws the top of the booking screen: a close control on its own row, then the title and
 * description under it. It holds no state and chooses no text, so the caller must pass words that
 * fit the mode it is in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, SPACING } from '@/app/theme';
import { AppText } from '@/widgets/AppText';
import { CloseControl } from '@/widgets/CloseControl';

interface Props {
  title: string;
  description: string;
  /** The modal the close control dismisses. */
  componentId: string;
}

/** The close control, then the title and description of the screen's mode. */
export function BookingFormHeader({ title, description, componentId }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.close}>
        <CloseControl componentId={componentId} testID="booking-form-close" />
      </View>
      <AppText
        weight="bold"
        style={styles.title}
        accessibilityRole="header"
        testID="booking-form-title"
      >
        {title}
      </AppText>
      <AppText weight="light" style={styles.description} testID="booking-form-description">
        {description}
      </AppText>
    </View>
  );
}

/**
 * alignSelf keeps the close control at its own width instead of stretching over the row. In both
 * texts the colour follows the font spread, so it wins over a colour set there.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md, paddingBottom: SPACING.base },
  close: { alignSelf: 'flex-start', marginBottom: SPACING.md },
  title: { ...font('bold', 'title'), color: BLACK_COLOR },
  description: { ...font('light', 'large'), color: BLACK_COLOR, marginTop: SPACING.xs },
});
