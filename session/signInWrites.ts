/**
 * What the sign-in store writes, purges and unlocks: the sign-in save after a login, a link or a
 * switch, the logout, the saved companies and their credentials. A start with a stored sign-in
 * runs none of it, so it is a bundle of its own, which `signInStore` fetches with its first call
 * (or once the start has settled); tests build their own with `createSignInWrites`.
 */
import { switchRoot } from '../navigation/rootNavigation';
import { setAttributes, setUserId } from '../platform/crashReports';
import type { SqlDatabase } from '../platform/database';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { SecureStoreError } from '../platform/secureStoreTypes';
import { setTextInputSelectionColor } from '../platform/textDefaults';
import { userPresence } from '../platform/userPresence';
import { recordJsError } from '../services/crashCalls';
import { MasterDataService } from '../services/MasterDataService';
import { appState, resetSessionValues } from '../state/appState';
import { standardTexts } from '../state/fixedValues';
import type { LoginCredentials, LoginReply, SavedCompanyData, UserDataRecord } from '../state/records';
import { initializeCrashAnalytics } from './crashIdentity';
import { checkedDatabase } from './savedCompanyTable';
import { LOGGED_IN, SECURE_STORE_NAME, STORE_KEYS, USER_DATA_KEY } from './signInKeys';
import {
  type AlertHandler,
  type SaveOutcome,
  type SignInStoreDeps,
  type SignInVariant,
  UNLOCK_TEXTS,
  type UnlockOutcome,
} from './signInStoreTypes';
import { loginKey, logoutPurgeKeys, signInPurgeKeys } from './signInWriteKeys';
import { parseCredentials, parseSavedCompany } from './storedRecords';

// The sign-in request travels with the writes: the sign-in, the sign-in by link and the switch,
// each a bundle of its own, reach it through `signInCalls` of `signInStore`.
export { loadErrorMessagesAt, signInAt } from './signInRequest';

const SAVED_COMPANY_COLUMNS = 'db_id, key_value, data';

/** A failure record that says what failed and never what was being written. */
function storeFailure(what: string, cause: unknown): Error {
  const failure = new Error(`${what} failed (${cause instanceof Error ? cause.name : typeof cause})`);
  failure.name = 'SignInStoreError';
  return failure;
}

/** Statements bind their values, so the database's own message names no stored value. */
function statementFailure(what: string, cause: unknown): Error {
  const failure = new Error(`${what} failed: ${cause instanceof Error ? cause.message : String(cause)}`);
  failure.name = 'SignInStoreError';
  return failure;
}

export function createSignInWrites(deps: SignInStoreDeps) {
  const { state, kv, secure } = deps;
  /** The database; the root's handle already waits for the saved-company table. */
  async function savedCompanyDb(): Promise<SqlDatabase | null> {
    return deps.database();
  }

  const currentKey = () => {
    const { loggedInObjG } = state.signIn.get();
    return loginKey(loggedInObjG.userName, loggedInObjG.domain);
  };

  async function writeUserData(list: UserDataRecord[]): Promise<void> {
    try {
      await secure.setItem(SECURE_STORE_NAME, USER_DATA_KEY, JSON.stringify(list), {
        requireUserPresence: false,
      });
    } catch (cause) {
      deps.recordJsError(storeFailure('Storing the sign-in record', cause));
    }
  }

  /** Removes a purge set (the sign-in record from the secure store), then writes back the endpoint. */
  async function purge(keys: readonly string[], rewriteTheme: boolean): Promise<void> {
    const removal = kv.multiRemove(keys);
    const record = keys.includes(USER_DATA_KEY)
      ? secure.deleteItem(SECURE_STORE_NAME, USER_DATA_KEY).catch(() => undefined)
      : Promise.resolve();
    await Promise.all([removal, record]);
    await kv.setJSON(STORE_KEYS.urlConfig, state.signIn.get().urlConfigs);
    await kv.setItem(STORE_KEYS.domainName, state.signIn.get().domainName);
    if (rewriteTheme) await kv.setJSON(STORE_KEYS.savedTheme, state.theme.get().themesData);
    deps.setSelectionColor(state.theme.get().themesData.TextColor2);
  }

  const store = {
    /** Names the sign-in in progress as the device's current one; not awaited by callers. */
    saveKeyInAsynsStorage(): Promise<void> {
      return kv.setItem(STORE_KEYS.loggedInKey, currentKey());
    },

    /**
     * The sign-in save: what the start-up road restores. `urlConfigs`, `domainName` and
     * `loggedInObjG` must already name the new sign-in. Resolves with the stored record list
     * once it is written and the app-wide ids are set; the caller runs its own tail.
     */
    async clearAndNavigate(reply: LoginReply, variant: SignInVariant): Promise<UserDataRecord[]> {
      const { loggedInObjG, urlConfigs } = state.signIn.get();
      const domain = loggedInObjG.domain ?? '';
      const userName = loggedInObjG.userName ?? '';
      void kv.setItem(STORE_KEYS.domainName, domain);
      void kv.setJSON(STORE_KEYS.urlConfig, urlConfigs);
      await kv.setItem(STORE_KEYS.loggedInStatus, LOGGED_IN);

      const record: UserDataRecord = {
        ...reply,
        COMPANY_ID: reply.companyId,
        PERSON_ID: reply.personId,
        authToken: reply.authToken,
        loggedinUser: userName.trim() + domain.trim(),
      };
      state.signIn.set({ authToken: reply.authToken ?? '' });
      if (variant === 'login') {
        deps
          .loadErrorMessages()
          .then((rows) => state.signIn.set({ errorMsgsArr: rows }))
          .catch(() => undefined);
      } else if (variant === 'deeplink') {
        void initializeCrashAnalytics(reply.companyId, record, {
          readDomainName: () => kv.getItem(STORE_KEYS.domainName),
          setUserId: deps.setUserId,
          setAttributes: deps.setAttributes,
        });
      }
      const list = [record];
      await writeUserData(list);
      state.signIn.set({
        companyId: reply.companyId ?? null,
        loginId: reply.personId ?? null,
        ...(variant === 'deeplink' ? { userDataArr: list } : {}),
      });
      // The new sign-in is in force: nothing the last session left half-set may meet it.
      deps.endSession();
      return list;
    },

    /** Logout: the whole sign-in goes, saved companies stay. */
    async doLogout(): Promise<void> {
      await purge(logoutPurgeKeys, true);
      // Only once the purge is done: a logout that fails leaves the session as it was.
      deps.endSession();
      deps.navigateRoot('PreLogin');
    },

    /** A sign-in started from SwitchApp: purge as logout does, then the Login save. */
    async logoutAndLogin(reply: LoginReply): Promise<UserDataRecord[]> {
      await purge(logoutPurgeKeys, true);
      return store.clearAndNavigate(reply, 'login');
    },

    /**
     * Replaces the stored sign-in with another company's: purge the lists, save the new one.
     * The company switch then re-enters the start-up road; the other callers go on themselves.
     */
    async logoutAndLoginNew(reply: LoginReply, variant: SignInVariant): Promise<UserDataRecord[]> {
      await purge(signInPurgeKeys, variant !== 'switch');
      const list = await store.clearAndNavigate(reply, variant);
      if (variant === 'switch') deps.navigateRoot('SplashScreen');
      return list;
    },

    /**
     * Before an interactive sign-in's save: when it names another login key than the device's
     * current one, the lists of the company left are purged, so none survives into the new session.
     */
    async purgeIfAnotherSignIn(): Promise<boolean> {
      const stored = await kv.getItem(STORE_KEYS.loggedInKey);
      if (stored === currentKey()) return false;
      // The theme is the user's, not the company's: it stays as it is.
      await purge(signInPurgeKeys, false);
      return true;
    },

    /** Whether the login key already has a saved-company row. A failed lookup counts as found, so nothing is saved twice. */
    async savedKeys(key: string = currentKey()): Promise<boolean> {
      const db = await savedCompanyDb();
      if (!db) return true;
      try {
        const result = await db.execute(
          `SELECT ${SAVED_COMPANY_COLUMNS} FROM saved_company WHERE key_value = ?`,
          [key],
        );
        return result.rows.length > 0;
      } catch (cause) {
        deps.recordJsError(statementFailure('Looking up a saved company', cause));
        return true;
      }
    },

    /** Whether credentials can be kept behind user presence here: the device can verify its user. */
    canSaveCredentials(): Promise<boolean> {
      return deps.presence.canVerifyUser().catch(() => false);
    },

    /** Saves the credentials in progress behind user presence, then the company's row. */
    async saveKeysToLocal(
      reply: LoginReply,
      variant: 'login' | 'deeplink',
    ): Promise<{ outcome: SaveOutcome; failure?: unknown }> {
      const { domain = '', userName = '', password = '' } = state.signIn.get().loggedInObjG;
      const key = loginKey(userName, domain);
      const credentials: LoginCredentials = { domain, userName, password };
      try {
        await secure.setItem(SECURE_STORE_NAME, key, JSON.stringify(credentials), {
          requireUserPresence: true,
        });
      } catch (failure) {
        const unverified = failure instanceof SecureStoreError && failure.code === 'no-authenticator';
        return { outcome: unverified ? 'notVerified' : 'secureStoreFailed', failure };
      }
      const data: SavedCompanyData = {
        userName,
        domainName: domain,
        key,
        personId: reply.personId,
        loggedinUser: variant === 'login' ? userName.trim() + domain.trim() : userName + domain,
      };
      const db = await savedCompanyDb();
      try {
        if (!db) throw new Error('no database');
        await db.execute('INSERT INTO saved_company (key_value, data) VALUES (?, ?)', [
          key,
          JSON.stringify(data),
        ]);
        return { outcome: 'saved' };
      } catch (cause) {
        const failure = statementFailure('Saving a company row', cause);
        deps.recordJsError(failure);
        return { outcome: 'rowFailed', failure };
      }
    },

    /** Every saved company in row order; a row whose data does not parse is left out. */
    async getCompanyList(): Promise<SavedCompanyData[]> {
      const db = await savedCompanyDb();
      if (!db) return [];
      try {
        const result = await db.execute(`SELECT ${SAVED_COMPANY_COLUMNS} FROM saved_company`);
        return result.rows.map((row) => parseSavedCompany(row.data)).filter((row) => row !== null);
      } catch (cause) {
        deps.recordJsError(statementFailure('Reading the saved companies', cause));
        return [];
      }
    },

    /** Deletes a saved company's credentials; the outcome is not the caller's concern. */
    async deleteKeys(key: string): Promise<void> {
      await secure.deleteItem(SECURE_STORE_NAME, key).catch(() => undefined);
    },

    async deleteKeysFromSql(key: string): Promise<void> {
      const db = await savedCompanyDb();
      if (!db) return;
      try {
        await db.execute('DELETE FROM saved_company WHERE key_value = ?', [key]);
      } catch (cause) {
        deps.recordJsError(statementFailure('Deleting a saved company', cause));
      }
    },

    /**
     * The unlock: the biometric prompt, else the device credential, then the guarded read. Every
     * refusal is told through the caller's alert; the action runs only with credentials.
     */
    async doAuthenticate(
      key: string,
      prompt: string,
      action: (credentials: LoginCredentials) => void,
      showAlert: AlertHandler,
    ): Promise<UnlockOutcome> {
      const biometric = await deps.presence
        .biometricPrompt({ promptMessage: prompt, cancelButtonText: UNLOCK_TEXTS.cancelButton })
        .catch(() => ({ success: false }));
      if (!biometric.success) {
        const device = await deps.presence
          .deviceCredential({ reason: prompt })
          .catch(() => ({ success: false }));
        if (!device.success) {
          showAlert(UNLOCK_TEXTS.refusedTitle, UNLOCK_TEXTS.refusedMessage);
          return 'refused';
        }
      }
      return store.androidOnAuthenticate(key, action, showAlert);
    },

    /** The guarded read after a passed check. */
    async androidOnAuthenticate(
      key: string,
      action: (credentials: LoginCredentials) => void,
      showAlert: AlertHandler,
    ): Promise<UnlockOutcome> {
      let text: string | null;
      try {
        text = await secure.getItem(SECURE_STORE_NAME, key, { requireUserPresence: true });
      } catch (failure) {
        const message =
          failure instanceof Error && failure.message ? failure.message : standardTexts.unknownError;
        showAlert(UNLOCK_TEXTS.failedTitle, message);
        return 'failed';
      }
      const credentials = parseCredentials(text);
      if (!credentials) {
        showAlert(UNLOCK_TEXTS.refusedTitle, UNLOCK_TEXTS.refusedMessage);
        return 'missing';
      }
      action(credentials);
      return 'unlocked';
    },
  };
  return store;
}

export type SignInWrites = ReturnType<typeof createSignInWrites>;

/** The app's one copy, bound to the real stores, state and navigation. */
export const signInWrites: SignInWrites = createSignInWrites({
  state: appState,
  kv: keyValueStore,
  secure: secureStore,
  presence: userPresence,
  // Only the saved companies' calls issue statements: the table check comes with them.
  database: checkedDatabase(() => appState.signIn.get().db),
  loadErrorMessages: () => MasterDataService.GET_ERROR_MESSAGES(),
  setSelectionColor: setTextInputSelectionColor,
  setUserId,
  setAttributes,
  recordJsError,
  navigateRoot: (route) => void switchRoot(route),
  endSession: resetSessionValues,
});
