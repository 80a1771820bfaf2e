import { BeVietnamPro_300Light } from '@expo-google-fonts/be-vietnam-pro/300Light';
import { BeVietnamPro_400Regular } from '@expo-google-fonts/be-vietnam-pro/400Regular';
import { BeVietnamPro_500Medium } from '@expo-google-fonts/be-vietnam-pro/500Medium';
import { BeVietnamPro_700Bold } from '@expo-google-fonts/be-vietnam-pro/700Bold';
import { BeVietnamPro_900Black } from '@expo-google-fonts/be-vietnam-pro/900Black';
import * as Font from 'expo-font';
import { Platform } from 'react-native';
import { settings } from '../config';
import { FONT_FAMILIES, FONT_WEIGHTS, type FontWeight } from './theme';

// The design's face is licensed and not in the repository. Be Vietnam Pro stands in for it: an
// open family with every Vietnamese mark, in the same five weights. Imported weight by weight,
// so the build carries these five files and not the family's other thirteen.
const BUNDLED: Record<FontWeight, number> = {
  light: BeVietnamPro_300Light,
  book: BeVietnamPro_400Regular,
  medium: BeVietnamPro_500Medium,
  bold: BeVietnamPro_700Bold,
  black: BeVietnamPro_900Black,
};

export type FontMap = Record<string, Font.FontResource>;

// A browser draws its own sans face until a file arrives, then swaps the face in.
const fontMap = (uriOf: (weight: FontWeight) => string | number): FontMap =>
  Object.fromEntries(
    FONT_WEIGHTS.map((weight) => [
      FONT_FAMILIES[weight],
      { uri: uriOf(weight), display: Font.FontDisplay.SWAP },
    ]),
  );

export const bundledFonts = (): FontMap => fontMap((weight) => BUNDLED[weight]);

/**
 * The licensed files where the deployment names a folder for them ("CircularBook.ttf" and so on
 * under `settings.fontFilesBase`), else none.
 */
export function licensedFonts(base: string = settings.fontFilesBase): FontMap | null {
  if (!base) return null;
  const folder = base.endsWith('/') ? base : `${base}/`;
  return fontMap((weight) => `${folder}${encodeURIComponent(FONT_FAMILIES[weight])}.ttf`);
}

export interface FontLoader {
  loadAsync: (map: FontMap) => Promise<void>;
  unloadAsync: (map: FontMap) => Promise<void>;
}

/**
 * Registers the five families: the licensed files when deployed and they load, else the bundled
 * face under the same names. Never fails: without any, the platform's sans face draws the text.
 */
export async function loadFontFamilies(
  licensed: FontMap | null,
  loader: FontLoader = Font,
): Promise<'licensed' | 'bundled' | 'none'> {
  if (licensed) {
    try {
      await loader.loadAsync(licensed);
      return 'licensed';
    } catch {
      // A browser keeps a face rule that failed; it must go before the bundled one can take its name.
      await loader.unloadAsync(licensed).catch(() => undefined);
    }
  }
  try {
    await loader.loadAsync(bundledFonts());
    return 'bundled';
  } catch {
    return 'none';
  }
}

let loading: Promise<unknown> | undefined;

/** Starts loading the faces, once per process. */
export function loadFonts(): Promise<unknown> {
  loading ??= loadFontFamilies(licensedFonts());
  return loading;
}

/**
 * What start-up waits for before the first screen. A phone keeps the family a text had when it
 * was first drawn, so it waits for the files (local, a few milliseconds). A browser swaps a face
 * in as soon as it arrives, so the first tab never waits for the download.
 */
export async function fontsLoaded(): Promise<void> {
  const loaded = loadFonts();
  if (Platform.OS !== 'web') await loaded;
}
