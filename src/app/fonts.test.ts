/*
 * Checks which files the font families are drawn from, what happens when loading fails, and
 * whether start-up waits for them. The fallback cases pass a recording loader to
 * `loadFontFamilies`, so both the result and the order of load and unload calls can be compared.
 * The last test instead replaces the modules beneath `fontsLoaded` and loads it afresh for each
 * platform.
 */
import {
  bundledFaces,
  licensedFaces,
  loadFontFamilies,
  type FaceLoader,
  type FaceSet,
} from './fonts';
import { FONT_FAMILIES } from './theme';

const FAMILIES = Object.values(FONT_FAMILIES);
/**
 * Both sets use the same family names, so `eager` is what tells them apart here: true for licensed
 * files, false for bundled ones.
 */
const isLicensed = (faces: FaceSet) => faces.eager;

function makeLoader(refuse: (faces: FaceSet) => boolean) {
  const calls: string[] = [];
  const loader: FaceLoader = {
    load: async (faces) => {
      // Recorded before the refusal, so a load that fails still appears in the steps.
      calls.push(`load ${isLicensed(faces) ? 'licensed' : 'bundled'}`);
      if (refuse(faces)) throw new Error('refused');
    },
    unload: async () => void calls.push('unload'),
  };
  return { loader, calls };
}

describe('type faces', () => {
  it('names the five weights by the design families, from the bundle or the licensed folder', () => {
    const bundled = bundledFaces();
    // Array order counts in `toEqual`, so the weights must be listed in the same order as the
    // families.
    expect(Object.keys(bundled.files)).toEqual(FAMILIES);
    // The bundled face's full-height metrics in browsers; fetched on first use there.
    expect(bundled).toMatchObject({ metrics: { ascentOverride: '126.1%' }, eager: false });

    const licensed = licensedFaces('https://cdn.test/fonts')!;
    expect(licensed.files).toEqual({
      CircularLight: 'https://cdn.test/fonts/CircularLight.ttf',
      CircularBook: 'https://cdn.test/fonts/CircularBook.ttf',
      CircularMedium: 'https://cdn.test/fonts/CircularMedium.ttf',
      CircularBold: 'https://cdn.test/fonts/CircularBold.ttf',
      CircularBlack: 'https://cdn.test/fonts/CircularBlack.ttf',
    });
    expect(licensed.eager).toBe(true);
    expect(licensed.metrics).toBeUndefined();
    // A folder that already ends in a slash does not get a second one.
    expect(licensedFaces('https://cdn.test/f/')!.files.CircularBook).toBe(
      'https://cdn.test/f/CircularBook.ttf',
    );
    expect(licensedFaces('')).toBeNull();
  });

  // Each row gives the case's name, the licensed folder, which sets the loader refuses, the
  // expected result and the expected calls. An empty folder makes `licensedFaces` return null, so
  // the first row goes straight to the bundled set.
  it.each([
    ['no licensed folder', '', () => false, 'bundled', ['load bundled']],
    ['licensed files that load', 'https://cdn.test/', () => false, 'licensed', ['load licensed']],
    [
      'licensed files that fail',
      'https://cdn.test/',
      isLicensed,
      'bundled',
      ['load licensed', 'unload', 'load bundled'],
    ],
    [
      'nothing that loads',
      'https://cdn.test/',
      () => true,
      'none',
      ['load licensed', 'unload', 'load bundled'],
    ],
  ])(
    'with %s, draws with the right face and never fails',
    async (_name, base, refuse, face, steps) => {
      const { loader, calls } = makeLoader(refuse);
      await expect(loadFontFamilies(licensedFaces(base), loader)).resolves.toBe(face);
      // The unload must come between the two loads, because the bundled faces take the names the
      // failed ones held.
      expect(calls).toEqual(steps);
    },
  );

  it('makes a phone wait for the files, and a browser not', async () => {
    let finish!: () => void;
    const pending = new Promise<void>((resolve) => (finish = resolve));
    // `doMock` is not hoisted: it affects modules required after this point, which is why `settle`
    // requires the fonts module inside its own registry.
    jest.doMock('expo-font', () => ({
      ...jest.requireActual('expo-font'),
      loadAsync: () => pending,
    }));
    // With no licensed folder, the bundled load is the only one, and on a phone it hangs on
    // `pending`.
    jest.doMock('../config', () => ({ settings: { fontFilesBase: '' } }));
    // A fresh module registry per platform: the module reads Platform.OS of its own copy.
    const settle = async (os: 'ios' | 'web') => {
      let done = false;
      jest.isolateModules(() => {
        const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
        Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
        const { fontsLoaded } = jest.requireActual<typeof import('./fonts')>('./fonts');
        void fontsLoaded().then(() => (done = true));
      });
      // A zero timer runs after the promise callbacks already queued, so `done` stays false only
      // if `fontsLoaded` is still waiting for the files.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return done;
    };
    expect(await settle('web')).toBe(true);
    expect(await settle('ios')).toBe(false);
    // Settles the load the phone case left waiting, so no promise stays pending after the test.
    finish();
    jest.dontMock('expo-font');
    jest.dontMock('../config');
  });
});
