import { recordError } from './crashReports';
import { lateValue } from './lateValue';
import { type SecureStore } from './secureStoreTypes';
import { createSerialQueue } from './serialQueue';
import {
  browserVaultEnvironment,
  createVaultReads,
  failed,
  type LateStoreParts,
  type VaultReads,
} from './webVault';

export interface WebSecureStoreDeps {
  vault: VaultReads;
  /** The writes and guarded reads (`webVaultWrites`): a start with a stored sign-in needs neither. */
  late(): Promise<LateStoreParts>;
}

/**
 * Web: sealed values in IndexedDB (see webVault). A guarded entry is released only against a
 * grant from a passed user-verification check, and writing one needs a registered authenticator.
 * An entry counts as guarded when it was written so or when the caller reads it so.
 * Operations complete in issue order, so a read sees every write issued before it: a call that
 * waits for its code holds the calls after it until the code comes. One whose code cannot be
 * fetched fails as the call itself would.
 */
export function createWebSecureStore(deps: WebSecureStoreDeps): SecureStore {
  const enqueue = createSerialQueue();
  const late = <T>(action: string, run: (parts: LateStoreParts) => Promise<T>) =>
    deps.late().then(run, failed(action));
  return {
    setItem: (store, key, value, options) =>
      enqueue(() => late('save', (parts) => parts.setItem(store, key, value, options))),
    getItem(store, key, { requireUserPresence }) {
      return enqueue(async () => {
        const entry = await deps.vault.find(store, key);
        if (requireUserPresence || entry?.guarded === true) {
          return late('read', (parts) => parts.openGuarded(store, key, entry));
        }
        return entry ? deps.vault.open(store, key, entry) : null;
      });
    },
    deleteItem: (store, key) => enqueue(() => late('delete', (parts) => parts.deleteItem(store, key))),
  };
}

const vault = createVaultReads(browserVaultEnvironment);
// Fetched once in, beside the identity check (which `preloadUserPresence` loads once the start has
// settled); a failed fetch is told and the next call fetches anew.
const lateParts = lateValue(
  () => import('./webSecureParts').then((loaded) => loaded.browserStoreParts(vault)),
  { failed: recordError },
);

export const secureStore: SecureStore = createWebSecureStore({ vault, late: lateParts.load });

/**
 * Opens the browser's store at once. Called first thing at start: every round trip to IndexedDB
 * then waits for the page's long tasks, and the start-up road's first read would otherwise begin
 * with the opening.
 */
export function warmSecureStore(): void {
  vault.warm();
}
