/**
 * What the device keeps about the current sign-in and the saved companies. Screens call one
 * shared instance (`signInStore`). A start with a stored sign-in only reads it, so only the reads
 * are here; the writes, purges and unlock (`signInWrites`) are fetched with their first call, or
 * once the start has settled, so they are in when the network goes. A call made before they are
 * in waits for them; one whose fetch fails answers as a failed store does, and the next call
 * fetches anew. The sign-in request comes in the same bundle (`signInCalls`).
 */
// The sign-in by link and the writes both name the new company in crash reports: kept with the
// start, it stays out of a bundle of its own that every start would fetch as well.
import './crashIdentity';

import { recordError } from '../platform/crashReports';
import { type KeyValueStore, keyValueStore } from '../platform/keyValueStore';
import { lateValue } from '../platform/lateValue';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStoreTypes';
import { whenSettled } from '../platform/timers';
import { standardTexts } from '../state/fixedValues';
import type { UrlConfig, UserDataRecord } from '../state/records';
import { LOGGED_IN, SECURE_STORE_NAME, STORE_KEYS, USER_DATA_KEY } from './signInKeys';
import type { ErrorMessagesRequest, SignInRequest } from './signInRequest';
import type { AlertHandler } from './signInStoreTypes';
import type { SignInWrites } from './signInWrites';
import { parseStoredSignIn, parseUrlConfig } from './storedRecords';

export type {
  AlertHandler,
  SaveOutcome,
  SignInStoreDeps,
  SignInVariant,
  UnlockOutcome,
} from './signInStoreTypes';

const ignore = () => undefined;

export interface SignInReadDeps {
  kv: Pick<KeyValueStore, 'getItem' | 'setItem' | 'setJSON'>;
  secure: Pick<SecureStore, 'getItem'>;
}

/** What the start-up road and the landing tab read and write of the stored sign-in. */
export function createSignInReads({ kv, secure }: SignInReadDeps) {
  return {
    /** The stored sign-in record list, or null when there is none (or it does not parse). */
    async readStoredSignIn(): Promise<UserDataRecord[] | null> {
      try {
        return parseStoredSignIn(
          await secure.getItem(SECURE_STORE_NAME, USER_DATA_KEY, { requireUserPresence: false }),
        );
      } catch {
        return null;
      }
    },

    async readUrlConfig(): Promise<UrlConfig | null> {
      return parseUrlConfig(await kv.getItem(STORE_KEYS.urlConfig));
    },

    readDomainName(): Promise<string | null> {
      return kv.getItem(STORE_KEYS.domainName);
    },

    readLoggedInKey(): Promise<string | null> {
      return kv.getItem(STORE_KEYS.loggedInKey);
    },

    readLoggedInStatus(): Promise<string | null> {
      return kv.getItem(STORE_KEYS.loggedInStatus);
    },

    /** Written by the landing tab each time it is built; callers do not wait for it. */
    markSignedIn(): Promise<void> {
      return kv.setItem(STORE_KEYS.loggedInStatus, LOGGED_IN);
    },

    writeJSON(key: string, value: unknown): Promise<void> {
      return kv.setJSON(key, value);
    },
  };
}

export type SignInReads = ReturnType<typeof createSignInReads>;

export type SignInStore = SignInReads & SignInWrites;

/** The sign-in to a named endpoint and the switch's error-message call. */
export interface SignInCalls {
  signInAt: SignInRequest;
  loadErrorMessagesAt: ErrorMessagesRequest;
}

/** What the writes' bundle brings: the writes, and the sign-in requests that travel with them. */
export interface SignInWritesBundle extends SignInCalls {
  signInWrites: SignInWrites;
}

export interface LateSignInWrites {
  writes: SignInWrites;
  /** Where the bundle cannot come, each rejects with the fetch's failure, as a failed request does. */
  calls: SignInCalls;
  /** Fetches the writes now, unless they are in or on their way; rejects when they cannot come. */
  load(): Promise<void>;
}

type Write = keyof SignInWrites;
type Answer<K extends Write> = Awaited<ReturnType<SignInWrites[K]>>;

/**
 * Forwards each write to the writes once fetched. A fetch that fails is told once (`onLoadFailure`)
 * and each call waiting on it answers as its store failing would: the lookups and saves with
 * their failure values, the purges and sign-in saves by rejecting, the unlock with its alert.
 * The sign-in requests wait for the same fetch, and reject with its failure.
 */
export function createLateSignInWrites(
  fetch: () => Promise<SignInWritesBundle>,
  onLoadFailure: (failure: unknown) => void,
): LateSignInWrites {
  const bundle = lateValue(fetch, { failed: onLoadFailure });
  function forward<K extends Write>(
    name: K,
    otherwise?: (failure: unknown, args: Parameters<SignInWrites[K]>) => Answer<K>,
  ): SignInWrites[K] {
    const call = (...args: Parameters<SignInWrites[K]>): Promise<Answer<K>> =>
      bundle
        .load()
        .then(
          ({ signInWrites: writes }) =>
            (writes[name] as (...passed: typeof args) => Promise<Answer<K>>)(...args),
          otherwise && ((failure: unknown) => otherwise(failure, args)),
        );
    return call as SignInWrites[K];
  }
  const unlockFailed = (showAlert: AlertHandler): 'failed' => {
    showAlert(standardTexts.unknownErrorTitle, standardTexts.unknownError);
    return 'failed';
  };

  return {
    writes: {
      saveKeyInAsynsStorage: forward('saveKeyInAsynsStorage', ignore),
      clearAndNavigate: forward('clearAndNavigate'),
      doLogout: forward('doLogout'),
      logoutAndLogin: forward('logoutAndLogin'),
      logoutAndLoginNew: forward('logoutAndLoginNew'),
      purgeIfAnotherSignIn: forward('purgeIfAnotherSignIn'),
      // As a failed lookup: counted as found, so nothing is saved twice.
      savedKeys: forward('savedKeys', () => true),
      canSaveCredentials: forward('canSaveCredentials', () => false),
      saveKeysToLocal: forward('saveKeysToLocal', (failure) => ({ outcome: 'secureStoreFailed', failure })),
      getCompanyList: forward('getCompanyList', () => []),
      deleteKeys: forward('deleteKeys', ignore),
      deleteKeysFromSql: forward('deleteKeysFromSql', ignore),
      doAuthenticate: forward('doAuthenticate', (_failure, args) => unlockFailed(args[3])),
      androidOnAuthenticate: forward('androidOnAuthenticate', (_failure, args) => unlockFailed(args[2])),
    },
    calls: {
      signInAt: (endpoint, form) => bundle.load().then((loaded) => loaded.signInAt(endpoint, form)),
      loadErrorMessagesAt: (endpoint, token) =>
        bundle.load().then((loaded) => loaded.loadErrorMessagesAt(endpoint, token)),
    },
    load: () => bundle.load().then(ignore),
  };
}

const late = createLateSignInWrites(() => import('./signInWrites'), recordError);

/** The app's one sign-in store. */
export const signInStore: SignInStore = {
  ...createSignInReads({ kv: keyValueStore, secure: secureStore }),
  ...late.writes,
};

/** The requests of the sign-in, the sign-in by link and the switch; each waits for the writes' bundle. */
export const signInCalls: SignInCalls = late.calls;

/**
 * Fetches the writes beside a piece that will call them (the sign-in screen, the sign-in by
 * link), so that piece counts them as its own code.
 */
export const loadSignInWrites = (): Promise<void> => late.load();

export const SIGN_IN_WRITES_PRELOAD_MS = 3000;

/** Fetches the writes once the start has settled; the function returned cancels a fetch not begun. */
export const preloadSignInWrites = (): (() => void) =>
  whenSettled(() => late.load().catch(ignore), SIGN_IN_WRITES_PRELOAD_MS);

/** Removes a company's credentials from the secure store; rejects when it cannot. */
export const deleteSavedCredentials = (key: string): Promise<void> =>
  secureStore.deleteItem(SECURE_STORE_NAME, key);
