import { type SecureStore, SecureStoreError } from './secureStoreTypes';

/**
 * Browser storage for the web secure store. Values are sealed with AES-GCM under one key that is
 * generated in the browser as non-extractable and kept in IndexedDB as a CryptoKey, so its bytes
 * can never be read out, not even by this code. Only ciphertext reaches storage. The entry's
 * address and guard flag are bound into each seal, so a sealed value moved to another address,
 * or with its guard flag flipped, no longer opens.
 *
 * This module is what a start with a stored sign-in runs: opening the database, reading the key
 * and opening a plain entry. Making the key, sealing, removing and the guarded reads are
 * `webVaultWrites`, fetched with the first of them.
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

export interface VaultReads {
  /** Opens the database now, so that the first call finds it open; a failure waits for that call. */
  warm(): void;
  find(store: string, key: string): Promise<SealedEntry | null>;
  open(store: string, key: string, entry: SealedEntry): Promise<string>;
  /** The open database, for the writes; failing to open it is told as the store being unavailable. */
  database(): Promise<{ db: IDBDatabase; crypto: Crypto }>;
}

/** What the store does beyond a plain read (`webVaultWrites`): its writes and guarded reads. */
export interface LateStoreParts extends Pick<SecureStore, 'setItem' | 'deleteItem'> {
  /** The read of an entry (found by `find`) that was written guarded or is read so. */
  openGuarded(store: string, key: string, entry: SealedEntry | null): Promise<string | null>;
}

const VAULT_DB_NAME = 'orvello-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';
type VaultStoreName = typeof KEYS | typeof ENTRIES;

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

export function onStore<T>(
  db: IDBDatabase,
  name: VaultStoreName,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
) {
  return settle(act(db.transaction(name, mode).objectStore(name)));
}

export function readKey(db: IDBDatabase): Promise<unknown> {
  return onStore<unknown>(db, KEYS, 'readonly', (s) => s.get(MASTER_KEY));
}

/** Keeps `fresh` as the sealing key unless one is kept already; rejects then. */
export function addKey(db: IDBDatabase, fresh: CryptoKey): Promise<IDBValidKey> {
  return onStore(db, KEYS, 'readwrite', (s) => s.add(fresh, MASTER_KEY));
}

export function additionalData(store: string, key: string, guarded: boolean): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(JSON.stringify([store, key, guarded]));
}

/** What a failed step of `action` ("save", "read", "delete") is told as. */
export function failed(action: string) {
  return (cause: unknown): never => {
    if (cause instanceof SecureStoreError) throw cause;
    throw new SecureStoreError('failed', `The secure store could not ${action} the entry`, { cause });
  };
}

/** How failing to reach the database or its key is told. */
export function unavailable(cause: unknown): never {
  if (cause instanceof SecureStoreError) throw cause;
  throw new SecureStoreError('unavailable', 'Secure storage could not be opened', { cause });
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

/** The kept sealing key, null when none is kept; anything else kept there is a damaged store. */
export function keptKey(seen: unknown): CryptoKey | null {
  if (seen == null) return null;
  if (tag(seen) === '[object CryptoKey]' && (seen as CryptoKey).type === 'secret') return seen as CryptoKey;
  throw new Error('the sealing key is damaged');
}

export function browserVaultEnvironment(): VaultEnvironment | null {
  const scope = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto };
  if (!scope.indexedDB || !scope.crypto?.subtle) return null;
  return { indexedDB: scope.indexedDB, crypto: scope.crypto };
}

interface Connection {
  db: Promise<IDBDatabase>;
  crypto: Crypto;
  /** Asked for once, by whichever call needs it first, and again while none is kept. */
  key: Promise<CryptoKey | null> | null;
}

export function createVaultReads(
  environment: () => VaultEnvironment | null,
  dbName = VAULT_DB_NAME,
): VaultReads {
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

  /**
   * The sealing key, from `firstLook` (a read of it already under way) or a read of its own.
   * While none is kept the next call looks again (a write, here or in another tab, makes one);
   * a key that cannot be read drops the connection.
   */
  function sealingKey(made: Connection, firstLook?: Promise<unknown>): Promise<CryptoKey | null> {
    if (made.key) return made.key;
    const key = made.db.then((db) => firstLook ?? readKey(db)).then(keptKey);
    made.key = key;
    key.then(
      (found) => {
        if (!found && made.key === key) made.key = null;
      },
      () => {
        if (connection === made) connection = null;
      },
    );
    return key;
  }

  /** A part of the connection; failing to reach it is told as the store being unavailable. */
  async function reach<T>(part: (made: Connection) => Promise<T>): Promise<T> {
    try {
      return await part(connect());
    } catch (cause) {
      return unavailable(cause);
    }
  }

  return {
    warm() {
      try {
        connect().db.catch(() => undefined);
      } catch {
        // Unavailable: the first call says so.
      }
    },
    database: () => reach(async (made) => ({ db: await made.db, crypto: made.crypto })),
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
      const { kept, crypto } = await reach(async (made) => ({
        kept: await sealingKey(made),
        crypto: made.crypto,
      }));
      // No key kept: nothing sealed under one can open.
      if (!kept) return failed('read')(new Error('no sealing key is kept'));
      const plain = await crypto.subtle
        .decrypt(
          {
            name: 'AES-GCM',
            iv: new Uint8Array(entry.iv),
            additionalData: additionalData(store, key, entry.guarded),
          },
          kept,
          entry.ciphertext,
        )
        .catch(failed('read'));
      return new TextDecoder().decode(plain);
    },
  };
}
