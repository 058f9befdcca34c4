/**
 * The reference data every signed-in screen reads, loaded once per start-up road. The eight
 * loads are started one after another without waiting; each writes only its own values, and
 * only while its run is still the latest one.
 */
import type { AppState } from '../../app/appState';
import type { MasterData } from '../../services/MasterDataService';
import {
  companyCurrencies,
  firstPerCustomer,
  isCashAccount,
  isExpenseAccount,
  isMerchantAccount,
} from '../../services/referenceRecords';
import { STORE_KEYS } from './signInKeys';

/**
 * Just the calls the loads make, so a caller can pass a small object instead of the full service.
 */
export type StartupMaster = Pick<
  MasterData,
  | 'GET_ERROR_MESSAGES'
  | 'getAccCurrencyRates'
  | 'getCompanyCurrency'
  | 'getAccountList'
  | 'getPaymentTypes'
  | 'getVendorList'
  | 'accountList'
  | 'getCustomerList'
>;

export interface StartupLoadDeps {
  state: AppState;
  master: StartupMaster;
  writeJSON(key: string, value: unknown): Promise<void>;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

/**
 * Takes any thrown value, null and undefined included. An empty customMsg counts as none, so {
 * customMsg: '' } is still recorded as an error.
 */
function hasCustomMsg(failure: unknown): boolean {
  const text = (failure as { customMsg?: unknown } | null)?.customMsg;
  return typeof text === 'string' && text !== '';
}

/** Starts the loads in their fixed order; the promises settle when each has been handled. */
export function startLoads(deps: StartupLoadDeps, live: () => boolean): Promise<void>[] {
  const { state, master } = deps;

  // Leaves the breadcrumb before calling, then handles rows and failure in one then, so a rejected
  // call still gives a fulfilled promise.
  function load<T>(breadcrumb: string, call: () => Promise<T[]>, onRows: (rows: T[]) => void): Promise<void> {
    deps.trackCrashAnalytics(breadcrumb);
    let pending: Promise<T[]>;
    // A call that throws before returning a promise becomes a rejection, so it takes the same
    // failure path and the loads after it still start.
    try {
      pending = call();
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    return pending.then(
      (rows) => {
        // live is asked when the rows arrive, not when the load starts, so a run overtaken in
        // between writes nothing. An answer that is not an array is dropped and the old value
        // stays.
        if (live() && Array.isArray(rows)) onRows(rows);
      },
      (failure: unknown) => {
        // There is no live check here: a failure is recorded even for an overtaken run, unless it
        // carries its own message.
        if (!hasCustomMsg(failure)) deps.recordJsError(failure);
      },
    );
  }

  // The array is evaluated top to bottom, which fixes the starting order. companyId and loginId
  // are read from state as the requests are built, so the sign-in must be in state before this
  // runs.
  return [
    load(
      'GET_ERROR_MESSAGES',
      () => master.GET_ERROR_MESSAGES(),
      (rows) => {
        state.errorMsgsArr = rows;
      },
    ),
    load(
      'getAllAcCurrencyRates',
      () => master.getAccCurrencyRates(),
      (rows) => {
        state.allOpLCArr = rows;
      },
    ),
    load(
      'companyCurrency',
      () =>
        master.getCompanyCurrency({
          COMPANY_ID: state.companyId,
          LOGIN_ID: state.loginId,
          SP: 'GET_COMPANY_CURRENCY',
          ATN: 'RUN',
          PKV: '',
        }),
      (rows) => Object.assign(state, companyCurrencies(rows)),
    ),
    load(
      'fetchAccountCombo',
      () => master.getAccountList(true),
      (rows) => {
        // The writes are not awaited, so this load can settle before they finish. The filters are
        // independent: an account passing both tests lands in both lists.
        void deps.writeJSON(STORE_KEYS.cashAccounts, rows.filter(isCashAccount));
        void deps.writeJSON(STORE_KEYS.merchantAccounts, rows.filter(isMerchantAccount));
      },
    ),
    // Its own cache is what later screens read.
    load(
      'GET_PAYMENT_TYPES',
      () => master.getPaymentTypes(true),
      () => undefined,
    ),
    load(
      'getVendorList',
      () => master.getVendorList(true),
      (rows) => {
        state.vendorListData = rows;
      },
    ),
    load(
      'getAccountList',
      () =>
        master.accountList(
          { SP: 'de_report_account_listing_general', COMPANY_ID: state.companyId, ATN: 'RUN', PKV: '' },
          true,
        ),
      (rows) => {
        state.expenseAccountArrG = rows.filter(isExpenseAccount);
      },
    ),
    load(
      'fetchCustomerList',
      () => master.getCustomerList(true),
      (rows) => {
        state.customerListData = firstPerCustomer(rows);
      },
    ),
  ];
}
