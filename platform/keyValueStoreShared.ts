import { recordError } from './crashReports';
import { createSerialQueue } from './serialQueue';

/**
 * The app's key-value cache. Operations complete in the order they were issued. Reads that fail
 * answer null; writes always resolve and a failure is only recorded, because no caller can do
 * anything about a full or broken store. Records name the key, never the value.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getJSON<T>(key: string): Promise<T | null>;
  setJSON(key: string, value: unknown): Promise<void>;
}

/** What a platform's storage does for the store: each call may throw or reject. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
  multiRemove(keys: string[]): Promise<void> | void;
}

function failureRecord(operation: string, keys: readonly string[], cause: unknown): Error {
  // Only the failure's kind: a storage error message could quote what was being written.
  const kind = cause instanceof Error ? cause.name : typeof cause;
  const failure = new Error(`Key-value ${operation} failed for ${keys.join(', ')} (${kind})`);
  failure.name = 'KeyValueStoreError';
  return failure;
}

async function guarded<T>(
  operation: string,
  keys: readonly string[],
  fallback: T,
  task: () => Promise<T> | T,
): Promise<T> {
  try {
    return await task();
  } catch (cause) {
    recordError(failureRecord(operation, keys, cause));
    return fallback;
  }
}

export function createKeyValueStore(backend: KeyValueBackend): KeyValueStore {
  const enqueue = createSerialQueue();
  return {
    getItem(key) {
      return enqueue(() => guarded('read', [key], null, () => backend.getItem(key)));
    },
    setItem(key, value) {
      return enqueue(() => guarded('write', [key], undefined, () => backend.setItem(key, value)));
    },
    removeItem(key) {
      return enqueue(() => guarded('remove', [key], undefined, () => backend.removeItem(key)));
    },
    multiRemove(keys) {
      const list = [...keys];
      return enqueue(() => guarded('remove', list, undefined, () => backend.multiRemove(list)));
    },
    getJSON<T>(key: string) {
      return enqueue(() =>
        guarded<T | null>('read', [key], null, async () => {
          const text = await backend.getItem(key);
          return text === null ? null : (JSON.parse(text) as T);
        }),
      );
    },
    setJSON(key, value) {
      return enqueue(() =>
        guarded('write', [key], undefined, () => {
          const text = JSON.stringify(value);
          if (text === undefined) throw new TypeError('not serialisable');
          return backend.setItem(key, text);
        }),
      );
    },
  };
}
