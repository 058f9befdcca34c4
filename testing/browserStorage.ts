import 'fake-indexeddb/auto';

import vm from 'vm';

/**
 * Gives a jest test the browser's storage: IndexedDB (fake-indexeddb, installed by the
 * import above) with Node's own structured clone. The Android jest runtime installs a
 * structuredClone polyfill that turns a CryptoKey into a plain object, where a browser's
 * IndexedDB keeps it as a key.
 */
export function installBrowserStorage(): void {
  globalThis.structuredClone = vm.runInThisContext('structuredClone') as typeof structuredClone;
}
