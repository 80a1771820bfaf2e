import React, { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place the raw field is wrapped
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { BLACK_COLOR, FONTS } from '../app/theme';

export const PLACEHOLDER_COLOR = '#9b9b9b';

/** What a ref to the field holds (focus, blur). */
export type AppTextInputHandle = TextInput;

/** The only text field: like every text, it ignores the system font size. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, placeholderTextColor = PLACEHOLDER_COLOR, ...props },
  ref,
) {
  return (
    <TextInput
      {...props}
      ref={ref}
      // After the spread, so no caller can turn scaling back on.
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      placeholderTextColor={placeholderTextColor}
      style={[styles.base, style]}
    />
  );
});

const styles = StyleSheet.create({ base: { fontFamily: FONTS.book, color: BLACK_COLOR } });
