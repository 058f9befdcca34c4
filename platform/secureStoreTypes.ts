/**
 * A store of secrets addressed by a store name and a key. An entry written with user presence
 * is released only after the user has proved to be there (biometrics or the device credential).
 * Both the Android and the web implementation satisfy this one contract.
 */
export interface SecureStoreOptions {
  requireUserPresence: boolean;
}

export interface SecureStore {
  setItem(store: string, key: string, value: string, options: SecureStoreOptions): Promise<void>;
  getItem(store: string, key: string, options: SecureStoreOptions): Promise<string | null>;
  deleteItem(store: string, key: string): Promise<void>;
}

export type SecureStoreErrorCode = 'no-authenticator' | 'presence-required' | 'unavailable' | 'failed';

/** Messages are written for the user: screens show them as they stand. */
export class SecureStoreError extends Error {
  readonly code: SecureStoreErrorCode;

  constructor(code: SecureStoreErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreError';
    this.code = code;
  }
}
