/*
 * Runs the sign-in store's reads and writes over fake stores and stubbed prompts, then the layer
 * that forwards calls to a bundle fetched on demand, and last the timed preload. Most tests begin
 * with setUp, which returns the store together with its fakes, so a test acts through the store
 * and asserts on what the fakes recorded. Tests that need the saved-company table must await
 * openDb first, since the database is null until then. The session-value tests work on shared
 * module state and reset it after each test, while the preload tests load a fresh copy of the
 * store module so that no earlier fetch counts.
 */
import { openDatabase, type SqlDatabase } from '../platform/database';
import { SecureStoreError } from '../platform/secureStoreTypes';
import { agingSelection } from '../state/agingSelection';
import {
  type AppState,
  appState,
  createAppState,
  resetAppState,
  resetSessionValues,
} from '../state/appState';
import { billDraft } from '../state/billDraft';
import { documentFilters } from '../state/documentFilters';
import { standardTexts } from '../state/fixedValues';
import { paymentSelection } from '../state/paymentSelection';
import { reconciliation } from '../state/reconciliation';
import { lightTheme } from '../state/themeTable';
import { deferred } from '../testing/deferred';
import { deleteAllDatabasesForTests } from '../testing/expoSqliteOnSqlJs';
import { fakeKeyValueStore, fakeSecureStore } from '../testing/fakeStores';
import { holdIdleWork } from '../testing/idleWork';
import { ensureSavedCompanyTable } from './savedCompanyTable';
import { SECURE_STORE_NAME } from './signInKeys';
import { buildLoginForm } from './signInShared';
import {
  createLateSignInWrites,
  createSignInReads,
  type SignInCalls,
  type SignInStoreDeps,
  type SignInWritesBundle,
} from './signInStore';
import { loginKey, logoutPurgeKeys, signInPurgeKeys } from './signInWriteKeys';
import { createSignInWrites, type SignInWrites } from './signInWrites';
import { parseCredentials, parseStoredSignIn, parseUrlConfig } from './storedRecords';

/**
 * The same object sits in the state and is compared with what lands under url_config, so a save
 * that drops or renames a field fails.
 */
const ENDPOINT = {
  hostName: 'acme.orvello.local',
  privateApiUrl: 'https://acme.example/api/',
  environment: 'LIVE',
};
/**
 * The employeeLogin here differs from the typed user name 'Ada' on purpose for the assertions:
 * loggedinUser is expected to come from the typed name and domain. The upper-case COMPANY_ID and
 * PERSON_ID are absent because the save is expected to add them.
 */
const REPLY = {
  companyId: 42,
  personId: 7,
  authToken: 'tok-acme',
  personName: 'Ada',
  employeeLogin: 'ada@acme',
  imageUrl: '',
};

/**
 * With no options the biometric prompt passes, the device credential is refused and the device can
 * verify its user. A test of the fallback must therefore set device to true itself. The value
 * 'throws' makes the call reject, which is a different case from answering false.
 */
function setUp(
  options: {
    kv?: Record<string, string>;
    biometric?: boolean | 'throws';
    device?: boolean;
    canVerify?: boolean | 'throws';
  } = {},
) {
  // A new state for each call keeps tests apart. The password has a space at either end so that a
  // save which trims it shows up in the stored entry.
  const state: AppState = createAppState();
  state.signIn.set({
    urlConfigs: ENDPOINT,
    domainName: 'Acme.orvello.local',
    loggedInObjG: { domain: 'Acme.orvello.local', userName: 'Ada', password: ' pw ' },
  });
  const kv = fakeKeyValueStore(options.kv);
  const secure = fakeSecureStore();
  const navigateRoot = jest.fn();
  const setSelectionColor = jest.fn();
  const setUserId = jest.fn();
  const setAttributes = jest.fn();
  const recordJsError = jest.fn();
  // A passed prompt also sets the fake secure store's granted flag, and a refused one leaves it
  // alone. After failed biometrics it is therefore the device credential that sets it.
  const grant = (ok: boolean) => {
    if (ok) secure.control.granted = true;
    return Promise.resolve({ success: ok });
  };
  // The defaults use ?? and not ||, so an explicit false stays false and only a left-out option
  // takes the default.
  const presence = {
    biometricPrompt: jest.fn(() =>
      options.biometric === 'throws'
        ? Promise.reject(new Error('no hardware'))
        : grant(options.biometric ?? true),
    ),
    deviceCredential: jest.fn(() => grant(options.device ?? false)),
    canVerifyUser: jest.fn(() =>
      options.canVerify === 'throws'
        ? Promise.reject(new Error('gone'))
        : Promise.resolve(options.canVerify ?? true),
    ),
  };
  let db: SqlDatabase | null = null;
  const deps: SignInStoreDeps = {
    state,
    kv,
    secure: secure.store,
    presence,
    // Passed as a function because the store is built before any database is open: it reads the
    // variable at call time, so a later openDb reaches a store that already exists.
    database: () => db,
    loadErrorMessages: jest.fn(async () => [{ ERROR_CODE: 'e1', ERROR_MESSAGE: 'first' }]),
    setSelectionColor,
    setUserId,
    setAttributes,
    recordJsError,
    navigateRoot,
    endSession: resetSessionValues,
  };
  // The writes are joined in directly here, without the forwarding layer, so these tests involve
  // no fetch. The app's own store has the same shape but takes its writes from that layer.
  const store = { ...createSignInReads(deps), ...createSignInWrites(deps) };
  // Old databases are deleted before the new one is opened, so rows of an earlier test cannot
  // appear in a list. The table is in place before the handle is returned, which lets a test
  // insert rows by hand.
  const openDb = async () => {
    deleteAllDatabasesForTests();
    db = openDatabase('orvello.db');
    await ensureSavedCompanyTable(db);
    return db;
  };
  return {
    state,
    kv,
    secure,
    store,
    deps,
    navigateRoot,
    setSelectionColor,
    setUserId,
    setAttributes,
    recordJsError,
    presence,
    openDb,
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives work that a save
 * does not wait for the chance to finish before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the login key and the purge sets', () => {
  // The key is user name plus domain, lower-cased and not trimmed: ' Ada ' and 'Acme ' give ' ada
  // acme ' with each space kept. A missing user name counts as empty text, so the key is the
  // domain alone.
  it.each([
    ['Ada', 'Acme.Orvello.Local', 'adaacme.orvello.local'],
    ['ada', 'acme.orvello.local', 'adaacme.orvello.local'],
    [' Ada ', 'Acme ', ' ada acme '],
    [undefined, 'x', 'x'],
  ])('user %p at %p has the key %p', (user, domain, key) => {
    expect(loginKey(user, domain)).toBe(key);
  });

  // The sign-in set has 25 keys and the logout set 26. userData stands at index 8, so the login
  // key must stand at index 9.
  it('lists the sign-in purge in its fixed order, and the logout purge adds only the login key after userData', () => {
    expect(signInPurgeKeys).toEqual([
      'loggedInStatus',
      'loggedIn_username',
      'has_doc_id',
      'selectedcustomer',
      'vendor_list',
      'customer_list',
      'cash_account',
      'merchants_account',
      'userData',
      'currency_list',
      'account_list',
      'terms_list',
      'vendor_list_all',
      'customer_list_all',
      'tax_list',
      'payment_method',
      'get_all_sbecurrency_rates',
      'company_currency',
      'account_list_combo',
      'diff_account_list',
      'invoice_summary',
      'tax_jurisdictions_list',
      'payment_type',
      'logistic',
      'ship_via',
    ]);
    expect(logoutPurgeKeys).toHaveLength(26);
    expect(logoutPurgeKeys.indexOf('loggedIn_Key')).toBe(logoutPurgeKeys.indexOf('userData') + 1);
    // Taking the login key out must give the sign-in set in the same order, so a key added to one
    // set alone fails here.
    expect(logoutPurgeKeys.filter((key) => key !== 'loggedIn_Key')).toEqual(signInPurgeKeys);
    // These outlive a logout. The pair is easy to mix up: selectedvendor stays although
    // selectedcustomer is purged.
    for (const kept of [
      'master_urls',
      'GET_ERROR_MESSAGES',
      'saved_theme_obj',
      'url_config',
      'domain_name',
      'selectedvendor',
      'country_list',
    ]) {
      expect(logoutPurgeKeys).not.toContain(kept);
    }
  });
});

describe('the sign-in save', () => {
  it('writes the endpoint, the status and the record (token only in the secure store), then sets the ids', async () => {
    const { store, kv, secure, state, deps } = setUp();
    const list = await store.clearAndNavigate(REPLY, 'login');

    // The log holds key-value writes only, so the sign-in record does not appear in it; that goes
    // to the secure store and is checked below. The status is expected after the domain and the
    // endpoint.
    expect(kv.log).toEqual(['set domain_name', 'set url_config', 'set loggedInStatus']);
    expect(kv.data.get('domain_name')).toBe('Acme.orvello.local');
    expect(JSON.parse(kv.data.get('url_config') ?? '')).toEqual(ENDPOINT);
    expect(kv.data.get('loggedInStatus')).toBe('loggedIn');
    // Joining the values of all keys catches the token wherever it might be written, not just
    // under the keys this test names.
    expect([...kv.data.values()].join()).not.toContain('tok-acme');

    const stored = secure.entries.get(`${SECURE_STORE_NAME}/userData`);
    // The record must be stored without a presence requirement, because readStoredSignIn asks for
    // it with requireUserPresence false when the app starts.
    expect(stored?.guarded).toBe(false);
    expect(JSON.parse(stored?.value ?? '')).toEqual(list);
    expect(list).toEqual([{ ...REPLY, COMPANY_ID: 42, PERSON_ID: 7, loggedinUser: 'AdaAcme.orvello.local' }]);
    expect([state.signIn.get().companyId, state.signIn.get().loginId, state.signIn.get().authToken]).toEqual([
      42,
      7,
      'tok-acme',
    ]);
    // Only the start-up restore fills the record list after a Login save.
    expect(state.signIn.get().userDataArr).toEqual([]);
    // The error messages are not expected to be in when the save resolves, so the test lets
    // pending work run before looking for them.
    await flush();
    expect(deps.loadErrorMessages).toHaveBeenCalledTimes(1);
    expect(state.signIn.get().errorMsgsArr).toEqual([{ ERROR_CODE: 'e1', ERROR_MESSAGE: 'first' }]);
  });

  // The name and domain carry stray spaces here. The record's loggedinUser is expected trimmed,
  // 'Ada' plus 'acme.orvello.local', while the crash-report attributes keep the domain as it was
  // typed. The numeric company id 42 is expected as the text '42'.
  it('on a deep-link save fills the record list and names the new company in crash reports', async () => {
    const { store, state, deps, setUserId, setAttributes } = setUp();
    state.signIn.set({ loggedInObjG: { domain: ' acme.orvello.local', userName: 'Ada ', password: 'pw' } });
    const list = await store.clearAndNavigate({ ...REPLY, employeeLogin: '' }, 'deeplink');
    await flush();
    expect(list[0]?.loggedinUser).toBe('Adaacme.orvello.local');
    // Compared with toBe, so the state must hold the very array the save returned and not an equal
    // copy.
    expect(state.signIn.get().userDataArr).toBe(list);
    expect(deps.loadErrorMessages).not.toHaveBeenCalled();
    expect(setUserId).toHaveBeenCalledWith('42');
    expect(setAttributes).toHaveBeenCalledWith({
      domain: ' acme.orvello.local',
      user: 'proLogin',
      companyId: '42',
    });
  });

  // Each parser answers null for text it cannot use instead of throwing, so a damaged entry reads
  // like a missing one. The stored sign-in needs an array whose first item is an object, the
  // endpoint needs an object and not an array or a string, and credentials need all three fields.
  it.each([
    [parseStoredSignIn, '{not json', null],
    [parseStoredSignIn, '[]', null],
    [parseStoredSignIn, '{"COMPANY_ID":1}', null],
    [parseStoredSignIn, '[null]', null],
    [parseStoredSignIn, '[{"COMPANY_ID":1}]', [{ COMPANY_ID: 1 }]],
    [parseUrlConfig, '{"privateApiUrl":', null],
    [parseUrlConfig, '["https://x/"]', null],
    [parseUrlConfig, '"https://x/"', null],
    [parseUrlConfig, '{"privateApiUrl":"https://x/"}', { privateApiUrl: 'https://x/' }],
    [parseCredentials, '{"domain":"d","userName":"u"}', null],
    [
      parseCredentials,
      '{"password":"p","userName":"u","domain":"d"}',
      { domain: 'd', userName: 'u', password: 'p' },
    ],
  ])('%p reads %p as %p', (parse, text, expected) => {
    expect(parse(text)).toEqual(expected);
  });
});

describe('the purge paths', () => {
  // Each key starts as 'old', so after a purge a key that was kept, one that was removed and one
  // that was rewritten can be told apart.
  const filled = () =>
    Object.fromEntries(
      [...logoutPurgeKeys, 'master_urls', 'GET_ERROR_MESSAGES', 'saved_theme_obj', 'selectedvendor'].map(
        (k) => [k, 'old'],
      ),
    );

  // The columns are the path, the route, whether loggedIn_Key is dropped and whether the theme is
  // written back. Both logoutAndLoginNew variants keep the login key; only the switch leaves the
  // stored theme untouched. A null route means the path must not navigate at all.
  it.each([
    ['doLogout', 'PreLogin', true, true],
    ['logoutAndLogin', null, true, true],
    ['logoutAndLoginNew deeplink', null, false, true],
    ['logoutAndLoginNew switch', 'SplashScreen', false, false],
  ] as const)(
    '%s removes its set, keeps the rest and routes to %p',
    async (path, route, dropsKey, rewritesTheme) => {
      const { store, kv, secure, state, navigateRoot, setSelectionColor } = setUp({ kv: filled() });
      state.theme.set({ themesData: lightTheme });
      // The old record holds another token, so the check further down shows whether it was
      // replaced by the new sign-in or, on logout, removed.
      await secure.store.setItem(SECURE_STORE_NAME, 'userData', '[{"authToken":"old"}]', {
        requireUserPresence: false,
      });
      await secure.store.setItem(SECURE_STORE_NAME, 'adaacme.orvello.local', '{}', {
        requireUserPresence: true,
      });

      if (path === 'doLogout') await store.doLogout();
      else if (path === 'logoutAndLogin') await store.logoutAndLogin(REPLY);
      else await store.logoutAndLoginNew(REPLY, path.endsWith('switch') ? 'switch' : 'deeplink');

      // The purge must come before the two writes, and its size tells which set was used: 26 keys
      // with the login key, 25 without. Only the first three entries are compared because what
      // follows differs between the paths.
      expect(kv.log.slice(0, 3)).toEqual([
        'multiRemove ' + (dropsKey ? 26 : 25),
        'set url_config',
        'set domain_name',
      ]);
      expect(kv.data.has('loggedIn_Key')).toBe(!dropsKey);
      for (const kept of ['master_urls', 'GET_ERROR_MESSAGES', 'selectedvendor'])
        expect(kv.data.get(kept)).toBe('old');
      expect(kv.data.get('saved_theme_obj')).toBe(rewritesTheme ? JSON.stringify(lightTheme) : 'old');
      expect(setSelectionColor).toHaveBeenCalledWith(lightTheme.TextColor2);
      expect(kv.data.get('domain_name')).toBe('Acme.orvello.local');
      // The saved company's credentials survive every purge.
      expect(secure.entries.has(`${SECURE_STORE_NAME}/adaacme.orvello.local`)).toBe(true);
      // A logout must leave no record. The other paths sign in again at once, so they must leave
      // one with the new token.
      const record = secure.entries.get(`${SECURE_STORE_NAME}/userData`)?.value;
      expect(record === undefined ? undefined : JSON.parse(record)[0].authToken).toBe(
        path === 'doLogout' ? undefined : 'tok-acme',
      );
      if (route) expect(navigateRoot).toHaveBeenCalledWith(route);
      else expect(navigateRoot).not.toHaveBeenCalled();
    },
  );

  // The stored key is compared with the one built from the state, 'Ada' and 'Acme.orvello.local',
  // which gives 'adaacme.orvello.local'. A match keeps the cached lists. A device with no stored
  // key is treated like one used by somebody else and is purged.
  it.each([
    ['the same login key', 'adaacme.orvello.local', false],
    ['another login key', 'bobacme.orvello.local', true],
    ['no login key', undefined, true],
  ])('an interactive sign-in with %s purges: %p', async (_label, storedKey, purges) => {
    // The login key is spread in only when there is one, so the last case has no entry at all and
    // not an entry without a value.
    const { store, kv } = setUp({
      kv: { vendor_list: '[1]', saved_theme_obj: 'mine', ...(storedKey ? { loggedIn_Key: storedKey } : {}) },
    });
    await expect(store.purgeIfAnotherSignIn()).resolves.toBe(purges);
    expect(kv.data.has('vendor_list')).toBe(!purges);
    expect(kv.data.get('saved_theme_obj')).toBe('mine');
  });
});

describe("the session's in-memory values", () => {
  // The values below live in modules that the tests share, unlike setUp's own state. Without this
  // reset, what the failed-logout test leaves behind would reach the tests after it.
  afterEach(resetAppState);

  /** What one company's session leaves half-set in the later screens' values. */
  function leaveHalfSet(): void {
    billDraft.set({ draftEpoch: 3, selectedVendorId: 'V-9', invoice: 'INV-7' });
    reconciliation.set({ reconciledBankAcc: { ID: 2 }, selectedReconciliation: { data: { ID: 5 } } });
    documentFilters.set({ selectedDocArr: [{ id: 'Open', name: 'Open' }], doc_Value: '12' });
    agingSelection.set({ allVendorG: false, selectedVendorIdG: 'V-9', selectedVendorNameG: 'Acme' });
    paymentSelection.set({ selectedUser: 'For Vendor' });
  }

  // A function and not a constant, so each call reads the values as they are at that moment. One
  // field stands for each of the five stores.
  const halfSet = () => ({
    vendor: billDraft.get().selectedVendorId,
    account: reconciliation.get().reconciledBankAcc,
    tags: documentFilters.get().selectedDocArr,
    agingVendor: agingSelection.get().selectedVendorIdG,
    payer: paymentSelection.get().selectedUser,
  });
  // draftEpoch is left out because it must not return to its starting value: it has to move past
  // 3, which is checked on its own.
  const DEFAULTS = { vendor: '', account: {}, tags: [], agingVendor: null, payer: 'For Customer' };

  it.each([
    ['logout', (store: SignInWrites) => store.doLogout()],
    ['a company switch', (store: SignInWrites) => store.logoutAndLoginNew(REPLY, 'switch')],
    ['a sign-in by link', (store: SignInWrites) => store.logoutAndLoginNew(REPLY, 'deeplink')],
    ['a sign-in from the sibling-app screen', (store: SignInWrites) => store.logoutAndLogin(REPLY)],
    ['a Login sign-in', (store: SignInWrites) => store.clearAndNavigate(REPLY, 'login')],
  ])('%s leaves none of the last session in them, and the theme as it was', async (_path, end) => {
    const { store, navigateRoot } = setUp();
    // Set on the shared appState and not on setUp's own state, because the session reset works on
    // the shared values and must be shown to spare the theme.
    appState.theme.set({ themesData: lightTheme });
    leaveHalfSet();
    // The next session's screens are built after the root moves: by then the values are gone.
    const seenOnLeaving: unknown[] = [];
    // Takes a snapshot at the moment of navigation. Checking only after the call ends would miss a
    // path that navigates first and clears afterwards.
    navigateRoot.mockImplementation(() => seenOnLeaving.push(halfSet()));

    await end(store);

    expect(halfSet()).toEqual(DEFAULTS);
    // A path that does not navigate leaves this array empty, so the loop checks nothing for it and
    // the assertion above carries the case.
    for (const seen of seenOnLeaving) expect(seen).toEqual(DEFAULTS);
    // Replies and uploads still on their way for the old draft land in no later one.
    expect(billDraft.get().draftEpoch).toBeGreaterThan(3);
    expect(appState.theme.get().themesData).toBe(lightTheme);
  });

  it('a logout whose purge fails keeps the session, and its values, as they were', async () => {
    const { store, kv, navigateRoot } = setUp();
    // Replaces the method on the same object the store was given, so the store meets the failure.
    // The purge has to succeed before the session values are cleared; with the order turned round,
    // a failed logout would leave a signed-in user with emptied values.
    kv.multiRemove = () => Promise.reject(new Error('storage gone'));
    leaveHalfSet();
    const before = halfSet();

    await expect(store.doLogout()).rejects.toThrow('storage gone');

    expect(halfSet()).toEqual(before);
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});

describe('saved companies', () => {
  it('saves the credentials behind presence and one row, finds it, lists it and deletes it by key', async () => {
    const { store, secure, openDb, state } = setUp();
    await openDb();
    state.signIn.set({ loggedInObjG: { domain: 'Acme.orvello.local', userName: 'Ada', password: ' pw ' } });
    await expect(store.savedKeys()).resolves.toBe(false);
    await expect(store.saveKeysToLocal(REPLY, 'login')).resolves.toEqual({ outcome: 'saved' });

    const entry = secure.entries.get(`${SECURE_STORE_NAME}/adaacme.orvello.local`);
    expect(entry?.guarded).toBe(true);
    // Compared as exact text, so the field order and the spaces around the password are part of
    // what is checked.
    expect(entry?.value).toBe('{"domain":"Acme.orvello.local","userName":"Ada","password":" pw "}');
    await expect(store.savedKeys('adaacme.orvello.local')).resolves.toBe(true);

    // The domain holds both kinds of quote and a piece of SQL. It must come back from the list
    // letter for letter, and the table must still be there to list.
    state.signIn.set({
      loggedInObjG: {
        domain: 'o\'brien.local"); DROP TABLE saved_company; --',
        userName: ' Bob',
        password: 'x',
      },
    });
    await store.saveKeysToLocal({ ...REPLY, personId: 9 }, 'deeplink');
    const list = await store.getCompanyList();
    // The first row is compared in full, so a password copied into the table would fail here.
    // Names are kept as typed: the second loggedinUser begins with the space of ' Bob', whereas
    // the deep-link sign-in record trims it.
    expect(list).toEqual([
      {
        userName: 'Ada',
        domainName: 'Acme.orvello.local',
        key: 'adaacme.orvello.local',
        personId: 7,
        loggedinUser: 'AdaAcme.orvello.local',
      },
      expect.objectContaining({
        userName: ' Bob',
        personId: 9,
        loggedinUser: ' Bobo\'brien.local"); DROP TABLE saved_company; --',
      }),
    ]);

    // A saved company lives in two places, a table row and a secure-store entry, and each has its
    // own delete. Both calls are needed, and both places are checked afterwards.
    await store.deleteKeysFromSql('adaacme.orvello.local');
    await store.deleteKeys('adaacme.orvello.local');
    expect((await store.getCompanyList()).map((c) => c.userName)).toEqual([' Bob']);
    expect(secure.entries.has(`${SECURE_STORE_NAME}/adaacme.orvello.local`)).toBe(false);
  });

  it('writes no row when the secure store refuses, and leaves out rows whose data does not parse', async () => {
    const { store, secure, openDb } = setUp();
    const db = await openDb();
    secure.control.failWrites = true;
    const saved = await store.saveKeysToLocal(REPLY, 'login');
    expect(saved.outcome).toBe('notVerified');
    // This row goes in past the store because a save would not write broken JSON. The empty list
    // then proves two things at once: the refused save left no row, and a row that does not parse
    // is skipped without failing the whole list.
    await db.execute('INSERT INTO saved_company (key_value, data) VALUES (?, ?)', ['k', '{broken']);
    await expect(store.getCompanyList()).resolves.toEqual([]);
  });
});

describe('saving where the device cannot verify its user', () => {
  // A check that rejects counts as a no, so credentials are not offered for saving when the
  // device's answer is unknown.
  it.each([
    ['can', true, true],
    ['cannot', false, false],
    ['cannot tell', 'throws' as const, false],
  ])('says whether credentials can be saved when the device %s verify', async (_label, canVerify, can) => {
    await expect(setUp({ canVerify }).store.canSaveCredentials()).resolves.toBe(can);
  });

  it('tells a write the device could not verify from any other failure, and writes no row', async () => {
    const { store, secure, openDb } = setUp();
    await openDb();
    // The error code 'failed' must give secureStoreFailed, while the refused write in the test
    // before the last gave notVerified. Callers can then tell a device that cannot confirm its
    // user from a store that broke.
    secure.store.setItem = () =>
      Promise.reject(new SecureStoreError('failed', 'The secure store could not save the entry'));
    await expect(store.saveKeysToLocal(REPLY, 'login')).resolves.toMatchObject({
      outcome: 'secureStoreFailed',
    });
    await expect(store.getCompanyList()).resolves.toEqual([]);
  });
});

describe('the unlock', () => {
  const CREDS = '{"domain":"acme.orvello.local","userName":"ada","password":"pw"}';
  // The columns are the prompt results, the stored text, the outcome, the alert title and whether
  // the device credential is asked for. It is asked for when biometrics fail or reject, and not
  // when they pass, even if the entry then turns out to be missing or unreadable.
  it.each([
    ['biometrics pass, entry there', { biometric: true }, CREDS, 'unlocked', null, false],
    [
      'biometrics fail, device credential passes',
      { biometric: false, device: true },
      CREDS,
      'unlocked',
      null,
      true,
    ],
    [
      'no biometric hardware, device credential passes',
      { biometric: 'throws', device: true },
      CREDS,
      'unlocked',
      null,
      true,
    ],
    ['both refused', { biometric: false, device: false }, CREDS, 'refused', 'Permission Error!', true],
    ['passes but the entry is gone', { biometric: true }, null, 'missing', 'Permission Error!', false],
    [
      'passes but the entry does not parse',
      { biometric: true },
      '{"domain":1}',
      'missing',
      'Permission Error!',
      false,
    ],
  ] as const)('%s', async (_label, presence, stored, outcome, alertTitle, askedDevice) => {
    const { store, secure, presence: prompts } = setUp(presence);
    if (stored)
      await secure.store.setItem(SECURE_STORE_NAME, 'adaacme', stored, { requireUserPresence: true });
    const action = jest.fn();
    const alert = jest.fn();

    await expect(
      store.doAuthenticate('adaacme', 'Identify yourself to switch the company', action, alert),
    ).resolves.toBe(outcome);

    // The caller's text serves both prompts: as promptMessage for biometrics and as the reason for
    // the device credential.
    expect(prompts.biometricPrompt).toHaveBeenCalledWith({
      promptMessage: 'Identify yourself to switch the company',
      cancelButtonText: 'Password/Pattern/Pin',
    });
    expect(prompts.deviceCredential).toHaveBeenCalledTimes(askedDevice ? 1 : 0);
    if (askedDevice)
      expect(prompts.deviceCredential).toHaveBeenCalledWith({
        reason: 'Identify yourself to switch the company',
      });
    // The action receives the parsed credentials and not the stored text, and it runs only after
    // an unlock.
    if (outcome === 'unlocked') expect(action).toHaveBeenCalledWith(JSON.parse(CREDS));
    else expect(action).not.toHaveBeenCalled();
    if (alertTitle)
      expect(alert).toHaveBeenCalledWith(alertTitle, 'You do not have authorization for this request');
    else expect(alert).not.toHaveBeenCalled();
  });

  // The biometric prompt passes by default, so the failure comes from the read. The alert then
  // carries the error's own message instead of the text about authorization.
  it('shows a failed read with its own message', async () => {
    const { store, secure } = setUp();
    secure.control.failReads = true;
    const alert = jest.fn();
    await expect(store.doAuthenticate('k', 'p', jest.fn(), alert)).resolves.toBe('failed');
    expect(alert).toHaveBeenCalledWith('Error!', 'The secure store could not read the entry');
  });
});

describe('the writes, fetched with their first call', () => {
  const CREDS = '{"domain":"acme.orvello.local","userName":"ada","password":"pw"}';

  const FORM = buildLoginForm('ada', 'pw');
  const MESSAGES = [{ ERROR_CODE: 'E1', ERROR_MESSAGE: 'Acme says no' }];

  /** The stand-in over real writes on fakes and sign-in requests that answer at once, fetched as `fetch` says. */
  async function lateOver(fetch: (bundle: SignInWritesBundle) => Promise<SignInWritesBundle>) {
    // The database and the guarded entry are prepared so that the real writes can answer with
    // values that differ from the fallbacks.
    const { deps, secure, openDb } = setUp();
    await openDb();
    await secure.store.setItem(SECURE_STORE_NAME, 'adaacme', CREDS, { requireUserPresence: true });
    const real: SignInWritesBundle = {
      signInWrites: createSignInWrites(deps),
      signInAt: jest.fn(async () => REPLY),
      loadErrorMessagesAt: jest.fn(async () => MESSAGES),
    };
    // The wrapper counts fetches and hands the real bundle to the test's own function, which may
    // return it now, hold it back or reject.
    const fetched = jest.fn(() => fetch(real));
    const onLoadFailure = jest.fn();
    return { late: createLateSignInWrites(fetched, onLoadFailure), real, fetched, onLoadFailure };
  }

  it('a call made before they are in waits for them and gets their own answer, with one fetch for all', async () => {
    const arrival = deferred<SignInWritesBundle>();
    const { late, real, fetched } = await lateOver(() => arrival.promise);
    const action = jest.fn();
    let settled = 0;
    // Each answer adds to the counter as it settles, whether it resolves or rejects. A count of 0
    // after the flush shows that no call gave up early or answered with its fallback.
    const answers = Promise.all(
      [
        late.writes.savedKeys(),
        late.writes.canSaveCredentials(),
        late.writes.doAuthenticate('adaacme', 'p', action, jest.fn()),
        late.calls.signInAt(ENDPOINT, FORM),
        late.calls.loadErrorMessagesAt(ENDPOINT, 'tok-acme'),
      ].map((answer) => answer.finally(() => (settled += 1))),
    );
    await flush();
    expect(settled).toBe(0);

    // The expected answers are chosen to differ from the fallbacks: savedKeys gives false where a
    // failed fetch gives true, canSaveCredentials true instead of false, and the unlock 'unlocked'
    // instead of 'failed'.
    arrival.resolve(real);
    // Each the writes' own answer, not the one a failed fetch gives.
    await expect(answers).resolves.toEqual([false, true, 'unlocked', REPLY, MESSAGES]);
    expect(action).toHaveBeenCalledWith(JSON.parse(CREDS));
    expect(real.signInAt).toHaveBeenCalledWith(ENDPOINT, FORM);
    expect(real.loadErrorMessagesAt).toHaveBeenCalledWith(ENDPOINT, 'tok-acme');
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  const lost = new Error('bundle not fetched');
  const alert = jest.fn();
  const failedUnlock = { resolves: 'failed', alert: true } as const;
  // A row with a resolves key must resolve to that value, even when the value is undefined; a row
  // with an empty object must reject. Leaving the key out is therefore not the same as writing
  // undefined.
  it.each<
    [string, (writes: SignInWrites & SignInCalls) => Promise<unknown>, { resolves?: unknown; alert?: true }]
  >([
    ['saveKeyInAsynsStorage', (w) => w.saveKeyInAsynsStorage(), { resolves: undefined }],
    ['savedKeys', (w) => w.savedKeys(), { resolves: true }],
    ['canSaveCredentials', (w) => w.canSaveCredentials(), { resolves: false }],
    [
      'saveKeysToLocal',
      (w) => w.saveKeysToLocal(REPLY, 'login'),
      { resolves: { outcome: 'secureStoreFailed', failure: lost } },
    ],
    ['getCompanyList', (w) => w.getCompanyList(), { resolves: [] }],
    ['deleteKeys', (w) => w.deleteKeys('adaacme'), { resolves: undefined }],
    ['deleteKeysFromSql', (w) => w.deleteKeysFromSql('adaacme'), { resolves: undefined }],
    ['doAuthenticate', (w) => w.doAuthenticate('adaacme', 'p', jest.fn(), alert), failedUnlock],
    ['androidOnAuthenticate', (w) => w.androidOnAuthenticate('adaacme', jest.fn(), alert), failedUnlock],
    ['clearAndNavigate', (w) => w.clearAndNavigate(REPLY, 'login'), {}],
    ['logoutAndLogin', (w) => w.logoutAndLogin(REPLY), {}],
    ['logoutAndLoginNew', (w) => w.logoutAndLoginNew(REPLY, 'switch'), {}],
    ['purgeIfAnotherSignIn', (w) => w.purgeIfAnotherSignIn(), {}],
    ['doLogout', (w) => w.doLogout(), {}],
    ['signInAt', (w) => w.signInAt(ENDPOINT, FORM), {}],
    ['loadErrorMessagesAt', (w) => w.loadErrorMessagesAt(ENDPOINT, 'tok-acme'), {}],
  ])(
    '%s answers a failed fetch as a failed store would, and it is told once',
    async (_name, call, expected) => {
      // One alert mock serves all the rows, so calls from the row before must be cleared first.
      alert.mockReset();
      const { late, onLoadFailure } = await lateOver(() => Promise.reject(lost));
      const answer = call({ ...late.writes, ...late.calls });
      // Tests for the presence of the key, because a check of the value would send the rows that
      // expect undefined to the rejection branch.
      if ('resolves' in expected) await expect(answer).resolves.toEqual(expected.resolves);
      // The callers of these handle a rejection as a failed sign-in, request or purge.
      else await expect(answer).rejects.toBe(lost);
      if (expected.alert)
        expect(alert).toHaveBeenCalledWith(standardTexts.unknownErrorTitle, standardTexts.unknownError);
      else expect(alert).not.toHaveBeenCalled();
      expect(onLoadFailure).toHaveBeenCalledTimes(1);
      expect(onLoadFailure).toHaveBeenCalledWith(lost);
    },
  );

  // The first call falls back to false, the second fetches again and gets the real true, and the
  // third uses the bundle already in. That makes two fetches for three calls, so a failure is not
  // remembered but a success is.
  it("the call after a failed fetch fetches anew and gets the writes' answer", async () => {
    let tries = 0;
    const { late, fetched } = await lateOver((writes) =>
      ++tries === 1 ? Promise.reject(lost) : Promise.resolve(writes),
    );
    await expect(late.writes.canSaveCredentials()).resolves.toBe(false);
    await expect(late.writes.canSaveCredentials()).resolves.toBe(true);
    await expect(late.writes.getCompanyList()).resolves.toEqual([]);
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  // The requests have no fallback value: the first call rejects with the fetch's own error, and
  // the second must not be given that same rejection again.
  it("the sign-in after a failed fetch fetches anew and gets the request's answer", async () => {
    let tries = 0;
    const { late, fetched } = await lateOver((bundle) =>
      ++tries === 1 ? Promise.reject(lost) : Promise.resolve(bundle),
    );
    await expect(late.calls.signInAt(ENDPOINT, FORM)).rejects.toBe(lost);
    await expect(late.calls.signInAt(ENDPOINT, FORM)).resolves.toEqual(REPLY);
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});

describe("the app's writes after the start", () => {
  // Holds back idle work so that a test decides when the page counts as idle, apart from the
  // passing of the timer.
  const idle = holdIdleWork();
  let loads: number;

  /** A module of its own, whose fetch of the writes is counted. */
  function freshModule(): typeof import('./signInStore') {
    loads = 0;
    // The registry is cleared and the mock set before the store is loaded, so the fresh copy
    // starts with nothing fetched and its import of the writes reaches the counting factory. The
    // factory runs when that module is first loaded, so the count shows whether the import
    // happened.
    jest.resetModules();
    jest.doMock('./signInWrites', () => {
      loads += 1;
      return { signInWrites: {} };
    });
    return jest.requireActual<typeof import('./signInStore')>('./signInStore');
  }

  // Takes the mock off again so that later loads of the writes get the real module.
  afterEach(() => jest.dontMock('./signInWrites'));

  it('are fetched once the start has settled and the page is idle', async () => {
    const fresh = freshModule();
    fresh.preloadSignInWrites();
    // Two conditions are checked apart. At 2999 ms nothing is queued; at 3000 ms the work is
    // queued but the count is still 0; only running the idle work brings it to 1.
    await jest.advanceTimersByTimeAsync(fresh.SIGN_IN_WRITES_PRELOAD_MS - 1);
    expect(idle.work).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(loads).toBe(0);
    await idle.runIdleWork();
    expect(loads).toBe(1);
  });

  it('are not fetched by a preload cancelled before the page was idle', async () => {
    const fresh = freshModule();
    const cancel = fresh.preloadSignInWrites();
    await jest.advanceTimersByTimeAsync(fresh.SIGN_IN_WRITES_PRELOAD_MS);
    // Cancelled after the delay has passed but before the idle work runs, so the cancel must also
    // stop work that is already queued and not just the timer.
    cancel();
    await idle.runIdleWork();
    expect(loads).toBe(0);
  });
});
