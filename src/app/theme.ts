import { Platform, type TextStyle } from 'react-native';

// Colours.
export const MAIN_COLOR = '#fc5c65';
/** The main colour deepened until white text on it, or it as text on white, reads (WCAG AA). */
export const MAIN_COLOR_STRONG = '#d63a44';
export const BLACK_COLOR = '#484848';
export const SECOND_COLOR = '#38a9ff';
export const BLUE_COLOR = '#3498db';
export const WHITE_COLOR = '#ffffff';
/** Hairlines and borders of fields, boxes and light buttons. */
export const BORDER_COLOR = '#dddddd';
/** Placeholders and quiet captions. */
export const MUTED_COLOR = '#999999';
/** Filled but quiet surfaces: the search bar, light buttons. */
export const SURFACE_COLOR = '#f5f5f5';
/** A control that cannot be pressed now. */
export const DISABLED_COLOR = '#bdc3c7';
/** Facebook's own button colour. */
export const FACEBOOK_COLOR = '#3b5998';
/** Choices that remove or end something; readable as text on white. */
export const DANGER_COLOR = '#c62828';

// Spacing scale: paddings, margins and gaps.
export const SPACING = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 10,
  base: 15,
  lg: 20,
  xl: 25,
  xxl: 35,
} as const;
export type Spacing = keyof typeof SPACING;

/** A row whose first and last items stand at its two ends, centred across it. */
export const ROW_APART = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

// Type scale: each size with its line height.
export const TYPE_SIZES = {
  micro: 11,
  caption: 12,
  small: 13,
  body: 14,
  large: 16,
  lead: 18,
  heading: 20,
  headline: 22,
  title: 26,
} as const;
export type TypeSize = keyof typeof TYPE_SIZES;

// Vietnamese stacks a tone mark over a circumflex or breve ("Ẩ", "Ỗ"): on capitals the marks
// reach about a quarter of the size above the face's ascent. Lines get half the size as leading,
// and any text cut to its lines adds MARK_ROOM above the first line, so the marks are drawn
// inside the box that cuts it.
const LINE_HEIGHT_RATIO = 1.5;
const MARK_ROOM_RATIO = 0.2;

export const lineHeightOf = (fontSize: number): number => Math.round(fontSize * LINE_HEIGHT_RATIO);
export const markRoomOf = (fontSize: number): number => Math.ceil(fontSize * MARK_ROOM_RATIO);

// Weights, and the family that draws each. The family names are the design's; what they draw is
// decided by src/app/fonts.ts (the bundled open face, or the licensed files where deployed).
export type FontWeight = 'light' | 'book' | 'medium' | 'bold' | 'black';
export const FONT_WEIGHTS: readonly FontWeight[] = ['light', 'book', 'medium', 'bold', 'black'];

export const FONT_FAMILIES: Record<FontWeight, string> = {
  light: 'CircularLight',
  book: 'CircularBook',
  medium: 'CircularMedium',
  bold: 'CircularBold',
  black: 'CircularBlack',
};

// The browser draws the page's own sans face until the files arrive (font-display: swap).
const WEB_FALLBACK =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

const face = (weight: FontWeight): string =>
  Platform.OS === 'web' ? `${FONT_FAMILIES[weight]}, ${WEB_FALLBACK}` : FONT_FAMILIES[weight];

/**
 * The fontFamily of each weight. A weight is always named by its family, never by a fontWeight
 * alone: each family is one face. In a browser AppText adds the face's own weight (CSS_WEIGHTS),
 * so the page knows bold text for bold and its own sans face keeps the weights until the files
 * arrive; a face is never asked for a weight it does not have, which would embolden it again.
 */
export const FONTS: Record<FontWeight, string> = {
  light: face('light'),
  book: face('book'),
  medium: face('medium'),
  bold: face('bold'),
  black: face('black'),
};

/** Each weight's CSS number: a browser's face is declared with it, and its texts ask for it. */
export const CSS_WEIGHTS: Record<FontWeight, '300' | '400' | '500' | '700' | '900'> = {
  light: '300',
  book: '400',
  medium: '500',
  bold: '700',
  black: '900',
};

/** The weight one of our families draws; none for another family (an icon set's). */
export function weightOfFamily(fontFamily: string | undefined): FontWeight | undefined {
  const first = fontFamily?.split(',')[0].replace(/["']/g, '').trim();
  return FONT_WEIGHTS.find((weight) => FONT_FAMILIES[weight] === first);
}

export interface FontStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
}

/** A text style from the scales: the weight's family, the size and its line height. */
export function font(weight: FontWeight, size: TypeSize | number): FontStyle {
  const fontSize = typeof size === 'number' ? size : TYPE_SIZES[size];
  return { fontFamily: FONTS[weight], fontSize, lineHeight: lineHeightOf(fontSize) };
}

/** For text cut to a number of lines: room above the first line for its stacked marks. */
export function clampedFont(
  weight: FontWeight,
  size: TypeSize | number,
): FontStyle & Pick<TextStyle, 'paddingTop'> {
  const style = font(weight, size);
  return { ...style, paddingTop: markRoomOf(style.fontSize) };
}
