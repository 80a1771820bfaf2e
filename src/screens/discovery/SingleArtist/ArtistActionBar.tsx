/*
 * Draws two buttons in a bar pinned to the bottom of its parent; both call the same handler and
 * differ in the form type they pass.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MAIN_COLOR, SECOND_COLOR, SPACING, WHITE_COLOR } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { Button } from '@/widgets/Button';

/** The bar at the foot of the profile: "View prices" and "Book now", side by side. */
export function ArtistActionBar({
  onShowBookingForm,
}: {
  onShowBookingForm: (type: 'BOOK' | 'VIEW_PRICES') => void;
}) {
  const label = useLabel();
  // The bottom inset becomes padding inside the bar, so the buttons stay clear of the system's
  // area while the white background still fills it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <Button
        testID="artist-view-prices"
        title={label('app.global.labels.viewPrices')}
        color={SECOND_COLOR}
        onPress={() => onShowBookingForm('VIEW_PRICES')}
        style={styles.action}
      />
      <Button
        testID="artist-book-now"
        title={label('app.global.labels.bookNow')}
        color={MAIN_COLOR}
        onPress={() => onShowBookingForm('BOOK')}
        style={styles.action}
      />
    </View>
  );
}

/**
 * Absolute placement takes the bar out of the layout, so content scrolled behind it has to leave
 * its own room at the bottom. `flex: 1` splits the width evenly.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: WHITE_COLOR,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  action: { flex: 1, height: 50, minHeight: 50, borderRadius: 0, paddingHorizontal: SPACING.sm },
});
