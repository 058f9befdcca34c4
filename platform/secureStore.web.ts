import { type PresenceGrants, presenceGrants } from './presenceGrant';
import { NO_AUTHENTICATOR_MESSAGE, type SecureStore, SecureStoreError } from './secureStoreTypes';
import { createSerialQueue } from './serialQueue';
import { userPresence } from './userPresence.web';
import { browserVaultEnvironment, createVault, type Vault } from './webVault';

export interface WebSecureStoreDeps {
  vault: Vault;
  grants: PresenceGrants;
  ensureEnrolled(): Promise<void>;
}

/**
 * Web: sealed values in IndexedDB (see webVault). A guarded entry is released only against a
 * grant from a passed user-verification check, and writing one needs a registered authenticator.
 * An entry counts as guarded when it was written so or when the caller reads it so.
 * Operations complete in issue order, so a read sees every write issued before it.
 */
export function createWebSecureStore(deps: WebSecureStoreDeps): SecureStore {
  const enqueue = createSerialQueue();
  return {
    setItem(store, key, value, { requireUserPresence }) {
      return enqueue(async () => {
        if (requireUserPresence) {
          await deps.ensureEnrolled().catch((cause: unknown) => {
            if (cause instanceof SecureStoreError) throw cause;
            throw new SecureStoreError('no-authenticator', NO_AUTHENTICATOR_MESSAGE, { cause });
          });
        }
        await deps.vault.seal(store, key, value, requireUserPresence);
      });
    },
    getItem(store, key, { requireUserPresence }) {
      return enqueue(async () => {
        const entry = await deps.vault.find(store, key);
        const guarded = requireUserPresence || entry?.guarded === true;
        if (guarded && !deps.grants.consume()) {
          throw new SecureStoreError(
            'presence-required',
            'Confirm your identity before this entry can be read',
          );
        }
        return entry ? deps.vault.open(store, key, entry) : null;
      });
    },
    deleteItem(store, key) {
      return enqueue(() => deps.vault.remove(store, key));
    },
  };
}

const vault = createVault(browserVaultEnvironment);

export const secureStore: SecureStore = createWebSecureStore({
  vault,
  grants: presenceGrants,
  ensureEnrolled: () => userPresence.ensureEnrolled(),
});

/**
 * Opens the browser's store at once. Called first thing at start: every round trip to IndexedDB
 * then waits for the page's long tasks, and the start-up road's first read would otherwise begin
 * with the opening.
 */
export function warmSecureStore(): void {
  vault.warm();
}
