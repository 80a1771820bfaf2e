import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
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

/** The family that draws a numeric or named CSS weight. */
export function weightOf(fontWeight: TextStyle['fontWeight']): FontWeight {
  const value =
    fontWeight === 'bold' ? 700 : fontWeight === 'normal' ? 400 : Number(fontWeight) || 400;
  if (value < 400) return 'light';
  if (value < 500) return 'book';
  if (value < 700) return 'medium';
  if (value < 900) return 'bold';
  return 'black';
}

/**
 * Each weight is a face of its own, named by its family. A fontWeight in a caller's style
 * becomes that weight's family (unless the style names one), and never reaches the text: over a
 * bold face the browser would embolden the letters a second time.
 */
function withFamilyForWeight(style: TextProps['style']): TextProps['style'] {
  const flat = StyleSheet.flatten(style);
  if (!flat || flat.fontWeight === undefined) return style;
  const { fontWeight, ...rest } = flat;
  return rest.fontFamily ? rest : { ...rest, fontFamily: weights[weightOf(fontWeight)].fontFamily };
}

// The system font-size setting never changes our layout.
export function AppText({ weight = 'book', size, style, ...props }: AppTextProps) {
  return (
    <Text
      {...props}
      // After the spread, so no caller can turn scaling back on.
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[weights[weight], size ? sizes[size] : null, withFamilyForWeight(style)]}
    />
  );
}
