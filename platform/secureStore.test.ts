/*
 * Runs the Android store through the real expo-secure-store JavaScript down to a fake native
 * module, which keeps its entries in a map. This shows which key and options reach the native
 * side, and how native failures come back as the store's own error codes. The key encoding is
 * tested apart from the store, as a round trip.
 */
import ExpoSecureStoreModule from 'expo-secure-store/build/ExpoSecureStore';

import { secureStore } from './secureStore';
import { decodeSecureStoreKey, encodeSecureStoreKey } from './secureStoreKeys';

// The library's own JavaScript runs here, not the shared stand-in.
jest.unmock('expo-secure-store');

type Options = { keychainService?: string; requireAuthentication?: boolean };

// The library's own JavaScript (with its key check) runs; only the Keystore side is faked.
const native = ExpoSecureStoreModule as unknown as {
  /**
   * These are the functions the library's JavaScript calls on its native side; the value comes
   * before the key when writing.
   */
  setValueWithKeyAsync: jest.Mock;
  getValueWithKeyAsync: jest.Mock;
  deleteValueWithKeyAsync: jest.Mock;
};
const keystore = new Map<string, { value: string; options: Options }>();
/**
 * The service name is part of the slot, so the same key under two store names makes two entries.
 */
const slot = (key: string, options: Options) => `${options.keychainService}|${key}`;

// Clearing the recorded calls lets a case count them from its own first write; the map is emptied
// so that no entry carries over.
beforeEach(() => {
  jest.clearAllMocks();
  keystore.clear();
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string, options: Options) => {
    keystore.set(slot(key, options), { value, options });
  });
  native.getValueWithKeyAsync.mockImplementation(
    async (key: string, options: Options) => keystore.get(slot(key, options))?.value ?? null,
  );
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string, options: Options) => {
    keystore.delete(slot(key, options));
  });
});

describe('secure-store keys', () => {
  it.each([
    'anndomain',
    'ann.lee@acme-corp.example',
    'Ann Lee_acme',
    'user_name__x',
    'ünïcode😀',
    '_0041',
    '___',
  ])('encodes %p into the allowed characters and back', (key) => {
    const encoded = encodeSecureStoreKey(key);
    // Letters, digits, underscore, dot and hyphen are allowed, and the result may not be empty.
    expect(encoded).toMatch(/^[\w.-]+$/);
    expect(decodeSecureStoreKey(encoded)).toBe(key);
  });

  it('keeps distinct keys distinct', () => {
    // The keys are near misses of each other. An encoder that wrote a space as _0020 but let
    // underscores through would turn "a b" and "a_0020b" into the same key.
    const keys = ['a b', 'a_b', 'a__b', 'a_0020b', 'a-b', 'a.b', 'A b'];
    expect(new Set(keys.map(encodeSecureStoreKey)).size).toBe(keys.length);
  });
});

describe('secureStore on Android', () => {
  it('stores any login key under the store name, with authentication for presence entries', async () => {
    const key = 'ann lee@acme.example';
    await secureStore.setItem('mySecureTavel', key, '{"password":"p"}', { requireUserPresence: true });
    await secureStore.setItem('mySecureTavel', 'userData', '[{}]', { requireUserPresence: false });

    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('{"password":"p"}', encodeSecureStoreKey(key), {
      keychainService: 'mySecureTavel',
      requireAuthentication: true,
    });
    // The third argument of the second write: the entry stored without presence must not ask for
    // authentication.
    expect(native.setValueWithKeyAsync.mock.calls[1]?.[2]).toEqual({
      keychainService: 'mySecureTavel',
      requireAuthentication: false,
    });
    expect(await secureStore.getItem('mySecureTavel', key, { requireUserPresence: true })).toBe(
      '{"password":"p"}',
    );
    // Same key, other store name: nothing is found, and the answer is null rather than an error.
    expect(await secureStore.getItem('otherStore', key, { requireUserPresence: true })).toBeNull();

    await secureStore.deleteItem('mySecureTavel', key);
    expect(await secureStore.getItem('mySecureTavel', key, { requireUserPresence: true })).toBeNull();
    // Deleting one key leaves the other entry of the same store in place.
    expect(await secureStore.getItem('mySecureTavel', 'userData', { requireUserPresence: false })).toBe(
      '[{}]',
    );
  });

  // The code is told from the wording of the library's message. "Could not Authenticate the user"
  // appears both with missing hardware and with a cancelled prompt, so that phrase alone cannot
  // decide; the reason after it does. A message with no known reason ends as "failed".
  it.each([
    ['Could not encrypt the value. Caused by: No biometrics are currently enrolled', 'no-authenticator'],
    [
      'Could not Authenticate the user: No hardware available for biometric authentication',
      'no-authenticator',
    ],
    [
      'Could not decrypt the value. Caused by: Could not Authenticate the user: User canceled',
      'presence-required',
    ],
    ['An error occurred when accessing the keystore: broken', 'failed'],
  ])('turns the failure %p into %p', async (message, code) => {
    // Rejects just the next read, so the failure does not leak into later ones.
    native.getValueWithKeyAsync.mockRejectedValueOnce(new Error(message));
    await expect(
      secureStore.getItem('mySecureTavel', 'k', { requireUserPresence: true }),
    ).rejects.toMatchObject({
      name: 'SecureStoreError',
      code,
    });
  });

  it('refuses an empty key with its own error rather than the library throwing', async () => {
    await expect(
      secureStore.setItem('mySecureTavel', '', 'v', { requireUserPresence: false }),
    ).rejects.toMatchObject({ code: 'failed' });
    // The refusal comes before the native side is reached, so nothing is written.
    expect(native.setValueWithKeyAsync).not.toHaveBeenCalled();
  });
});
