const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its SQLite engine as a .wasm asset
config.resolver.assetExts.push('wasm');

// The transform inlines EXPO_PUBLIC_* values, but Metro's cache key (shared by
// every checkout on the machine) does not see them: without this a changed
// value hands back modules transformed with the old one.
function publicEnvHash(env) {
  const text = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}+env-${publicEnvHash(process.env)}`;

module.exports = config;
