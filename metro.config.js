const { createHash } = require('node:crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its SQLite engine as a .wasm asset
config.resolver.assetExts.push('wasm');
// Paper's default icon pulls in the whole community icon font and its 217 KB
// glyph map (under either name it tries); it gets the app's cut-down set
// instead (src/ui/widgets/icons).
const communityIcons = path.join(__dirname, 'src/ui/widgets/icons/material_community_icons.ts');
const fullCommunityIcons = ['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons'];
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, fullCommunityIcons.includes(moduleName) ? communityIcons : moduleName, platform);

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
