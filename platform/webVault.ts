import { SecureStoreError } from './secureStoreTypes';

/**
 * Browser storage for the web secure store. Values are sealed with AES-GCM under one key that is
 * generated in the browser as non-extractable and kept in IndexedDB as a CryptoKey, so its bytes
 * can never be read out, not even by this code. Only ciphertext reaches storage. The entry's
 * address and guard flag are bound into each seal, so a sealed value moved to another address,
 * or with its guard flag flipped, no longer opens.
 */
export interface VaultEnvironment {
  indexedDB: IDBFactory;
  crypto: Crypto;
}

export interface SealedEntry {
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
  guarded: boolean;
}

export interface Vault {
  /** Opens the database now, so that the first call finds it open; a failure waits for that call. */
  warm(): void;
  seal(store: string, key: string, value: string, guarded: boolean): Promise<void>;
  find(store: string, key: string): Promise<SealedEntry | null>;
  open(store: string, key: string, entry: SealedEntry): Promise<string>;
  remove(store: string, key: string): Promise<void>;
}

export const VAULT_DB_NAME = 'orvello-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDb(indexedDB: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(ENTRIES);
  };
  return settle(request);
}

function onStore<T>(
  db: IDBDatabase,
  name: string,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
) {
  return settle(act(db.transaction(name, mode).objectStore(name)));
}

function additionalData(store: string, key: string, guarded: boolean): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(JSON.stringify([store, key, guarded]));
}

// Type tags rather than instanceof: what IndexedDB hands back may come from another realm.
const tag = (value: unknown) => Object.prototype.toString.call(value);

function isSealedEntry(value: unknown): value is SealedEntry {
  const entry = value as Partial<SealedEntry> | undefined;
  return (
    !!entry &&
    tag(entry.iv) === '[object Uint8Array]' &&
    tag(entry.ciphertext) === '[object ArrayBuffer]' &&
    typeof entry.guarded === 'boolean'
  );
}

function isSealingKey(value: unknown): value is CryptoKey {
  return tag(value) === '[object CryptoKey]' && (value as CryptoKey).type === 'secret';
}

export function browserVaultEnvironment(): VaultEnvironment | null {
  const scope = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto };
  if (!scope.indexedDB || !scope.crypto?.subtle) return null;
  return { indexedDB: scope.indexedDB, crypto: scope.crypto };
}

interface Connection {
  db: Promise<IDBDatabase>;
  crypto: Crypto;
  /** Asked for once, by whichever call needs it first. */
  key: Promise<CryptoKey> | null;
}

/** A new sealing key, kept in the store; another tab's key kept first wins. */
async function madeKey(db: IDBDatabase, crypto: Crypto): Promise<unknown> {
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await onStore(db, KEYS, 'readwrite', (s) => s.add(fresh, MASTER_KEY)).catch(() => undefined);
  return onStore<unknown>(db, KEYS, 'readonly', (s) => s.get(MASTER_KEY));
}

export function createVault(environment: () => VaultEnvironment | null, dbName = VAULT_DB_NAME): Vault {
  let connection: Connection | null = null;

  function connect(): Connection {
    if (connection) return connection;
    const env = environment();
    if (!env) throw new SecureStoreError('unavailable', 'Secure storage is not available in this browser');
    const db = openDb(env.indexedDB, dbName).then((opened) => {
      opened.onversionchange = () => {
        opened.close();
        connection = null;
      };
      return opened;
    });
    const made: Connection = { db, crypto: env.crypto, key: null };
    db.catch(() => {
      if (connection === made) connection = null;
    });
    connection = made;
    return made;
  }

  /** The sealing key, from `firstLook` (a read of it already under way) or a read of its own. */
  function sealingKey(made: Connection, firstLook?: Promise<unknown>): Promise<CryptoKey> {
    if (!made.key) {
      made.key = made.db.then(async (db) => {
        const seen = await (firstLook ?? onStore<unknown>(db, KEYS, 'readonly', (s) => s.get(MASTER_KEY)));
        const key = seen ?? (await madeKey(db, made.crypto));
        if (!isSealingKey(key)) throw new Error('the sealing key is missing');
        return key;
      });
      made.key.catch(() => {
        if (connection === made) connection = null;
      });
    }
    return made.key;
  }

  /** A part of the connection; failing to reach it is told as the store being unavailable. */
  async function reach<T>(part: (made: Connection) => Promise<T>): Promise<T> {
    try {
      return await part(connect());
    } catch (cause) {
      if (cause instanceof SecureStoreError) throw cause;
      throw new SecureStoreError('unavailable', 'Secure storage could not be opened', { cause });
    }
  }

  const session = () =>
    reach(async (made) => ({ db: await made.db, key: await sealingKey(made), crypto: made.crypto }));

  const failed = (action: string) => (cause: unknown) => {
    if (cause instanceof SecureStoreError) throw cause;
    throw new SecureStoreError('failed', `The secure store could not ${action} the entry`, { cause });
  };

  return {
    warm() {
      try {
        connect().db.catch(() => undefined);
      } catch {
        // Unavailable: the first call says so.
      }
    },
    async seal(store, key, value, guarded) {
      const { db, key: sealingKey, crypto } = await session();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await crypto.subtle
        .encrypt(
          { name: 'AES-GCM', iv, additionalData: additionalData(store, key, guarded) },
          sealingKey,
          new TextEncoder().encode(value),
        )
        .catch(failed('save'));
      const entry: SealedEntry = { iv, ciphertext, guarded };
      await onStore(db, ENTRIES, 'readwrite', (s) => s.put(entry, [store, key])).catch(failed('save'));
    },
    async find(store, key) {
      const { made, db } = await reach(async (c) => ({ made: c, db: await c.db }));
      const reading = db.transaction(made.key ? [ENTRIES] : [KEYS, ENTRIES], 'readonly');
      if (!made.key) {
        // The key comes in the same transaction: at start each round trip waits for the page's
        // long tasks, and the entry is read to be opened.
        const firstLook = settle(reading.objectStore(KEYS).get(MASTER_KEY));
        sealingKey(made, firstLook).catch(() => undefined);
      }
      const found = await settle<unknown>(reading.objectStore(ENTRIES).get([store, key])).catch(
        failed('read'),
      );
      if (found === undefined) return null;
      if (!isSealedEntry(found)) throw new SecureStoreError('failed', 'The saved entry is damaged');
      return found;
    },
    async open(store, key, entry) {
      const { key: sealingKey, crypto } = await session();
      const plain = await crypto.subtle
        .decrypt(
          {
            name: 'AES-GCM',
            iv: new Uint8Array(entry.iv),
            additionalData: additionalData(store, key, entry.guarded),
          },
          sealingKey,
          entry.ciphertext,
        )
        .catch(failed('read'));
      return new TextDecoder().decode(plain);
    },
    async remove(store, key) {
      const db = await reach((c) => c.db);
      await onStore(db, ENTRIES, 'readwrite', (s) => s.delete([store, key])).catch(failed('delete'));
    },
  };
}
