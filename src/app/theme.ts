export const MAIN_COLOR = '#fc5c65';
export const BLACK_COLOR = '#484848';
export const SECOND_COLOR = '#38a9ff';
export const BLUE_COLOR = '#3498db';
export const WHITE_COLOR = '#ffffff';

export const FONTS = {
  light: 'CircularLight',
  book: 'CircularBook',
  medium: 'CircularMedium',
  bold: 'CircularBold',
  black: 'CircularBlack',
} as const;
