// Android 11+ tells an app whether another app can open a link only for what its manifest
// declares under <queries>: without this, "Review app" finds no store and does nothing.
const { withAndroidManifest } = require('expo/config-plugins');

const STORE_SCHEME = 'market';

/** Declares the store's link scheme among the manifest's queries, once. */
function declareStoreQuery(manifest) {
  manifest.manifest.queries ??= [];
  const declared = manifest.manifest.queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === STORE_SCHEME),
    ),
  );
  if (declared) return manifest;
  if (manifest.manifest.queries.length === 0) manifest.manifest.queries.push({});
  const queries = manifest.manifest.queries[0];
  queries.intent ??= [];
  queries.intent.push({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': STORE_SCHEME } }],
  });
  return manifest;
}

const withStoreQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = declareStoreQuery(modConfig.modResults);
    return modConfig;
  });

module.exports = withStoreQueries;
module.exports.declareStoreQuery = declareStoreQuery;
