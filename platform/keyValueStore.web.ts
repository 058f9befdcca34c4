import { createKeyValueStore, type KeyValueBackend, type KeyValueStore } from './keyValueStoreShared';

export type { KeyValueStore } from './keyValueStoreShared';

/**
 * The page's localStorage, looked up on each call: a browser that bars storage throws from the
 * lookup itself, and that must fail the one operation, not the module's load.
 */
function storage(): Storage {
  return (globalThis as { localStorage: Storage }).localStorage;
}

/**
 * Keeps what earlier builds stored through AsyncStorage's web form: the app's own keys with no
 * prefix and the text as given, so a device's saved sign-in and settings read the same. A
 * removal of several keys tries each one and then fails with the first failure, as that form did.
 */
export const localStorageBackend: KeyValueBackend = {
  getItem: (key) => storage().getItem(key),
  setItem: (key, value) => storage().setItem(key, value),
  removeItem: (key) => storage().removeItem(key),
  multiRemove: (keys) => {
    const failures: unknown[] = [];
    for (const key of keys) {
      try {
        storage().removeItem(key);
      } catch (cause) {
        failures.push(cause);
      }
    }
    if (failures.length > 0) throw failures[0];
  },
};

/** Web: the app's key-value cache on the page's localStorage. */
export const keyValueStore: KeyValueStore = createKeyValueStore(localStorageBackend);
