import * as ExpoSecureStore from 'expo-secure-store';

import { NO_AUTHENTICATOR_MESSAGE } from './noAuthenticator';
import { encodeSecureStoreKey } from './secureStoreKeys';
import { type SecureStore, SecureStoreError } from './secureStoreTypes';

/**
 * Android: expo-secure-store, which keeps values encrypted under a Keystore key. A presence entry
 * uses a key that requires user authentication, so the system itself asks before releasing it.
 */
function libraryOptions(store: string, requireUserPresence: boolean): ExpoSecureStore.SecureStoreOptions {
  return { keychainService: store, requireAuthentication: requireUserPresence };
}

function translate(cause: unknown, action: string): SecureStoreError {
  if (cause instanceof SecureStoreError) return cause;
  const text = cause instanceof Error ? cause.message : String(cause);
  if (/no biometrics|no hardware|not enrolled|unsupported|requires android api/i.test(text)) {
    return new SecureStoreError('no-authenticator', NO_AUTHENTICATOR_MESSAGE, { cause });
  }
  if (/authenticat|cancel/i.test(text)) {
    return new SecureStoreError('presence-required', 'Your identity could not be confirmed', { cause });
  }
  return new SecureStoreError('failed', `The secure store could not ${action} the entry`, { cause });
}

function keyFor(key: string): string {
  try {
    return encodeSecureStoreKey(key);
  } catch (cause) {
    throw new SecureStoreError('failed', 'The secure store cannot hold an entry without a key', { cause });
  }
}

export const secureStore: SecureStore = {
  async setItem(store, key, value, { requireUserPresence }) {
    try {
      await ExpoSecureStore.setItemAsync(keyFor(key), value, libraryOptions(store, requireUserPresence));
    } catch (cause) {
      throw translate(cause, 'save');
    }
  },
  async getItem(store, key, { requireUserPresence }) {
    try {
      return await ExpoSecureStore.getItemAsync(keyFor(key), libraryOptions(store, requireUserPresence));
    } catch (cause) {
      throw translate(cause, 'read');
    }
  },
  async deleteItem(store, key) {
    try {
      await ExpoSecureStore.deleteItemAsync(keyFor(key), { keychainService: store });
    } catch (cause) {
      throw translate(cause, 'delete');
    }
  },
};

/** The web opens its store ahead of the first read; Android has nothing to open. */
export function warmSecureStore(): void {}
