// @ts-check
// Android 11 and later hide other apps from this one unless the manifest's
// <queries> names the intents it asks about: without an entry for a scheme,
// Linking.canOpenURL answers false and the link opens nothing. React Native's
// Linking asks with ACTION_VIEW and the address's scheme, so that is the entry.
// Plain JavaScript: the config loader transpiles app.config.ts alone and
// requires what it imports as it is.
const { withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery} ManifestQuery */
/** @typedef {NonNullable<ManifestQuery['intent']>[number]} QueryIntent */

const viewAction = 'android.intent.action.VIEW';

/**
 * @param {QueryIntent} intent
 * @param {string} scheme
 */
function viewsScheme(intent, scheme) {
  const views = (intent.action ?? []).some((action) => action.$['android:name'] === viewAction);
  return views && (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme);
}

/**
 * Adds a view intent for each scheme the manifest's queries do not name yet.
 * @param {AndroidManifest} manifest
 * @param {readonly string[]} schemes
 * @returns {AndroidManifest}
 */
function addLinkQueries(manifest, schemes) {
  /** @type {ManifestQuery[]} */
  const queries = manifest.manifest.queries ?? [];
  /** @param {string} scheme */
  const declared = (scheme) => queries.some((query) => (query.intent ?? []).some((intent) => viewsScheme(intent, scheme)));
  const missing = schemes.filter((scheme) => !declared(scheme));
  if (missing.length === 0) return manifest;
  /** @type {QueryIntent[]} */
  const intents = missing.map((scheme) => ({
    action: [{ $: { 'android:name': viewAction } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  const [first, ...rest] = queries;
  /** @type {ManifestQuery} */
  const merged = { ...first, intent: [...(first?.intent ?? []), ...intents] };
  return { ...manifest, manifest: { ...manifest.manifest, queries: [merged, ...rest] } };
}

/**
 * Declares the link schemes the app checks before it opens them.
 * @type {import('expo/config-plugins').ConfigPlugin<{ schemes: readonly string[] }>}
 */
const withLinkQueries = (config, { schemes }) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults, schemes);
    return modConfig;
  });

module.exports = { addLinkQueries, withLinkQueries };
