// Expo's runtime, for what it installs: on the web, the loader of the bundles fetched after the
// start (later screens, the pie's geometry, the toast library, the SQLite engine). Nothing at
// start imports the package otherwise.
import 'expo';
