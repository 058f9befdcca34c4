const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web engine ships as a wasm file.
config.resolver.assetExts.push('wasm');
// The web's fonts ship as woff2.
config.resolver.assetExts.push('woff2');
// A cache of this checkout's own, so builds of two checkouts side by side never clear each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// A module's imports run when first used, not when it loads: a start runs only the code it draws
// with. (Expo's own default, with Metro's import support, but for the inlining.)
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
