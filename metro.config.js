// Expo's own Metro settings, with one rule for phone bundles: the engine we ship (Hermes) has the
// number and date formatters, and our own English and Vietnamese code stands in for the plural
// rules and relative times it lacks (src/i18n/engine.native.ts), so a formatjs polyfill there is
// dead weight of hundreds of kilobytes of bytecode. Bundling one for Android or iOS fails.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro loads its settings as CommonJS
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const POLYFILL =
  /^@formatjs\/intl-(datetimeformat|numberformat|pluralrules|relativetimeformat|getcanonicallocales|locale|displaynames|listformat|segmenter)(\/|$)/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && POLYFILL.test(moduleName))
    throw new Error(
      `${moduleName} would put an Intl polyfill in the ${platform} bundle (imported by ` +
        `${context.originModulePath}); phones format through src/i18n/engine.native.ts`,
    );
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
