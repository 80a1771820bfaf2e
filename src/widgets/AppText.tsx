import React from 'react';
import { Text, type TextProps } from 'react-native';

// The system font-size setting never changes our layout.
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
}
