/*
 * Checks which modules the project's Metro resolver refuses, passes on or redirects for a
 * platform, by calling resolveRequest directly. The stub context answers with one fixed object, so
 * a request that was passed on is recognised by getting that same object back.
 */
import { join } from 'node:path';

// The phone bundles carry no Intl polyfill and no Reanimated: Metro refuses them for Android and iOS. Expo's own
// settings are Node code that this browser-like test environment cannot load; the rule is ours.
jest.doMock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {} }) }));
/**
 * Has to come after doMock, which affects only modules loaded later.
 */
const { resolver } = jest.requireActual<{
  resolver: {
    resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown;
  };
}>(join(__dirname, '..', '..', 'metro.config.js'));

describe('Metro on phones', () => {
  const resolved = { type: 'sourceFile', filePath: 'x.js' };
  const context = { originModulePath: 'src/app/main.tsx', resolveRequest: () => resolved };

  it.each([
    ['@formatjs/intl-datetimeformat/polyfill-force.js', 'android'],
    ['@formatjs/intl-numberformat', 'ios'],
    ['@formatjs/intl-datetimeformat/add-golden-tz.js', 'ios'],
    ['@formatjs/intl-pluralrules/locale-data/vi.js', 'android'],
    ['@formatjs/intl-relativetimeformat/polyfill-force.js', 'ios'],
    ['react-native-reanimated', 'android'],
    ['react-native-worklets', 'ios'],
    ['react-native-reanimated/src/index', 'ios'],
    ['react-native-keyboard-controller', 'android'],
  ])('refuses %s for %s', (moduleName, platform) => {
    const what = moduleName.startsWith('@formatjs') ? /Intl polyfill/ : /Reanimated/;
    expect(() => resolver.resolveRequest(context, moduleName, platform)).toThrow(what);
  });

  // Close neighbours of the refused names, which a rule on the bare prefix would catch too:
  // intl-localematcher shares the scope, and the keyboard controller's spec file lies inside a
  // refused package.
  it.each([
    ['@formatjs/intl-numberformat', 'web'],
    ['@formatjs/intl-localematcher', 'android'],
    ['react-native', 'ios'],
    ['react-native-keyboard-controller/src/specs/KeyboardControllerViewNativeComponent', 'ios'],
    ['react-native-reanimated', 'web'],
    ['color', 'android'],
  ])('resolves %s for %s as Expo does', (moduleName, platform) => {
    expect(resolver.resolveRequest(context, moduleName, platform)).toBe(resolved);
  });

  it("gives browsers the small stand-in of the navigation library's colour package", () => {
    // On Android the same name goes to the default resolver, as the table above shows.
    expect(resolver.resolveRequest(context, 'color', 'web')).toEqual({
      type: 'sourceFile',
      filePath: join(__dirname, '..', 'platform', 'navigation', 'colorLite.web.ts'),
    });
  });
});
