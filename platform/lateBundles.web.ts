// The loader of the bundles fetched after the start (later screens, the pie's geometry, the toast
// library, the SQLite engine), by its own path: the package index also holds Expo's native-module
// layer, which the web start does not use.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side effect by path; its sources are not for our type check
require('expo/src/async-require');
