import { NO_AUTHENTICATOR_MESSAGE } from './noAuthenticator';
import { type PresenceGrants, presenceGrants } from './presenceGrant';
import { SecureStoreError } from './secureStoreTypes';
import { webAuthnPresence } from './webAuthnPresence';
import {
  additionalData,
  addKey,
  failed,
  keptKey,
  type LateStoreParts,
  onStore,
  readKey,
  type SealedEntry,
  unavailable,
  type VaultReads,
} from './webVault';

/**
 * The web secure store's writes and guarded reads (see webVault): making the sealing key,
 * sealing an entry, removing one, and releasing a guarded entry against a grant. A start with a
 * stored sign-in only reads plain entries, so these come later (`webSecureParts`).
 */

/** A new sealing key, kept in the store; another tab's key kept first wins. */
async function madeKey(db: IDBDatabase, crypto: Crypto): Promise<unknown> {
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await addKey(db, fresh).catch(() => undefined);
  return readKey(db);
}

export interface StorePartsDeps {
  grants: PresenceGrants;
  ensureEnrolled(): Promise<void>;
}

export function createStoreParts(vault: VaultReads, deps: StorePartsDeps): LateStoreParts {
  // One per opened database: a database opened anew (after another tab's upgrade) is read anew.
  const sealingKeys = new WeakMap<IDBDatabase, Promise<CryptoKey>>();

  function sealingKey(db: IDBDatabase, crypto: Crypto): Promise<CryptoKey> {
    let key = sealingKeys.get(db);
    if (!key) {
      key = (async () => {
        const kept = keptKey(await readKey(db)) ?? keptKey(await madeKey(db, crypto));
        if (!kept) throw new Error('the sealing key is missing');
        return kept;
      })().catch(unavailable);
      sealingKeys.set(db, key);
      key.catch(() => sealingKeys.delete(db));
    }
    return key;
  }

  return {
    async setItem(store, key, value, { requireUserPresence: guarded }) {
      if (guarded) {
        await deps.ensureEnrolled().catch((cause: unknown) => {
          if (cause instanceof SecureStoreError) throw cause;
          throw new SecureStoreError('no-authenticator', NO_AUTHENTICATOR_MESSAGE, { cause });
        });
      }
      const { db, crypto } = await vault.database();
      const sealing = await sealingKey(db, crypto);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await crypto.subtle
        .encrypt(
          { name: 'AES-GCM', iv, additionalData: additionalData(store, key, guarded) },
          sealing,
          new TextEncoder().encode(value),
        )
        .catch(failed('save'));
      const entry: SealedEntry = { iv, ciphertext, guarded };
      await onStore(db, 'entries', 'readwrite', (s) => s.put(entry, [store, key])).catch(failed('save'));
    },
    async openGuarded(store, key, entry) {
      if (!deps.grants.consume()) {
        throw new SecureStoreError(
          'presence-required',
          'Confirm your identity before this entry can be read',
        );
      }
      return entry ? vault.open(store, key, entry) : null;
    },
    async deleteItem(store, key) {
      const { db } = await vault.database();
      await onStore(db, 'entries', 'readwrite', (s) => s.delete([store, key])).catch(failed('delete'));
    },
  };
}

/** The app's, on the grants of the browser's identity check and its registered authenticator. */
export const browserStoreParts = (vault: VaultReads): LateStoreParts =>
  createStoreParts(vault, {
    grants: presenceGrants,
    ensureEnrolled: () => webAuthnPresence.ensureEnrolled(),
  });
