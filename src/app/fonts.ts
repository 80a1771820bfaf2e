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

// Be Vietnam Pro's ascent (1 em) ends below the marks stacked over capitals (up to 1.24 em), and
// a browser's field clips its text to that ascent: "KHOẢN" would read "KHOÁN". Browsers take the
// face's full-height metrics instead, the ones phones already use; the licensed files keep theirs.
export const BUNDLED_WEB_METRICS = { 'ascent-override': '126.1%', 'descent-override': '26.5%' };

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
    const loaded = loader.loadAsync(bundledFonts());
    // The face rules are in the page once loading starts; they get their metrics before any text.
    setWebFaceMetrics(
      FONT_WEIGHTS.map((weight) => FONT_FAMILIES[weight]),
      BUNDLED_WEB_METRICS,
    );
    await loaded;
    return 'bundled';
  } catch {
    return 'none';
  }
}

/** Sets descriptors on the page's face rules of these families; nothing outside a browser. */
export function setWebFaceMetrics(families: string[], descriptors: Record<string, string>): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      if (!families.includes(family)) continue;
      for (const [name, value] of Object.entries(descriptors)) rule.style.setProperty(name, value);
    }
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
