/*
 * Checks how the start-up loads are started, what they put into app state and storage, and what
 * happens when a load fails or its run is no longer the latest. Each test takes a fresh state, a
 * mocked master and recording dependencies from one set-up function, calls `startLoads`, and then
 * reads the state, the written keys or the mock calls. The row filters and currency picking are
 * not mocked, so the expected lists also pin down their rules.
 */
import { createAppState } from '../state/appState';
import { startLoads, type StartupMaster } from './startupLoads';

/**
 * An override replaces one master method by name; the other methods keep answering with rows
 * chosen to exercise the filters, such as repeated currency types and one customer id given as
 * both number and string.
 */
function setUp(overrides: Partial<Record<keyof StartupMaster, jest.Mock>> = {}) {
  const state = createAppState();
  state.signIn.set({ companyId: 42, loginId: 7 });
  const master = {
    GET_ERROR_MESSAGES: jest.fn(async () => [{ ERROR_CODE: 'x', ERROR_MESSAGE: 'y' }]),
    getAccCurrencyRates: jest.fn(async () => [{ CurCode: 'USD', FCurCode: 'EUR', OP_RATE: 1 }]),
    getCompanyCurrency: jest.fn(async () => [
      { CURRENCY_TYPE: 'LC', CURCODE: 'CAD' },
      { CURRENCY_TYPE: 'OP', CURCODE: 'USD' },
      { CURRENCY_TYPE: 'XX', CURCODE: 'JPY' },
      { CURRENCY_TYPE: 'LC', CURCODE: 'EUR' },
    ]),
    getAccountList: jest.fn(async () => [
      { value: 1, TYPE: 'C' },
      { value: 2, TYPE: 'A' },
      { value: 3, TYPE: 'RB' },
      { value: 4, TYPE: 'F' },
      { value: 5, TYPE: 'D' },
    ]),
    getPaymentTypes: jest.fn(async () => [{ paymentID: 1 }]),
    getVendorList: jest.fn(async () => [{ VENDOR_ID: 1 }]),
    accountList: jest.fn(async () => [
      { Account_ID: 1, TYPE: 'F' },
      { Account_ID: 2, TYPE: 'A' },
      { Account_ID: 3, TYPE: 'Y' },
      { Account_ID: 4, TYPE: 'T' },
    ]),
    getCustomerList: jest.fn(async () => [
      { CUSTOMER_ID: 1, CUSTOMER_NAME: 'first' },
      { CUSTOMER_ID: '1', CUSTOMER_NAME: 'again' },
      { CUSTOMER_ID: 2, CUSTOMER_NAME: 'second' },
    ]),
    ...overrides,
  };
  const written = new Map<string, unknown>();
  const crumbs: string[] = [];
  // `writeJSON` fills the map as soon as it is called, so the entries are there once the loads
  // settle, although `startLoads` does not wait for its writes.
  const deps = {
    state,
    master: master as unknown as StartupMaster,
    writeJSON: jest.fn(async (key: string, value: unknown) => void written.set(key, value)),
    trackCrashAnalytics: (text: string) => void crumbs.push(text),
    recordJsError: jest.fn(),
  };
  return { state, master, written, crumbs, deps };
}

describe('the start-up loads', () => {
  it('starts all eight in order before any answers, with refresh and the requests they need', () => {
    const { master, crumbs, deps } = setUp();
    const calls: string[] = [];
    for (const [name, fn] of Object.entries(master) as [string, jest.Mock][]) {
      // These promises never settle, so if any load waited for an earlier one, the later names
      // would be missing from `calls`.
      fn.mockImplementation(() => (calls.push(name), new Promise(() => undefined)));
    }
    startLoads(deps, () => true);

    // Breadcrumbs are not the method names: 'fetchAccountCombo' belongs to `getAccountList`, while
    // the 'getAccountList' breadcrumb belongs to `accountList`.
    expect(crumbs).toEqual([
      'GET_ERROR_MESSAGES',
      'getAllAcCurrencyRates',
      'companyCurrency',
      'fetchAccountCombo',
      'GET_PAYMENT_TYPES',
      'getVendorList',
      'getAccountList',
      'fetchCustomerList',
    ]);
    expect(calls).toEqual([
      'GET_ERROR_MESSAGES',
      'getAccCurrencyRates',
      'getCompanyCurrency',
      'getAccountList',
      'getPaymentTypes',
      'getVendorList',
      'accountList',
      'getCustomerList',
    ]);
    expect(master.getCompanyCurrency.mock.calls[0]?.[0]).toEqual({
      COMPANY_ID: 42,
      LOGIN_ID: 7,
      SP: 'GET_COMPANY_CURRENCY',
      ATN: 'RUN',
      PKV: '',
    });
    // `toEqual` ignores key order, so the order of the request's keys is checked separately here.
    expect(Object.keys(master.accountList.mock.calls[0]?.[0] ?? {})).toEqual([
      'SP',
      'COMPANY_ID',
      'ATN',
      'PKV',
    ]);
    expect(master.accountList.mock.calls[0]).toEqual([
      { SP: 'de_report_account_listing_general', COMPANY_ID: 42, ATN: 'RUN', PKV: '' },
      true,
    ]);
    for (const refreshed of [
      master.getAccountList,
      master.getPaymentTypes,
      master.getVendorList,
      master.getCustomerList,
    ]) {
      expect(refreshed).toHaveBeenCalledWith(true);
    }
  });

  it('fills the app-wide lists and splits the account combo into cash and card accounts', async () => {
    const { state, written, deps } = setUp();
    await Promise.all(startLoads(deps, () => true));

    expect(state.signIn.get().errorMsgsArr).toEqual([{ ERROR_CODE: 'x', ERROR_MESSAGE: 'y' }]);
    expect(state.referenceData.get().allOpLCArr).toHaveLength(1);
    // Of the two LC rows, CAD and then EUR, the later one wins. The XX row with JPY sets neither
    // value.
    expect([state.referenceData.get().companyLC, state.referenceData.get().companyOP]).toEqual([
      'EUR',
      'USD',
    ]);
    // The combo's five rows split by TYPE: C goes to cash, A, RB and D go to the card accounts,
    // and F lands in neither list.
    expect(written.get('cash_account')).toEqual([{ value: 1, TYPE: 'C' }]);
    expect(written.get('merchants_account')).toEqual([
      { value: 2, TYPE: 'A' },
      { value: 3, TYPE: 'RB' },
      { value: 5, TYPE: 'D' },
    ]);
    expect(state.referenceData.get().vendorListData).toEqual([{ VENDOR_ID: 1 }]);
    // Types F and Y are kept as expense accounts; A and T are dropped.
    expect(state.referenceData.get().expenseAccountArrG.map((row) => row.Account_ID)).toEqual([1, 3]);
    // Ids 1 and '1' count as the same customer, and the first row is kept, so 'again' disappears.
    expect(state.referenceData.get().customerListData.map((row) => row.CUSTOMER_NAME)).toEqual([
      'first',
      'second',
    ]);
  });

  it('keeps what a failed load held, recording only failures without a text of their own', async () => {
    // The two failures differ in `customMsg`: the one without it is recorded, the one carrying
    // 'offline' is not.
    const silent = { title: 'Unknown Error!' };
    const told = { title: 'Network Error!', customMsg: 'offline' };
    const { state, deps } = setUp({
      getVendorList: jest.fn(async () => Promise.reject(silent)),
      getCustomerList: jest.fn(async () => Promise.reject(told)),
    });
    // Seeded with a row, since an empty list could not show whether the failed load kept the old
    // value or cleared it.
    state.referenceData.set({ vendorListData: [{ VENDOR_ID: 'old', PERSON_ID: 'old' }] });
    await Promise.all(startLoads(deps, () => true));
    expect(state.referenceData.get().vendorListData).toEqual([{ VENDOR_ID: 'old', PERSON_ID: 'old' }]);
    expect(deps.recordJsError.mock.calls).toEqual([[silent]]);
  });

  it('changes nothing when its run has been overtaken', async () => {
    const { state, written, deps } = setUp();
    // The requests still run and answer; `live` returning false only stops their rows from being
    // applied, so the state keeps its initial empty values.
    await Promise.all(startLoads(deps, () => false));
    expect([
      state.signIn.get().errorMsgsArr,
      state.referenceData.get().vendorListData,
      state.referenceData.get().customerListData,
      state.referenceData.get().companyLC,
    ]).toEqual([[], [], [], '']);
    expect(written.size).toBe(0);
  });
});
