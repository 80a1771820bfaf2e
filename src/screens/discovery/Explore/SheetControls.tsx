import React from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';
import {
  BLACK_COLOR,
  BORDER_COLOR,
  font,
  FONTS,
  MUTED_COLOR,
  SPACING,
  TYPE_SIZES,
} from '@/app/theme';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';

/** A sheet's small upper-case caption over its input or list. */
export function SectionCaption({ text }: { text: string }) {
  return <AppText style={styles.caption}>{text.toUpperCase()}</AppText>;
}

/** A sheet's text field. */
export function SheetInput(props: TextInputProps) {
  return <AppTextInput placeholderTextColor={MUTED_COLOR} {...props} style={styles.input} />;
}

const styles = StyleSheet.create({
  caption: {
    ...font('bold', 'caption'),
    marginTop: SPACING.lg,
    marginBottom: SPACING.sm,
    letterSpacing: 0.5,
    color: BLACK_COLOR,
  },
  input: {
    height: 48,
    paddingHorizontal: SPACING.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    borderRadius: 3,
    fontFamily: FONTS.book,
    fontSize: TYPE_SIZES.large,
    color: BLACK_COLOR,
  },
});
