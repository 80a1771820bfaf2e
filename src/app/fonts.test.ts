import {
  bundledFonts,
  licensedFonts,
  loadFontFamilies,
  type FontLoader,
  type FontMap,
} from './fonts';
import { FONT_FAMILIES } from './theme';

const FAMILIES = Object.values(FONT_FAMILIES);

function makeLoader(refuse: (map: FontMap) => boolean) {
  const calls: string[] = [];
  const loader: FontLoader = {
    loadAsync: jest.fn(async (map: FontMap) => {
      const first = Object.values(map)[0].uri;
      calls.push(`load ${typeof first === 'string' ? 'licensed' : 'bundled'}`);
      if (refuse(map)) throw new Error('refused');
    }),
    unloadAsync: jest.fn(async () => void calls.push('unload')),
  };
  return { loader, calls };
}

describe('type faces', () => {
  it('registers the five weights under the design family names, swapped in on the web', () => {
    for (const map of [bundledFonts(), licensedFonts('https://cdn.test/fonts')!]) {
      expect(Object.keys(map)).toEqual(FAMILIES);
      for (const resource of Object.values(map)) expect(resource.display).toBe('swap');
    }
    expect(licensedFonts('https://cdn.test/fonts')!.CircularBook.uri).toBe(
      'https://cdn.test/fonts/CircularBook.ttf',
    );
    expect(licensedFonts('https://cdn.test/f/')!.CircularBlack.uri).toBe(
      'https://cdn.test/f/CircularBlack.ttf',
    );
    expect(licensedFonts('')).toBeNull();
  });

  it.each([
    ['no licensed folder', null, () => false, 'bundled', ['load bundled']],
    ['licensed files that load', 'https://cdn.test/', () => false, 'licensed', ['load licensed']],
    [
      'licensed files that fail',
      'https://cdn.test/',
      (map: FontMap) => typeof Object.values(map)[0].uri === 'string',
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
      await expect(loadFontFamilies(base ? licensedFonts(base) : null, loader)).resolves.toBe(face);
      expect(calls).toEqual(steps);
    },
  );

  it('makes a phone wait for the files, and a browser not', async () => {
    let finish!: () => void;
    const pending = new Promise<void>((resolve) => (finish = resolve));
    jest.doMock('expo-font', () => ({
      ...jest.requireActual('expo-font'),
      loadAsync: () => pending,
    }));
    jest.doMock('../config', () => ({ settings: { fontFilesBase: '' } }));
    // A fresh module registry per platform: the module reads Platform.OS of its own copy.
    const settle = async (os: 'ios' | 'web') => {
      let done = false;
      jest.isolateModules(() => {
        const { Platform: platform } =
          jest.requireActual<typeof import('react-native')>('react-native');
        Object.defineProperty(platform, 'OS', { value: os, configurable: true });
        const { fontsLoaded } = jest.requireActual<typeof import('./fonts')>('./fonts');
        void fontsLoaded().then(() => (done = true));
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
      return done;
    };
    expect(await settle('web')).toBe(true);
    expect(await settle('ios')).toBe(false);
    finish();
    jest.dontMock('expo-font');
    jest.dontMock('../config');
  });
});
