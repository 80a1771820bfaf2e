import { Platform } from 'react-native';

export const MAIN_COLOR = '#fc5c65';
export const BLACK_COLOR = '#484848';
export const SECOND_COLOR = '#38a9ff';
export const BLUE_COLOR = '#3498db';
export const WHITE_COLOR = '#ffffff';

type Weight = 'light' | 'book' | 'medium' | 'bold' | 'black';

const CIRCULAR: Record<Weight, string> = {
  light: 'CircularLight',
  book: 'CircularBook',
  medium: 'CircularMedium',
  bold: 'CircularBold',
  black: 'CircularBlack',
};

// Circular is the design's face; where it is not installed, each platform's own sans face keeps
// the weights apart instead of an unknown name falling back to a serif.
const WEB_FALLBACK =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
const ANDROID: Record<Weight, string> = {
  light: 'sans-serif-light',
  book: 'sans-serif',
  medium: 'sans-serif-medium',
  bold: 'sans-serif',
  black: 'sans-serif-black',
};

const face = (weight: Weight): string =>
  Platform.select({
    web: `${CIRCULAR[weight]}, ${WEB_FALLBACK}`,
    android: ANDROID[weight],
    default: 'System',
  });

export const FONTS: Record<Weight, string> = {
  light: face('light'),
  book: face('book'),
  medium: face('medium'),
  bold: face('bold'),
  black: face('black'),
};
