/**
 * One method per server procedure, each with its cache rule. Every method resolves with its
 * result or rejects with a failure record: the transport's own, or the one the reply check makes.
 */
import { appState, type AppState } from '../app/appState';
import type { ErrorMessageRow, LoginReply, UrlConfig } from '../app/records';
import { keyValueStore } from '../platform/keyValueStore';
import { decide, readsStore, type CacheRule } from './cacheRules';
import { networkRecord, type ErrorRecord } from './errorRecords';
import type {
  AccountComboRow,
  AccountRow,
  CompanyCurrencyRow,
  CurrencyRateRow,
  CustomerRow,
  DifferenceAccountRow,
  PaymentMethodRow,
  PaymentTypeRow,
  ServiceRow,
  TaxRow,
  TermsRow,
  VendorRow,
} from './referenceRecords';
import { parseJsonList } from './json';
import { allSets, checkReply, firstSet } from './replyCheck';
import {
  transport as appTransport,
  type FormBody,
  type ImageUploadElement,
  type ImageUploadReply,
  type ProcedureRequest,
  type Transport,
} from './transport';

/** The part of the key-value store the caches use; a failed read gives null, a failed write resolves. */
export interface CacheStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
}

export interface MasterDataDeps {
  transport?: Pick<Transport, 'postService' | 'commonAuth' | 'uploadImage' | 'getMasterURLs'>;
  store?: CacheStore;
  state?: AppState;
}

/** The keys of the caches; all but the first two go with every purge of a sign-in. */
export const CACHE_KEYS = {
  masterUrls: 'master_urls',
  errorMessages: 'GET_ERROR_MESSAGES',
  accountCombo: 'account_list_combo',
  vendors: 'vendor_list',
  customers: 'customer_list',
  paymentTypes: 'payment_type',
  taxes: 'tax_list',
  paymentMethods: 'payment_method',
  differenceAccounts: 'diff_account_list',
  currencyRates: 'get_all_sbecurrency_rates',
  accounts: 'account_list',
  terms: 'terms_list',
  companyCurrency: 'company_currency',
  bills: 'invoice_summary',
} as const;

type Ids = Pick<AppState, 'companyId' | 'loginId'>;

const RUN = { ATN: 'RUN', PKV: '' } as const;

/** The requests the service builds itself, field order as the server reads them. */
export const ownRequests = {
  getAccountList: ({ companyId }: Ids) => ({
    COMPANY_ID: companyId,
    SP: 'ae_chart_of_accounts_combo',
    ...RUN,
  }),
  getVendorList: ({ companyId }: Ids) => ({
    REFERENCE_NO: '',
    COMPANY_ID: companyId,
    start: 0,
    end: 50,
    SP: 'de_report_vendor_list',
    ...RUN,
  }),
  getCustomerList: ({ companyId }: Ids) => ({
    REFERENCE_NO: '',
    PERSON_ID: '',
    start: 0,
    end: 50,
    show_group: 1,
    COMPANY_ID: companyId,
    SP: 'de_report_customers_list',
    ...RUN,
  }),
  getPaymentTypes: ({ companyId }: Ids) => ({
    COMPANY_ID: companyId,
    Class_Name: 'KLTPayment',
    SP: 'ae_bs_GetObject',
    ...RUN,
  }),
  getTaxList: ({ companyId }: Ids) => ({ COMPANY_ID: companyId, SP: 'de_report_tax_item_list', ...RUN }),
  getpaymentMethod: ({ companyId }: Ids) => ({ COMPANY_ID: companyId, SP: 'GET_DE_PAYMENT_TYPE', ...RUN }),
  getDiffAccountList: ({ companyId, loginId }: Ids) => ({
    COMPANY_ID: companyId,
    SP: 'AE_BANK_RECON_DIFFERENCE_ACCOUNTS_GET',
    LOGIN_ID: loginId,
    ...RUN,
  }),
  GET_ERROR_MESSAGES: () => ({ SP: 'GET_ERROR_MESSAGES' }),
  getAccCurrencyRates: ({ companyId }: Ids) => ({
    COMPANY_ID: companyId,
    SP: 'get_all_sbecurrency_rates',
    ...RUN,
  }),
} satisfies Record<string, (ids: Ids) => ProcedureRequest>;

/** A good reply without the list a method takes its result from: shown as the unknown error. */
const NO_RESULT: ErrorRecord = {};

// Every cached value is a list; anything else is a damaged entry and is fetched anew.
const parseStored = parseJsonList;

export function createMasterDataService(deps: MasterDataDeps = {}) {
  const transport = deps.transport ?? appTransport;
  const store = deps.store ?? keyValueStore;
  const state = deps.state ?? appState;

  async function judged<R>(reply: R, skipErrorCode = false): Promise<R> {
    const failure = checkReply(reply, { skipErrorCode }, state);
    return failure === null ? reply : Promise.reject(failure);
  }

  async function rows<T>(request: ProcedureRequest): Promise<T[]> {
    const reply = await judged(await transport.postService(request));
    const set = firstSet<T>(reply);
    return set === null ? Promise.reject(NO_RESULT) : set;
  }

  async function readStored(key: string): Promise<unknown[] | null> {
    try {
      return parseStored(await store.getItem(key));
    } catch {
      return null;
    }
  }

  async function writeStored(key: string, value: unknown): Promise<void> {
    try {
      await store.setItem(key, JSON.stringify(value));
    } catch {
      // A lost write only costs a later fetch; the caller still gets its rows.
    }
  }

  async function cached<T>(
    key: string,
    rule: CacheRule,
    fetch: () => Promise<T[]>,
    refresh = false,
  ): Promise<T[]> {
    const connectionStatus = state.connectionStatus;
    const stored = readsStore(rule, connectionStatus) ? await readStored(key) : null;
    const decision = decide(rule, { stored: stored !== null, connectionStatus, refresh });
    if (decision === 'stored' && stored !== null) return stored as T[];
    if (decision === 'offlineFailure') return Promise.reject(networkRecord(state));
    const result = await fetch();
    await writeStored(key, result);
    return result;
  }

  const ids = (): Ids => ({ companyId: state.companyId, loginId: state.loginId });

  return {
    // Lists the service asks for itself.
    getAccountList: (refresh?: boolean) =>
      cached<AccountComboRow>(
        CACHE_KEYS.accountCombo,
        'refreshable',
        () => rows(ownRequests.getAccountList(ids())),
        refresh,
      ),
    getVendorList: (refresh?: boolean) =>
      cached<VendorRow>(
        CACHE_KEYS.vendors,
        'refreshable',
        () => rows(ownRequests.getVendorList(ids())),
        refresh,
      ),
    getCustomerList: (refresh?: boolean) =>
      cached<CustomerRow>(
        CACHE_KEYS.customers,
        'refreshable',
        () => rows(ownRequests.getCustomerList(ids())),
        refresh,
      ),
    getPaymentTypes: (refresh?: boolean) =>
      cached<PaymentTypeRow>(
        CACHE_KEYS.paymentTypes,
        'refreshable',
        () => rows(ownRequests.getPaymentTypes(ids())),
        refresh,
      ),
    getTaxList: () => cached<TaxRow>(CACHE_KEYS.taxes, 'kept', () => rows(ownRequests.getTaxList(ids()))),
    getpaymentMethod: () =>
      cached<PaymentMethodRow>(CACHE_KEYS.paymentMethods, 'kept', () =>
        rows(ownRequests.getpaymentMethod(ids())),
      ),
    getDiffAccountList: () =>
      cached<DifferenceAccountRow>(CACHE_KEYS.differenceAccounts, 'kept', () =>
        rows(ownRequests.getDiffAccountList(ids())),
      ),
    GET_ERROR_MESSAGES: () =>
      cached<ErrorMessageRow>(CACHE_KEYS.errorMessages, 'fresh', () =>
        rows(ownRequests.GET_ERROR_MESSAGES()),
      ),
    getAccCurrencyRates: () =>
      cached<CurrencyRateRow>(CACHE_KEYS.currencyRates, 'fresh', () =>
        rows(ownRequests.getAccCurrencyRates(ids())),
      ),
    MasterURLS: (_ignored?: unknown) =>
      cached<UrlConfig>(CACHE_KEYS.masterUrls, 'masterList', () => transport.getMasterURLs()),

    // Lists asked for with the caller's request.
    accountList: (request: ProcedureRequest, refresh?: boolean) =>
      cached<AccountRow>(CACHE_KEYS.accounts, 'refreshable', () => rows(request), refresh),
    getTermsId: (request: ProcedureRequest) =>
      cached<TermsRow>(CACHE_KEYS.terms, 'kept', () => rows(request)),
    getCompanyCurrency: (request: ProcedureRequest) =>
      cached<CompanyCurrencyRow>(CACHE_KEYS.companyCurrency, 'fresh', () => rows(request)),
    getBillList: <T = ServiceRow>(request: ProcedureRequest) =>
      cached<T>(CACHE_KEYS.bills, 'offlineFirst', () => rows(request)),
    getBillList2: <T = ServiceRow>(request: ProcedureRequest) =>
      cached<T>(CACHE_KEYS.bills, 'writtenOnly', () => rows(request)),

    // Calls that keep nothing.
    saveNewBill: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    vendorSearchList: (request: ProcedureRequest) => rows<VendorRow>(request),
    fetchMedia: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    getOrderDetails: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    getProfitLoss: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    salesStats: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    topExpenses: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    getAgingSummary: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    chargesList: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    creditList: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    agingReconcile: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    receivePamentOnly: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    fundTransferStep1: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    fundTransferStep2: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    getReconSummary: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    getReconInfo: <T = ServiceRow>(request: ProcedureRequest) => rows<T>(request),
    /** Every result set of the reply, not only the first. */
    submitReconcileForm: async (request: ProcedureRequest): Promise<unknown[][]> => {
      const sets = allSets(await judged(await transport.postService(request)));
      return sets === null ? Promise.reject(NO_RESULT) : (sets as unknown[][]);
    },
    /** The whole sign-in reply; an `errorCode` alone does not refuse it. */
    doLogin: async (form: FormBody): Promise<LoginReply> => judged(await transport.commonAuth(form), true),
    /** The whole upload reply: each sent key mapped to its stored path. */
    uploadBase64Data: async (elements: readonly ImageUploadElement[]): Promise<ImageUploadReply> =>
      judged(await transport.uploadImage(elements)),
  };
}

export type MasterData = ReturnType<typeof createMasterDataService>;

/** The app's one instance. */
export const MasterDataService: MasterData = createMasterDataService();
