/** In-memory stand-ins for the stores the sign-in modules use; for unit tests only. */
import type { SecureStore } from '../platform/secureStoreTypes';
import { SecureStoreError } from '../platform/secureStoreTypes';
import { createSerialQueue } from '../platform/serialQueue';

/** A key-value store that completes in issue order and logs each operation by key. */
export function fakeKeyValueStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const log: string[] = [];
  const enqueue = createSerialQueue();
  return {
    data,
    log,
    getItem: (key: string) => enqueue(() => data.get(key) ?? null),
    setItem: (key: string, value: string) =>
      enqueue(() => {
        log.push(`set ${key}`);
        data.set(key, value);
      }),
    removeItem: (key: string) =>
      enqueue(() => {
        log.push(`remove ${key}`);
        data.delete(key);
      }),
    multiRemove: (keys: readonly string[]) =>
      enqueue(() => {
        log.push(`multiRemove ${keys.length}`);
        for (const key of keys) data.delete(key);
      }),
    getJSON: <T>(key: string) =>
      enqueue(() => {
        const text = data.get(key);
        try {
          return text === undefined ? null : (JSON.parse(text) as T);
        } catch {
          return null;
        }
      }),
    setJSON: (key: string, value: unknown) =>
      enqueue(() => {
        log.push(`set ${key}`);
        data.set(key, JSON.stringify(value));
      }),
  };
}

/**
 * A secure store whose guarded entries open only while `presence.granted` is true (a passed
 * check grants one read). `failWrites` makes every write fail as a device without an
 * authenticator does.
 */
export function fakeSecureStore() {
  const entries = new Map<string, { value: string; guarded: boolean }>();
  const control = { granted: false, failWrites: false, failReads: false };
  const address = (store: string, key: string) => `${store}/${key}`;
  const store: SecureStore = {
    async setItem(name, key, value, { requireUserPresence }) {
      if (control.failWrites)
        throw new SecureStoreError('no-authenticator', 'No authenticator is available on this device');
      entries.set(address(name, key), { value, guarded: requireUserPresence });
    },
    async getItem(name, key, { requireUserPresence }) {
      if (control.failReads)
        throw new SecureStoreError('failed', 'The secure store could not read the entry');
      const entry = entries.get(address(name, key));
      if (requireUserPresence || entry?.guarded) {
        const granted = control.granted;
        control.granted = false;
        if (!granted) throw new SecureStoreError('presence-required', 'Confirm your identity first');
      }
      return entry?.value ?? null;
    },
    async deleteItem(name, key) {
      entries.delete(address(name, key));
    },
  };
  return { store, entries, control, address };
}
