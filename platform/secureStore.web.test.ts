import { installBrowserStorage } from '../testing/browserStorage';
import { createPresenceGrants, PRESENCE_GRANT_MS } from './presenceGrant';
import { createWebSecureStore } from './secureStore.web';
import { SecureStoreError } from './secureStoreTypes';
import { createVault, VAULT_DB_NAME } from './webVault';

installBrowserStorage();

const STORE = 'mySecureTavel';
const PLAIN = { requireUserPresence: false };
const GUARDED = { requireUserPresence: true };
const CREDENTIALS = JSON.stringify({ domain: 'acme', userName: 'Ann', password: 'pa55-wörd!' });

let clock = 0;
let dbName = '';
let serial = 0;

function setup(ensureEnrolled: () => Promise<void> = () => Promise.resolve()) {
  dbName = `${VAULT_DB_NAME}-${(serial += 1)}`;
  const grants = createPresenceGrants(() => clock);
  const enrol = jest.fn(ensureEnrolled);
  const vault = createVault(() => ({ indexedDB, crypto: globalThis.crypto }), dbName);
  return { store: createWebSecureStore({ vault, grants, ensureEnrolled: enrol }), grants, enrol };
}

/** Every field of every record IndexedDB holds for the store, as raw bytes. */
async function storedBytes(): Promise<Uint8Array[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(dbName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const found: Uint8Array[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const values = await new Promise<unknown[]>((resolve) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
    });
    for (const value of values) {
      for (const part of Object.values(value as object)) {
        if (typeof part === 'string') found.push(new TextEncoder().encode(part));
        else if (ArrayBuffer.isView(part)) found.push(new Uint8Array(part.buffer));
        else if (Object.prototype.toString.call(part) === '[object ArrayBuffer]')
          found.push(new Uint8Array(part as ArrayBuffer));
      }
    }
  }
  db.close();
  return found;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

beforeEach(() => {
  clock = 1_000_000;
});

describe('web secure store', () => {
  it('round-trips unguarded entries without asking, keeps stores apart, and deletes', async () => {
    const { store, enrol } = setup();
    await store.setItem(STORE, 'userData', '[{"authToken":"t-1"}]', PLAIN);
    await store.setItem('otherStore', 'userData', 'other', PLAIN);

    expect(await store.getItem(STORE, 'userData', PLAIN)).toBe('[{"authToken":"t-1"}]');
    expect(await store.getItem('otherStore', 'userData', PLAIN)).toBe('other');
    expect(await store.getItem(STORE, 'missing', PLAIN)).toBeNull();
    expect(enrol).not.toHaveBeenCalled();

    await store.deleteItem(STORE, 'userData');
    await store.deleteItem(STORE, 'never-written');
    expect(await store.getItem(STORE, 'userData', PLAIN)).toBeNull();
    expect(await store.getItem('otherStore', 'userData', PLAIN)).toBe('other');
  });

  it('keeps only ciphertext in IndexedDB', async () => {
    const { store } = setup();
    await store.setItem(STORE, 'anndomain', CREDENTIALS, GUARDED);
    await store.setItem(STORE, 'userData', CREDENTIALS, PLAIN);

    const blobs = await storedBytes();
    expect(blobs.length).toBeGreaterThan(0);
    const encoder = new TextEncoder();
    for (const needle of [CREDENTIALS, 'pa55-wörd!', 'password']) {
      expect(blobs.some((blob) => contains(blob, encoder.encode(needle)))).toBe(false);
    }
  });

  it('releases a guarded entry only against a fresh grant, once per grant', async () => {
    const { store, grants } = setup();
    await store.setItem(STORE, 'anndomain', CREDENTIALS, GUARDED);

    await expect(store.getItem(STORE, 'anndomain', GUARDED)).rejects.toMatchObject({
      code: 'presence-required',
    });
    // Asking without presence does not get round the guard the entry was written with.
    await expect(store.getItem(STORE, 'anndomain', PLAIN)).rejects.toMatchObject({
      code: 'presence-required',
    });

    grants.issue();
    expect(await store.getItem(STORE, 'anndomain', GUARDED)).toBe(CREDENTIALS);
    await expect(store.getItem(STORE, 'anndomain', GUARDED)).rejects.toBeInstanceOf(SecureStoreError);

    grants.issue();
    clock += PRESENCE_GRANT_MS + 1;
    await expect(store.getItem(STORE, 'anndomain', GUARDED)).rejects.toMatchObject({
      code: 'presence-required',
    });
  });

  it('answers null for a guarded read of a missing entry after the check, and spends the grant', async () => {
    const { store, grants } = setup();
    grants.issue();
    expect(await store.getItem(STORE, 'gone', GUARDED)).toBeNull();
    expect(grants.consume()).toBe(false);
  });

  it('registers an authenticator before the first guarded write and refuses when none can be', async () => {
    const ok = setup();
    await ok.store.setItem(STORE, 'k', 'v', GUARDED);
    expect(ok.enrol).toHaveBeenCalledTimes(1);

    const none = setup(() => Promise.reject(new Error('NotSupportedError')));
    await expect(none.store.setItem(STORE, 'k', 'v', GUARDED)).rejects.toMatchObject({
      code: 'no-authenticator',
      message: 'No authenticator is available on this device',
    });
    none.grants.issue();
    expect(await none.store.getItem(STORE, 'k', GUARDED)).toBeNull();
    // Unguarded writes never need one.
    await none.store.setItem(STORE, 'userData', 'v', PLAIN);
    expect(await none.store.getItem(STORE, 'userData', PLAIN)).toBe('v');
  });

  it('completes operations in issue order', async () => {
    const { store } = setup();
    const answers = await Promise.all([
      store.setItem(STORE, 'userData', 'one', PLAIN),
      store.getItem(STORE, 'userData', PLAIN),
      store.deleteItem(STORE, 'userData'),
      store.getItem(STORE, 'userData', PLAIN),
    ]);
    expect(answers).toEqual([undefined, 'one', undefined, null]);
  });

  it('refuses a sealed value moved to another address', async () => {
    const { store } = setup();
    await store.setItem(STORE, 'a', 'secret-a', PLAIN);
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(dbName);
      request.onsuccess = () => resolve(request.result);
    });
    const entries = db.transaction('entries', 'readwrite').objectStore('entries');
    await new Promise((resolve) => {
      entries.get([STORE, 'a']).onsuccess = (event) => {
        entries.put((event.target as IDBRequest).result, [STORE, 'b']).onsuccess = resolve;
      };
    });
    db.close();

    await expect(store.getItem(STORE, 'b', PLAIN)).rejects.toMatchObject({ code: 'failed' });
    expect(await store.getItem(STORE, 'a', PLAIN)).toBe('secret-a');
  });

  it('reports an unusable browser as unavailable', async () => {
    const store = createWebSecureStore({
      vault: createVault(() => null),
      grants: createPresenceGrants(),
      ensureEnrolled: () => Promise.resolve(),
    });
    await expect(store.getItem(STORE, 'userData', PLAIN)).rejects.toMatchObject({ code: 'unavailable' });
  });
});
