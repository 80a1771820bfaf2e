import React from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import {
  CSS_WEIGHTS,
  FONTS,
  lineHeightOf,
  TYPE_SIZES,
  weightOfFamily,
  type FontWeight,
  type TypeSize,
} from '../app/theme';

export interface AppTextProps extends TextProps {
  /** The face's weight; book unless said. A style's own fontFamily or fontWeight still wins. */
  weight?: FontWeight;
  /** A size of the type scale, with its line height. */
  size?: TypeSize;
}

// One style per size of the scale, made once.
const sizes = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(TYPE_SIZES) as TypeSize[]).map((size) => [
      size,
      { fontSize: TYPE_SIZES[size], lineHeight: lineHeightOf(TYPE_SIZES[size]) },
    ]),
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
 * Each weight is a face of its own, named by its family: the style's family, else the family of
 * its fontWeight, else the `weight` asked for. Phones get no fontWeight (over a bold face Android
 * would embolden the letters again); a browser gets exactly the face's own.
 */
export function faceStyle(
  weight: FontWeight,
  style: TextProps['style'],
  web: boolean = Platform.OS === 'web',
): TextStyle {
  const { fontWeight, ...rest } = StyleSheet.flatten(style) ?? {};
  if (rest.fontFamily && !weightOfFamily(rest.fontFamily)) {
    // Not one of ours (an icon set's): left as the caller drew it.
    return fontWeight === undefined ? rest : { ...rest, fontWeight };
  }
  const face =
    weightOfFamily(rest.fontFamily) ?? (fontWeight !== undefined ? weightOf(fontWeight) : weight);
  return {
    ...rest,
    fontFamily: rest.fontFamily ?? FONTS[face],
    ...(web ? { fontWeight: CSS_WEIGHTS[face] } : null),
  };
}

// The system font-size setting never changes our layout.
export function AppText({ weight = 'book', size, style, ...props }: AppTextProps) {
  return (
    <Text
      {...props}
      // After the spread, so no caller can turn scaling back on.
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[size ? sizes[size] : null, faceStyle(weight, style)]}
    />
  );
}
