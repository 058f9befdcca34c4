/*
 * Drives the web secure store from its public calls down to the records in IndexedDB, with a
 * hand-moved clock and a mocked enrolment step in place of the real ones. Reads go through a vault
 * directly, while writes, deletes and guarded reads wait for parts that `storeOn` hands over
 * through a late loader. Stores built on one database name share its contents, so a second store
 * stands for a later run or another tab. The module-level `clock` and `dbName` are shared by the
 * helpers and the tests, so a test that calls `setup` twice moves `dbName` to the second database.
 */
import { installBrowserStorage } from '../testing/browserStorage';
import { deferred } from '../testing/deferred';
import { lateValue } from './lateValue';
import { createPresenceGrants, PRESENCE_GRANT_MS } from './presenceGrant';
import { createWebSecureStore } from './secureStore.web';
import { SecureStoreError } from './secureStoreTypes';
import { createVaultReads, type LateStoreParts, type VaultEnvironment, type VaultReads } from './webVault';
import { createStoreParts } from './webVaultWrites';

installBrowserStorage();

const STORE = 'mySecureTavel';
const PLAIN = { requireUserPresence: false };
const GUARDED = { requireUserPresence: true };
/**
 * The "ö" takes two bytes in UTF-8, so the search for leaked text also covers characters outside
 * ASCII.
 */
const CREDENTIALS = JSON.stringify({ domain: 'acme', userName: 'Ann', password: 'pa55-wörd!' });

/**
 * The time the presence grants see. Tests move it forward by hand to let a grant run out, without
 * timers or waiting.
 */
let clock = 0;
/**
 * The name `nextDb` gave last. `storedBytes` and the tests that open the database themselves rely
 * on it, so they look at the latest setup.
 */
let dbName = '';
let serial = 0;

/**
 * A function, so the globals are looked up when the vault asks for them and a test can answer null
 * instead.
 */
const browser = (): VaultEnvironment => ({ indexedDB, crypto: globalThis.crypto });

/**
 * A store as the app builds it: the vault's reads at once, the rest fetched with the first call
 * that needs it (by `fetchLate`, at once unless a test says otherwise).
 */
function storeOn(
  name: string,
  {
    ensureEnrolled = () => Promise.resolve(),
    fetchLate,
    environment = browser,
  }: {
    ensureEnrolled?: () => Promise<void>;
    /**
     * Receives the builder of the parts, not the parts, so a test can hold it back or reject
     * without building anything.
     */
    fetchLate?: (parts: () => LateStoreParts) => Promise<LateStoreParts>;
    environment?: () => VaultEnvironment | null;
  } = {},
) {
  // Handed back to the test, which calls `issue()` where the app would have passed an identity
  // check.
  const grants = createPresenceGrants(() => clock);
  const enrol = jest.fn(ensureEnrolled);
  // One vault serves both the direct reads and the late parts, as in the app's own wiring.
  const vault: VaultReads = createVaultReads(environment, name);
  const parts = () => createStoreParts(vault, { grants, ensureEnrolled: enrol });
  const fetch = jest.fn(() => (fetchLate ? fetchLate(parts) : Promise.resolve(parts())));
  const onLoadFailure = jest.fn();
  const late = lateValue(fetch, { failed: onLoadFailure });
  return { store: createWebSecureStore({ vault, late: late.load }), grants, enrol, fetch, onLoadFailure };
}

/**
 * Sets `dbName` and returns it: `vault-1`, then `vault-2`. A name is not given out twice, so each
 * setup begins with an empty database.
 */
const nextDb = () => (dbName = `vault-${(serial += 1)}`);

function setup(ensureEnrolled?: () => Promise<void>) {
  nextDb();
  return storeOn(dbName, { ensureEnrolled });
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
        // Strings become UTF-8 and a view gives its whole underlying buffer. Raw buffers are told
        // by their tag because `instanceof` fails for one created in another realm, as can happen
        // under Jest. Other kinds of field, such as booleans, are passed over.
        if (typeof part === 'string') found.push(new TextEncoder().encode(part));
        else if (ArrayBuffer.isView(part)) found.push(new Uint8Array(part.buffer));
        else if (Object.prototype.toString.call(part) === '[object ArrayBuffer]')
          found.push(new Uint8Array(part as ArrayBuffer));
      }
    }
  }
  // A connection left open would hold up a later deletion or version change of this database.
  db.close();
  return found;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start at which the needle still fits: with 5 bytes and a needle of 3, starts 0 to
  // 2. The first differing byte moves on to the next start, and a needle longer than the haystack
  // gives false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

// The expiry test leaves the clock moved, so each test starts again from the same time.
beforeEach(() => {
  clock = 1_000_000;
});

describe('web secure store', () => {
  it('round-trips unguarded entries without asking, keeps stores apart, and deletes', async () => {
    const { store, enrol } = setup();
    await store.setItem(STORE, 'userData', '[{"authToken":"t-1"}]', PLAIN);
    // Same key, different store name: the later checks show that neither writing nor deleting one
    // touches the other.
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
    // Without this the loop below would pass on an empty list, proving nothing.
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
    // The read above used up the grant, so a second read at the same clock time is refused.
    await expect(store.getItem(STORE, 'anndomain', GUARDED)).rejects.toBeInstanceOf(SecureStoreError);

    grants.issue();
    // One millisecond past the grant's lifetime, counted from the `issue()` just above.
    clock += PRESENCE_GRANT_MS + 1;
    await expect(store.getItem(STORE, 'anndomain', GUARDED)).rejects.toMatchObject({
      code: 'presence-required',
    });
  });

  it('answers null for a guarded read of a missing entry after the check, and spends the grant', async () => {
    const { store, grants } = setup();
    grants.issue();
    expect(await store.getItem(STORE, 'gone', GUARDED)).toBeNull();
    // `consume()` answers false when no grant is left. The missing entry still took the guarded
    // path, since the caller asked for presence, and that path spent the grant before answering
    // null.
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
    // With a grant in hand the read gets past the check, so null here means the refused write
    // stored nothing.
    none.grants.issue();
    expect(await none.store.getItem(STORE, 'k', GUARDED)).toBeNull();
    // Unguarded writes never need one.
    await none.store.setItem(STORE, 'userData', 'v', PLAIN);
    expect(await none.store.getItem(STORE, 'userData', PLAIN)).toBe('v');

    // The check's own refusal reaches the caller as it stands.
    const refusal = new SecureStoreError('no-authenticator', 'none');
    const refused = setup(() => Promise.reject(refusal));
    // `toBe` asks for the very same error object; a wrapped copy with equal code and message would
    // not pass.
    await expect(refused.store.setItem(STORE, 'k', 'v', GUARDED)).rejects.toBe(refusal);
  });

  it('completes operations in issue order', async () => {
    const { store } = setup();
    // None of the four is awaited before the next is issued. The first read must see the write
    // before it and not the delete after it, hence 'one' and then null.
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
      // The put is issued inside the get's success handler, while the transaction is still active;
      // awaiting in between could let it commit first. The sealed record is copied unchanged, only
      // under another key.
      entries.get([STORE, 'a']).onsuccess = (event) => {
        entries.put((event.target as IDBRequest).result, [STORE, 'b']).onsuccess = resolve;
      };
    });
    db.close();

    await expect(store.getItem(STORE, 'b', PLAIN)).rejects.toMatchObject({ code: 'failed' });
    // The original still opens, so the refusal comes from the new address and not from a damaged
    // record.
    expect(await store.getItem(STORE, 'a', PLAIN)).toBe('secret-a');
  });

  it('reports an unusable browser as unavailable', async () => {
    // The read meets the null environment in the vault, the write by way of the late parts; both
    // must report the same code.
    const { store } = storeOn('unusable', { environment: () => null });
    await expect(store.getItem(STORE, 'userData', PLAIN)).rejects.toMatchObject({ code: 'unavailable' });
    await expect(store.setItem(STORE, 'userData', 'v', PLAIN)).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('the web secure store, its writes and guarded reads fetched with the first of them', () => {
  it('reads what an earlier run stored, or finds nothing, without fetching the rest', async () => {
    const earlier = setup();
    await earlier.store.setItem(STORE, 'userData', 'kept', PLAIN);

    // Built on the same name without `nextDb`, so it finds what the earlier store wrote, as a new
    // start of the app would.
    const start = storeOn(dbName);
    expect(await start.store.getItem(STORE, 'userData', PLAIN)).toBe('kept');
    expect(await start.store.getItem(STORE, 'missing', PLAIN)).toBeNull();
    const fresh = storeOn(`${dbName}-fresh`);
    expect(await fresh.store.getItem(STORE, 'userData', PLAIN)).toBeNull();
    expect(start.fetch).not.toHaveBeenCalled();
    expect(fresh.fetch).not.toHaveBeenCalled();
  });

  it('holds a write issued before its code is in, and the reads after it, until it comes', async () => {
    nextDb();
    const arriving = deferred<void>();
    const { store, fetch } = storeOn(dbName, {
      fetchLate: (parts) => arriving.promise.then(parts),
    });

    const saved = store.setItem(STORE, 'userData', 'one', PLAIN);
    const read = store.getItem(STORE, 'userData', PLAIN);
    const removed = store.deleteItem(STORE, 'other');
    // All three calls are already queued. The read needs no late code itself, yet it waits behind
    // the write, which does.
    arriving.resolve();

    await expect(saved).resolves.toBeUndefined();
    expect(await read).toBe('one');
    await expect(removed).resolves.toBeUndefined();
    // The write and the delete both need the late parts, but the delete reuses those the write
    // fetched.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fails a write as the store failing when its code cannot be fetched, and fetches anew on the next', async () => {
    nextDb();
    const lost = new Error('bundle not fetched');
    let offline = true;
    const { store, fetch, onLoadFailure } = storeOn(dbName, {
      fetchLate: (parts) => (offline ? Promise.reject(lost) : Promise.resolve(parts())),
    });

    await expect(store.setItem(STORE, 'userData', 'one', PLAIN)).rejects.toMatchObject({
      code: 'failed',
      message: 'The secure store could not save the entry',
    });
    await expect(store.deleteItem(STORE, 'userData')).rejects.toMatchObject({
      code: 'failed',
      message: 'The secure store could not delete the entry',
    });
    await expect(store.getItem(STORE, 'anndomain', GUARDED)).rejects.toMatchObject({
      code: 'failed',
      message: 'The secure store could not read the entry',
    });
    expect(onLoadFailure).toHaveBeenCalledWith(lost);
    // An unguarded read needs no fetch, so it works offline; it also shows that the failed calls
    // did not block the queue.
    expect(await store.getItem(STORE, 'userData', PLAIN)).toBeNull();

    offline = false;
    await store.setItem(STORE, 'userData', 'two', PLAIN);
    expect(await store.getItem(STORE, 'userData', PLAIN)).toBe('two');
    // The save, the delete and the guarded read each fetched and failed, which makes three; the
    // save once back online is the fourth. The two unguarded reads add none.
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(onLoadFailure).toHaveBeenCalledTimes(3);
  });

  it('opens an entry sealed in another tab after this one found no key', async () => {
    nextDb();
    const here = storeOn(dbName);
    // Makes this store look before any key exists. Were that absence remembered, the read after
    // the other tab's write would fail.
    expect(await here.store.getItem(STORE, 'userData', PLAIN)).toBeNull();

    const otherTab = storeOn(dbName);
    await otherTab.store.setItem(STORE, 'userData', 'from the other tab', PLAIN);

    expect(await here.store.getItem(STORE, 'userData', PLAIN)).toBe('from the other tab');
    // The reverse direction: this store must seal with the key the other tab made, or the other
    // could not open the entry.
    await here.store.setItem(STORE, 'mine', 'sealed here', PLAIN);
    expect(await otherTab.store.getItem(STORE, 'mine', PLAIN)).toBe('sealed here');
  });
});
