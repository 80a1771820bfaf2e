import { BeVietnamPro_300Light } from '@expo-google-fonts/be-vietnam-pro/300Light';
import { BeVietnamPro_400Regular } from '@expo-google-fonts/be-vietnam-pro/400Regular';
import { BeVietnamPro_500Medium } from '@expo-google-fonts/be-vietnam-pro/500Medium';
import { BeVietnamPro_700Bold } from '@expo-google-fonts/be-vietnam-pro/700Bold';
import { BeVietnamPro_900Black } from '@expo-google-fonts/be-vietnam-pro/900Black';
import * as Font from 'expo-font';
import { Platform } from 'react-native';
import { settings } from '../config';
import { CSS_WEIGHTS, FONT_FAMILIES, FONT_WEIGHTS, weightOfFamily, type FontWeight } from './theme';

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

/** The five faces under the design's family names: each family's file, and how to draw it. */
export interface FaceSet {
  files: Record<string, string | number>;
  /**
   * Browser line metrics in place of the file's own. Be Vietnam Pro's ascent (1 em) ends below
   * the marks stacked over capitals (up to 1.24 em), and a browser's field clips its text to the
   * ascent: "KHOẢN" read "KHOÁN". Its full-height metrics, the ones phones use, hold every mark.
   */
  metrics?: { ascentOverride: string; descentOverride: string };
  /** Fetched at once rather than on first use: a deployment's files must prove they load. */
  eager: boolean;
}

const filesOf = (fileOf: (weight: FontWeight) => string | number) =>
  Object.fromEntries(FONT_WEIGHTS.map((weight) => [FONT_FAMILIES[weight], fileOf(weight)]));

export const bundledFaces = (): FaceSet => ({
  files: filesOf((weight) => BUNDLED[weight]),
  metrics: { ascentOverride: '126.1%', descentOverride: '26.5%' },
  eager: false,
});

/**
 * The licensed files where the deployment names a folder for them ("CircularBook.ttf" and so on
 * under `settings.fontFilesBase`), else none.
 */
export function licensedFaces(base: string = settings.fontFilesBase): FaceSet | null {
  if (!base) return null;
  const folder = base.endsWith('/') ? base : `${base}/`;
  return {
    files: filesOf((weight) => `${folder}${encodeURIComponent(FONT_FAMILIES[weight])}.ttf`),
    eager: true,
  };
}

export interface FaceLoader {
  /** Registers the faces; rejects when a file that must load does not. */
  load(faces: FaceSet): Promise<void>;
  /** Forgets faces of a failed load, so that others can take their names. */
  unload(faces: FaceSet): Promise<void>;
}

// Phones: the files are registered with the system before any text names them.
const nativeLoader: FaceLoader = {
  load: (faces) => Font.loadAsync(faces.files),
  unload: async (faces) => {
    await Promise.all(Object.keys(faces.files).map((family) => Font.unloadAsync(family)));
  },
};

// Browsers: the page's face set. A text draws in the browser's sans face until its file arrives,
// then swaps; the bundled files are fetched when a text first uses them, so they never hold up
// the start-up requests (which they did on a slow line: six connections, five taken by fonts).
const webLoader: FaceLoader = {
  async load({ files, metrics, eager }) {
    const faces = Object.entries(files).map(([family, file]) => {
      // The web build exports an asset as its address.
      const weight = weightOfFamily(family);
      const face = new FontFace(family, `url(${JSON.stringify(String(file))})`, {
        display: 'swap',
        // The face's own weight, which its texts ask for: nothing is emboldened again.
        weight: weight ? CSS_WEIGHTS[weight] : 'normal',
        ...metrics,
      });
      document.fonts.add(face);
      return face;
    });
    if (eager) await Promise.all(faces.map((face) => face.load()));
  },
  async unload({ files }) {
    for (const face of Array.from(document.fonts)) {
      if (face.family.replace(/["']/g, '') in files) document.fonts.delete(face);
    }
  },
};

export const platformLoader = (): FaceLoader =>
  Platform.OS === 'web' && typeof document !== 'undefined' ? webLoader : nativeLoader;

/**
 * Registers the five families: the licensed files when deployed and they load, else the bundled
 * face under the same names. Never fails: without any, the platform's sans face draws the text.
 */
export async function loadFontFamilies(
  licensed: FaceSet | null,
  loader: FaceLoader = platformLoader(),
): Promise<'licensed' | 'bundled' | 'none'> {
  if (licensed) {
    try {
      await loader.load(licensed);
      return 'licensed';
    } catch {
      await loader.unload(licensed).catch(() => undefined);
    }
  }
  try {
    await loader.load(bundledFaces());
    return 'bundled';
  } catch {
    return 'none';
  }
}

let loading: Promise<unknown> | undefined;

/** Starts loading the faces, once per process. */
export function loadFonts(): Promise<unknown> {
  loading ??= loadFontFamilies(licensedFaces());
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
