// The bundler's `import()` and worker imports on the web: metro.config.js puts this module in
// place of Expo's, which also carries the development server's and native builds' ways.
import { createBundleImport, type ModuleRuntime } from './bundleImports';
import { loadBundle } from './lateBundles.web';

// The bundler hands its runtime to each module as `require`, and calls what this module exports.
module.exports = createBundleImport(require as unknown as ModuleRuntime, loadBundle);
