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

// On the web, @shopify/flash-list gets only the parts of react-native it uses (see
// platform/flashListNative.ts), not react-native-web whole.
const FLASH_LIST = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const FLASH_LIST_NATIVE = path.join(__dirname, 'platform', 'flashListNative.ts');
// By the time it is resolved, the web build has already renamed react-native.
const REACT_NATIVE_WEB = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
// On the web, every import of the gesture package gets only the parts in use (see
// platform/gestureParts.ts), not its index.
const GESTURE_PARTS = path.join(__dirname, 'platform', 'gestureParts.ts');
// On the web the bundler's `import()` is ours (platform/bundleImport.web.ts), not Expo's.
const EXPO_IMPORT = 'expo/internal/async-require-module';
const BUNDLE_IMPORT = path.join(__dirname, 'platform', 'bundleImport.web.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === EXPO_IMPORT) {
    return { type: 'sourceFile', filePath: BUNDLE_IMPORT };
  }
  if (platform === 'web' && moduleName === 'react-native-gesture-handler') {
    return { type: 'sourceFile', filePath: GESTURE_PARTS };
  }
  if (
    platform === 'web' &&
    REACT_NATIVE_WEB.has(moduleName) &&
    context.originModulePath.includes(FLASH_LIST)
  ) {
    return { type: 'sourceFile', filePath: FLASH_LIST_NATIVE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
