// Expo's own Metro settings, with rules for phone bundles, each against dead weight of hundreds
// of kilobytes of bytecode; bundling what they refuse for Android or iOS fails.
// - The engine we ship (Hermes) has the number and date formatters, and our own English and
//   Vietnamese code stands in for the plural rules and relative times it lacks
//   (src/i18n/engine.native.ts): no formatjs polyfill.
// - The keyboard port (src/platform/keyboardAvoidance.tsx) uses the keyboard library's native
//   view alone: not the library's entry, whose animated components bring Reanimated and
//   Worklets, nor those two.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro loads its settings as CommonJS
const path = require('node:path');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const REFUSED = [
  {
    pattern:
      /^@formatjs\/intl-(datetimeformat|numberformat|pluralrules|relativetimeformat|getcanonicallocales|locale|displaynames|listformat|segmenter)(\/|$)/,
    what: 'an Intl polyfill',
    instead: 'phones format through src/i18n/engine.native.ts',
  },
  {
    pattern: /^(react-native-(reanimated|worklets)(\/|$)|react-native-keyboard-controller\/?$)/,
    what: 'Reanimated',
    instead: 'phones follow the keyboard through src/platform/keyboardAvoidance.tsx',
  },
];

// Browsers: the navigation library's tints go through a small stand-in of the `color` package
// (src/platform/navigation/colorLite.web.ts), 22 KB lighter in the first download.
const COLOR_STAND_IN = path.join(__dirname, 'src/platform/navigation/colorLite.web.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color')
    return { type: 'sourceFile', filePath: COLOR_STAND_IN };
  const refused = platform !== 'web' && REFUSED.find(({ pattern }) => pattern.test(moduleName));
  if (refused)
    throw new Error(
      `${moduleName} would put ${refused.what} in the ${platform} bundle (imported by ` +
        `${context.originModulePath}); ${refused.instead}`,
    );
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
