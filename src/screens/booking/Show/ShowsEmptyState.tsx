/*
 * Shows a picture, a greeting by name and a button that hands control back through `onBookNow`; it
 * keeps no state and does no navigation itself.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { BLACK_COLOR, font, SPACING } from '@/app/theme';
import { settings } from '@/config';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { ProgressiveImage } from '@/widgets/ProgressiveImage';

/**
 * Joined with no separator, so the configured base has to end with its own slash.
 */
export const NO_SHOW_PICTURE = `${settings.imageStorageBase}no-show.png`;

/** A user without bookings: a greeting and the way to Explore. */
export function ShowsEmptyState({
  fullName,
  onBookNow,
}: {
  /**
   * Printed as given after "Hi, ". `ShowScreen` passes an empty string when the user has no name,
   * which leaves the greeting without one.
   */
  fullName: string;
  onBookNow: () => void;
}) {
  const label = useLabel();
  // Follows the window, so the picture is resized when the window is. A width of 375 gives a
  // picture 335 wide; the floor of 0 keeps a window narrower than 40 from giving a negative width.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.empty} testID="shows-empty">
      <ProgressiveImage
        uri={NO_SHOW_PICTURE}
        resizeMode="contain"
        indicatorSize={40}
        indicatorThickness={2}
        style={{ width: Math.max(0, width - 40), height: 220 }}
        testID="shows-empty-picture"
      />
      <AppText weight="bold" style={styles.greeting} testID="shows-empty-greeting">
        {`Hi, ${fullName}`}
      </AppText>
      <AppText style={styles.text}>{label('app.global.labels.letBookYourFirstShow')}</AppText>
      <Button
        testID="shows-book-now"
        title={label('app.global.labels.bookNow').toUpperCase()}
        onPress={onBookNow}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  greeting: { ...font('bold', 'headline'), color: BLACK_COLOR, marginTop: SPACING.lg },
  text: { ...font('book', 'large'), color: BLACK_COLOR, marginTop: SPACING.sm },
  button: { marginTop: SPACING.lg, alignSelf: 'stretch' },
});
