module.exports = function (api) {
  // Jest runs CommonJS without VM modules, where a native `import()` throws: its runs turn each
  // into a deferred require, as the bundler does for a chunk that is already loaded.
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? ['./scripts/babelDynamicImport.cjs'] : [],
  };
};
