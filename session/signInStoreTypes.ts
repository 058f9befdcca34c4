/** What the sign-in store is built from and what its operations answer, for both of its parts. */
import type { RootRouteName } from '../navigation/routes';
import type { SqlDatabase } from '../platform/database';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStoreTypes';
import type { UserPresence } from '../platform/userPresenceTypes';
import type { AppState } from '../state/appState';
import type { ErrorMessageRow } from '../state/records';

/** Which screen's copy of an operation runs: they differ only in small ways. */
export type SignInVariant = 'login' | 'deeplink' | 'switch';

export interface SignInStoreDeps {
  state: Pick<AppState, 'signIn' | 'theme'>;
  kv: Pick<KeyValueStore, 'getItem' | 'setItem' | 'multiRemove' | 'setJSON'>;
  secure: SecureStore;
  presence: Pick<UserPresence, 'biometricPrompt' | 'deviceCredential' | 'canVerifyUser'>;
  /** The database handle; looked up at each call, since the root opens it. */
  database(): SqlDatabase | null;
  loadErrorMessages(): Promise<ErrorMessageRow[]>;
  setSelectionColor(color: string): void;
  setUserId(id: string): void;
  setAttributes(attributes: Record<string, string>): void;
  recordJsError(failure: unknown): void;
  navigateRoot(route: RootRouteName): void;
  /** Puts the session's in-memory values back to their defaults, as a session ends or is replaced. */
  endSession(): void;
}

/** `notVerified`: the device could not verify its user, or gave up doing so. */
export type SaveOutcome = 'saved' | 'notVerified' | 'secureStoreFailed' | 'rowFailed';

export type UnlockOutcome = 'unlocked' | 'refused' | 'missing' | 'failed';

/** The calling screen's MessageAlert. */
export type AlertHandler = (title: string, message: string) => void;

export const UNLOCK_TEXTS = {
  cancelButton: 'Password/Pattern/Pin',
  refusedTitle: 'Permission Error!',
  refusedMessage: 'You do not have authorization for this request',
  failedTitle: 'Error!',
} as const;
