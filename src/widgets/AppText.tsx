import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { font, FONT_WEIGHTS, TYPE_SIZES, type FontWeight, type TypeSize } from '../app/theme';

export interface AppTextProps extends TextProps {
  /** The face's weight; book unless said. A style's own fontFamily still wins. */
  weight?: FontWeight;
  /** A size of the type scale, with its line height. */
  size?: TypeSize;
}

// One style per weight and per size, made once.
const weights = StyleSheet.create(
  Object.fromEntries(
    FONT_WEIGHTS.map((weight) => [weight, { fontFamily: font(weight, 'body').fontFamily }]),
  ) as Record<FontWeight, { fontFamily: string }>,
);
const sizes = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(TYPE_SIZES) as TypeSize[]).map((size) => {
      const { fontSize, lineHeight } = font('book', size);
      return [size, { fontSize, lineHeight }];
    }),
  ) as Record<TypeSize, { fontSize: number; lineHeight: number }>,
);

// The system font-size setting never changes our layout.
export function AppText({ weight = 'book', size, style, ...props }: AppTextProps) {
  return (
    <Text
      {...props}
      // After the spread, so no caller can turn scaling back on.
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[weights[weight], size ? sizes[size] : null, style]}
    />
  );
}
