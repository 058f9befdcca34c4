/*
 * Runs the key-value store against a mocked AsyncStorage whose answers a case can delay or make
 * fail. Calls pass through the store's serial queue to the backend, and a failure there ends in
 * the crash log while the caller gets null or undefined. The stored keys and that log outlive a
 * case, so both are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearCrashLog, crashLog } from './crashReports';
import { keyValueStore } from './keyValueStore';

const backend = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

beforeEach(async () => {
  clearCrashLog();
  await AsyncStorage.clear();
});

describe('keyValueStore', () => {
  it('round-trips texts and JSON and removes keys, also keys never written', async () => {
    await keyValueStore.setItem('domain_name', 'acme');
    await keyValueStore.setJSON('saved_theme_obj', { title: 'Light Theme', autoCompleteFontSize: 14 });
    await keyValueStore.setItem('loggedInStatus', 'loggedIn');

    expect(await keyValueStore.getItem('domain_name')).toBe('acme');
    expect(await keyValueStore.getJSON('saved_theme_obj')).toEqual({
      title: 'Light Theme',
      autoCompleteFontSize: 14,
    });

    // has_doc_id was not written, and removing it must still count as success: the crash log has
    // to be empty at the end.
    await keyValueStore.multiRemove(['loggedInStatus', 'has_doc_id', 'domain_name']);
    await keyValueStore.removeItem('never_written');
    expect(await keyValueStore.getItem('loggedInStatus')).toBeNull();
    expect(await keyValueStore.getItem('domain_name')).toBeNull();
    expect(await keyValueStore.getJSON('saved_theme_obj')).toEqual({
      title: 'Light Theme',
      autoCompleteFontSize: 14,
    });
    expect(crashLog().errors).toEqual([]);
  });

  it('completes operations in issue order even when the backend answers out of order', async () => {
    const done: string[] = [];
    // The write takes 30 ms and the read 1 ms. Run side by side, the read would end first; in the
    // queue it starts once the write is done.
    backend.setItem.mockImplementationOnce(() => later(30, undefined));
    backend.getItem.mockImplementationOnce(() => later(1, 'first read'));

    await Promise.all([
      keyValueStore.setItem('a', '1').then(() => done.push('write a')),
      keyValueStore.getItem('a').then((v) => done.push(`read ${v}`)),
      keyValueStore.removeItem('a').then(() => done.push('remove a')),
    ]);

    expect(done).toEqual(['write a', 'read first read', 'remove a']);
  });

  it('answers null for missing, failed and unparsable reads', async () => {
    // Written past the store, since setJSON would not produce a text that fails to parse.
    await AsyncStorage.setItem('broken', '{not json');
    backend.getItem.mockRejectedValueOnce(new Error('disk gone'));

    expect(await keyValueStore.getItem('failing')).toBeNull();
    expect(await keyValueStore.getJSON('missing')).toBeNull();
    expect(await keyValueStore.getJSON('broken')).toBeNull();
    // The rejected read and the parse failure are recorded; a missing key answers null before any
    // parsing and leaves no record.
    expect(crashLog().errors).toHaveLength(2);
  });

  it('resolves failed writes, records the key but not the value, and keeps going', async () => {
    const secret = 'tok-123-secret';
    // The backend's message quotes the value. The store builds its record from the operation, the
    // keys and the error's name, so that text must not get through.
    backend.setItem.mockRejectedValueOnce(new Error(`quota exceeded writing ${secret}`));
    backend.multiRemove.mockRejectedValueOnce(new Error('locked'));

    await expect(keyValueStore.setItem('userData', secret)).resolves.toBeUndefined();
    await expect(keyValueStore.multiRemove(['a', 'b'])).resolves.toBeUndefined();
    await expect(keyValueStore.setJSON('cyclic', cyclic())).resolves.toBeUndefined();
    // The three failures before this must not block the queue for what comes next.
    await keyValueStore.setItem('after', 'still works');

    expect(await keyValueStore.getItem('after')).toBe('still works');
    const records = crashLog().errors.map((e) => (e as Error).message);
    expect(records).toHaveLength(3);
    expect(records[0]).toContain('userData');
    expect(records[1]).toContain('a, b');
    expect(JSON.stringify(records)).not.toContain(secret);
  });
});

/**
 * An object that contains itself, for which JSON.stringify throws, so setJSON fails before it
 * reaches the backend.
 */
function cyclic(): object {
  const value: { self?: object } = {};
  value.self = value;
  return value;
}
