import Feather from '@expo/vector-icons/Feather';
import * as Font from 'expo-font';

export const ICON_NAMES = ['search', 'video', 'calendar', 'user', 'bell', 'x'] as const;
export type IconName = (typeof ICON_NAMES)[number];

export const ICON_SIZE = 35;

export interface PreparedIcon {
  name: IconName;
  size: number;
}

/** The glyphs prepared at start-up, by name; empty until `iconsLoaded` completes. */
export const iconsMap: Partial<Record<IconName, PreparedIcon>> = {};

/** Loads the glyph font once and prepares every icon; fails when the font cannot load. */
export async function iconsLoaded(): Promise<true> {
  await Font.loadAsync(Feather.font);
  for (const name of ICON_NAMES) {
    if (!Feather.glyphMap[name]) throw new Error(`Icon glyph missing: ${name}`);
    iconsMap[name] = { name, size: ICON_SIZE };
  }
  return true;
}
