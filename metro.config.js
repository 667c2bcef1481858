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

module.exports = config;
