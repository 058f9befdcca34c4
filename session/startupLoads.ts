/**
 * The reference data every signed-in screen reads, loaded once per start-up road. The eight
 * loads are started one after another without waiting; each writes only its own values, and
 * only while its run is still the latest one.
 */
import { errorText } from '../services/errorRecords';
import type { MasterData } from '../services/MasterDataService';
import {
  companyCurrencies,
  firstPerCustomer,
  isCashAccount,
  isExpenseAccount,
  isMerchantAccount,
} from '../services/referenceRecords';
import type { AppState } from '../state/appState';
import { STORE_KEYS } from './signInKeys';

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
  state: Pick<AppState, 'signIn' | 'referenceData'>;
  master: StartupMaster;
  writeJSON(key: string, value: unknown): Promise<void>;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

/** Starts the loads in their fixed order; the promises settle when each has been handled. */
export function startLoads(deps: StartupLoadDeps, live: () => boolean): Promise<void>[] {
  const { state, master } = deps;
  const { signIn, referenceData } = state;

  // Runs one load: breadcrumb first, then the call, then the rows or the failure. A failure is
  // handled here and not passed on, so one failed load does not make a `Promise.all` over the
  // result reject.
  function load<T>(breadcrumb: string, call: () => Promise<T[]>, onRows: (rows: T[]) => void): Promise<void> {
    deps.trackCrashAnalytics(breadcrumb);
    let pending: Promise<T[]>;
    // A call that throws before returning a promise is turned into a rejection, so it takes the
    // same failure path and the loads listed after it still start.
    try {
      pending = call();
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    return pending.then(
      (rows) => {
        // `live` is asked when the answer arrives, not at the start, because a newer run may have
        // begun meanwhile. An answer that is not an array is dropped without a record.
        if (live() && Array.isArray(rows)) onRows(rows);
      },
      (failure: unknown) => {
        // Only failures for which `errorText` finds no text are recorded. Either way the values
        // already held stay untouched.
        if (errorText(failure) === null) deps.recordJsError(failure);
      },
    );
  }

  // The elements are evaluated top to bottom, which fixes the start order. The company and login
  // ids are read during this same pass, so they must be in the sign-in state before `startLoads`
  // is called.
  return [
    load(
      'GET_ERROR_MESSAGES',
      () => master.GET_ERROR_MESSAGES(),
      (rows) => signIn.set({ errorMsgsArr: rows }),
    ),
    load(
      'getAllAcCurrencyRates',
      () => master.getAccCurrencyRates(),
      (rows) => referenceData.set({ allOpLCArr: rows }),
    ),
    load(
      'companyCurrency',
      () =>
        master.getCompanyCurrency({
          COMPANY_ID: signIn.get().companyId,
          LOGIN_ID: signIn.get().loginId,
          SP: 'GET_COMPANY_CURRENCY',
          ATN: 'RUN',
          PKV: '',
        }),
      (rows) => referenceData.set(companyCurrencies(rows)),
    ),
    load(
      'fetchAccountCombo',
      () => master.getAccountList(true),
      (rows) => {
        // Neither write is awaited, so this load's promise can settle before the lists are stored.
        // A row matching neither filter, such as TYPE F, is stored in neither list.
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
      (rows) => referenceData.set({ vendorListData: rows }),
    ),
    load(
      'getAccountList',
      () =>
        master.accountList(
          {
            SP: 'de_report_account_listing_general',
            COMPANY_ID: signIn.get().companyId,
            ATN: 'RUN',
            PKV: '',
          },
          true,
        ),
      (rows) => referenceData.set({ expenseAccountArrG: rows.filter(isExpenseAccount) }),
    ),
    load(
      'fetchCustomerList',
      () => master.getCustomerList(true),
      (rows) => referenceData.set({ customerListData: firstPerCustomer(rows) }),
    ),
  ];
}
