import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { FONTS } from '../app/theme';

// The system font-size setting never changes our layout.
export function AppText({ style, ...props }: TextProps) {
  return (
    <Text
      {...props}
      // After the spread, so no caller can turn scaling back on.
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[styles.base, style]}
    />
  );
}

const styles = StyleSheet.create({ base: { fontFamily: FONTS.book } });
