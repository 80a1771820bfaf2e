import React, { type ComponentType } from 'react';
// The one raw text of the platform layer: the fallback until the app gives its own.
// eslint-disable-next-line no-restricted-imports
import { Text, type TextProps } from 'react-native';

export type LookWeight = 'book' | 'medium' | 'bold';

/**
 * What the platform's own drawings (the tab and top bars, the browser's dialogs, banners and
 * date pickers) take from the app: its text and colours. The app gives its look at start; the
 * ports know nothing of the app themselves.
 */
export interface PlatformLook {
  /** Text in the app's face; the system font size never applies. */
  Text: ComponentType<TextProps & { weight?: LookWeight }>;
  colors: {
    /** Selected tabs, badges, confirming buttons. */
    accent: string;
    /** The accent as text on the surface: dark enough to read. */
    accentText: string;
    /** Choices that remove or end something. */
    destructive: string;
    text: string;
    surface: string;
  };
}

const FALLBACK_WEIGHT: Record<LookWeight, '400' | '500' | '700'> = {
  book: '400',
  medium: '500',
  bold: '700',
};

function PlainText({ weight = 'book', style, ...props }: TextProps & { weight?: LookWeight }) {
  return (
    <Text
      {...props}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[{ fontWeight: FALLBACK_WEIGHT[weight] }, style]}
    />
  );
}

let look: PlatformLook = {
  Text: PlainText,
  colors: {
    accent: '#007aff',
    accentText: '#0062cc',
    destructive: '#c62828',
    text: '#000000',
    surface: '#ffffff',
  },
};

export function setPlatformLook(next: PlatformLook): void {
  look = next;
}

/** Read at drawing time, so the app's look applies however early a port's module loaded. */
export const platformLook = (): PlatformLook => look;
