import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { FONTS } from '../app/theme';

// The system font-size setting never changes our layout.
export function AppText({ style, ...props }: TextProps) {
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[styles.base, style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({ base: { fontFamily: FONTS.book } });
