/*
 * Compares the localStorage store with one built on the AsyncStorage library's web form, to show
 * that data and failures look the same through both. The two stores work on one fake page storage,
 * so what one writes the other can read, and both report to one crash log. Cases bring about
 * faults through the hooks of page or through barred, and these are renewed before each test.
 */
import { clearCrashLog, crashLog } from './crashReports';
import { keyValueStore } from './keyValueStore.web';
import { createKeyValueStore, type KeyValueBackend, type KeyValueStore } from './keyValueStoreShared';

/**
 * The library's own web form, which earlier builds stored through (the app's tests otherwise
 * see the library's jest mock).
 */
const libraryWebForm = jest.requireActual<{ default: KeyValueBackend & { clear(): Promise<void> } }>(
  '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js',
).default;
/**
 * Built by the same createKeyValueStore as the tested store, so a difference between the two comes
 * from the backend.
 */
const earlierBuild = createKeyValueStore(libraryWebForm);

/** A page's Storage, strict like a browser's: values become text, a missing key reads null. */
class PageStorage {
  readonly entries = new Map<string, string>();
  /**
   * Given a key, the hook returns the error to throw, or null to let the write through; with no
   * hook set, writes succeed.
   */
  failSet: ((key: string) => Error | null) | null = null;
  failRemove: ((key: string) => Error | null) | null = null;
  get length() {
    return this.entries.size;
  }
  key(index: number) {
    // A Map keeps insertion order, so an index names the same key until the entries change; past
    // the end the answer is null, as in a browser.
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.entries.get(String(key)) ?? null;
  }
  setItem(key: string, value: unknown) {
    // Thrown before the entry is touched, so a failed write leaves the old value in place.
    const failure = this.failSet?.(key);
    if (failure) throw failure;
    this.entries.set(String(key), String(value));
  }
  removeItem(key: string) {
    const failure = this.failRemove?.(key);
    if (failure) throw failure;
    this.entries.delete(String(key));
  }
  clear() {
    this.entries.clear();
  }
}

let page: PageStorage;
let barred: DOMException | null;

beforeEach(() => {
  page = new PageStorage();
  barred = null;
  // A getter rather than a plain value, because a browser that bars storage throws on the lookup
  // of localStorage itself.
  const local = {
    configurable: true,
    get: () => {
      if (barred) throw barred;
      return page;
    },
  };
  // The library reaches the store as window.localStorage, the twin as the global.
  Object.defineProperty(globalThis, 'localStorage', local);
  Object.defineProperty(globalThis, 'window', { configurable: true, value: {} });
  Object.defineProperty((globalThis as unknown as { window: object }).window, 'localStorage', local);
  clearCrashLog();
});

const theme = { title: 'Dark Theme', autoCompleteFontSize: 14, colors: ['#000', '#fff'] };
/**
 * An empty text must come back as '' and not as null, and a text that is already JSON must keep
 * its quotes.
 */
const texts: [string, string][] = [
  ['domain_name', 'acme'],
  ['loggedInStatus', 'loggedIn'],
  ['empty', ''],
  ['unicode', 'Zürich – 東京 ✓'],
  ['quoted', '"already JSON text"'],
];

describe('the web key-value store reads and writes what the earlier web build stored', () => {
  // Run in both directions, since reading old data alone would not show that the earlier build can
  // read what this one writes.
  it.each([
    ['the earlier build', 'this build', () => earlierBuild, () => keyValueStore],
    ['this build', 'the earlier build', () => keyValueStore, () => earlierBuild],
  ])('what %s wrote, %s reads', async (_writer, _reader, writer, reader) => {
    const write: KeyValueStore = writer();
    const read: KeyValueStore = reader();
    for (const [key, value] of texts) await write.setItem(key, value);
    await write.setJSON('saved_theme_obj', theme);

    for (const [key, value] of texts) expect(await read.getItem(key)).toBe(value);
    expect(await read.getJSON('saved_theme_obj')).toEqual(theme);
    expect(await read.getItem('never_written')).toBeNull();

    // One of the two keys does not exist, which must not count as a failure.
    await write.multiRemove(['domain_name', 'never_written']);
    await write.removeItem('empty');
    expect(await read.getItem('domain_name')).toBeNull();
    expect(await read.getItem('empty')).toBeNull();
    expect(await read.getItem('loggedInStatus')).toBe('loggedIn');
    expect(crashLog().errors).toEqual([]);
  });

  it('stores under the app’s own keys, the text exactly as the library did', async () => {
    await libraryWebForm.setItem('domain_name', 'acme');
    await earlierBuild.setJSON('saved_theme_obj', theme);
    // A copy is needed, because the clearing below empties the very map that page.entries refers
    // to.
    const before = new Map(page.entries);
    await libraryWebForm.clear();

    await keyValueStore.setItem('domain_name', 'acme');
    await keyValueStore.setJSON('saved_theme_obj', theme);

    expect(page.entries).toEqual(before);
    expect([...page.entries.keys()]).toEqual(['domain_name', 'saved_theme_obj']);
  });
});

describe('failures on the web', () => {
  // The message carries the value being written, so a record that quoted the message would be
  // caught.
  const quota = () => new DOMException('The quota has been exceeded: tok-secret', 'QuotaExceededError');
  // A case's name, how to bring its fault about, the operation to run, and the answer the caller
  // must get: null for a read, undefined for a write or removal.
  const failures: [string, () => void, (store: KeyValueStore) => Promise<unknown>, unknown][] = [
    [
      'a full store on a write',
      () => (page.failSet = quota),
      (s) => s.setItem('userData', 'tok-secret'),
      undefined,
    ],
    [
      'a full store on a JSON write',
      () => (page.failSet = quota),
      (s) => s.setJSON('theme', theme),
      undefined,
    ],
    [
      'storage barred by the browser on a read',
      () => (barred = new DOMException('The operation is insecure.', 'SecurityError')),
      (s) => s.getItem('domain_name'),
      null,
    ],
    [
      'storage barred by the browser on a removal of several keys',
      () => (barred = new DOMException('The operation is insecure.', 'SecurityError')),
      (s) => s.multiRemove(['a', 'b']),
      undefined,
    ],
    [
      'one of several removals failing',
      () =>
        (page.failRemove = (key) => (key === 'a' ? new DOMException('locked', 'InvalidStateError') : null)),
      (s) => s.multiRemove(['a', 'b']),
      undefined,
    ],
  ];

  /** What a user and the crash records see: the answer, the records, and what is left stored. */
  async function outcome(
    store: KeyValueStore,
    fail: () => void,
    run: (s: KeyValueStore) => Promise<unknown>,
  ) {
    page.clear();
    // Faults are lifted before the seeding, as page.setItem consults failSet too.
    page.failSet = page.failRemove = null;
    barred = null;
    page.setItem('a', '1');
    page.setItem('b', '2');
    page.setItem('domain_name', 'acme');
    clearCrashLog();
    // The fault starts after the seeding and the clearing of the log, so the records hold the
    // tested operation's failure alone.
    fail();
    const answer = await run(store);
    // Lifted again, so that the write of 'after' tests whether the queue goes on and does not meet
    // the same fault.
    page.failSet = page.failRemove = null;
    barred = null;
    const records = crashLog().errors.map((e) => (e as Error).message);
    // Taken before 'after' is written. When removing a and b fails for a, b still goes, which
    // leaves a and domain_name.
    const left = Object.fromEntries(page.entries);
    // The store keeps going after a failure.
    await store.setItem('after', 'still works');
    return { answer, records, left, after: await store.getItem('after') };
  }

  it.each(failures)('%s is met as the earlier build met it', async (_name, fail, run, answer) => {
    // outcome seeds the page anew, so the second run does not see what the first one left.
    const before = await outcome(earlierBuild, fail, run);
    const now = await outcome(keyValueStore, fail, run);

    expect(now).toEqual(before);
    expect(now.answer).toBe(answer);
    // With storage barred, removing two keys fails for both, but the backend throws just the first
    // failure, hence one record.
    expect(now.records).toHaveLength(1);
    expect(now.after).toBe('still works');
    expect(JSON.stringify(now.records)).not.toContain('tok-secret');
  });
});
