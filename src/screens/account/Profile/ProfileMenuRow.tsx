/*
 * Draws a single menu line, pressable or not depending on whether it is given `onPress`. It is
 * memoised, so a caller has to pass a stable handler to spare it a redraw.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, ROW_APART, SPACING } from '@/app/theme';
import type { GlyphName } from '@/platform/navigation';
import { AppText } from '@/widgets/AppText';

interface Props {
  title: string;
  icon: GlyphName;
  testID: string;
  /** None: the row only shows (the version). */
  onPress?: () => void;
}

/** One entry of the profile menu: its label at the left, a line icon at the right. */
export const ProfileMenuRow = memo(function ProfileMenuRow({
  title,
  icon,
  testID,
  onPress,
}: Props) {
  // Shared by both branches, so a row looks the same whether or not it can be pressed.
  const content = (
    <>
      <AppText style={styles.title} numberOfLines={2}>
        {title}
      </AppText>
      <Feather name={icon} size={20} color={BLACK_COLOR} />
    </>
  );
  // A plain view and not a disabled button: screen readers then do not announce it as something to
  // press.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
});

/**
 * The title's `flex: 1` makes it wrap, to two lines at most, before it reaches the icon.
 */
const styles = StyleSheet.create({
  row: {
    ...ROW_APART,
    paddingVertical: SPACING.base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
    gap: SPACING.md,
  },
  pressed: { opacity: 0.6 },
  title: { ...font('book', 'large'), color: BLACK_COLOR, flex: 1 },
});
