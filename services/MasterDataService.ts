/**
 * One method per server procedure, each with its cache rule. Every method resolves with its
 * result or rejects with a failure record: the transport's own, or the one the reply check makes.
 * Here are those the start and the sign-in call; the later screens' own are in
 * `laterMasterData`, which loads with them.
 */
import { parseJsonList } from '../platform/json';
import { keyValueStore } from '../platform/keyValueStore';
import { appState } from '../state/appState';
import type { LoginReply, UrlConfig } from '../state/records';
import { BILL_SHAPES } from '../state/rows/billRows';
import { DASHBOARD_SHAPES } from '../state/rows/dashboardRows';
import { REFERENCE_SHAPES } from '../state/rows/referenceRows';
import { hasShape, type RowShape } from '../state/rows/rowShape';
import { type CacheRule, decide, readsStore } from './cacheRules';
import { type ErrorRecord, errorTextsOf, networkRecord } from './errorRecords';
import { checkReply, firstSet } from './replyCheck';
import {
  type FormBody,
  type ProcedureRequest,
  type ServerState,
  type Transport,
  transport as appTransport,
} from './transport';

/** The part of the key-value store the caches use; a failed read gives null, a failed write resolves. */
export interface CacheStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
}

export interface MasterDataDeps {
  transport?: Pick<Transport, 'postService' | 'commonAuth' | 'uploadImage' | 'getMasterURLs'>;
  store?: CacheStore;
  state?: ServerState;
  /**
   * Whether what is fetched now may still be stored: a start-up run that a newer one has
   * overtaken still gets its replies, but keeps none of them.
   */
  mayWrite?: () => boolean;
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

export interface Ids {
  companyId: number | string | null;
  loginId: number | string | null;
}

export const RUN = { ATN: 'RUN', PKV: '' } as const;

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
  GET_ERROR_MESSAGES: () => ({ SP: 'GET_ERROR_MESSAGES' }),
  getAccCurrencyRates: ({ companyId }: Ids) => ({
    COMPANY_ID: companyId,
    SP: 'get_all_sbecurrency_rates',
    ...RUN,
  }),
} satisfies Record<string, (ids: Ids) => ProcedureRequest>;

/**
 * A good reply without the list a method takes its result from, or with rows of another shape:
 * shown as the unknown error, and recorded, since it has no text of its own.
 */
const NO_RESULT: ErrorRecord = {};

// Every cached value is a list; anything else is a damaged entry and is fetched anew.
const parseStored = parseJsonList;

/** What every procedure is built from: the reply check, the row check and the cache rules. */
export function procedureCalls(deps: MasterDataDeps = {}) {
  const transport = deps.transport ?? appTransport;
  const store = deps.store ?? keyValueStore;
  const state = deps.state ?? appState;
  const mayWrite = deps.mayWrite ?? (() => true);
  const endpointNow = () => state.signIn.get().urlConfigs.privateApiUrl;

  async function judged<R>(reply: R, skipErrorCode = false): Promise<R> {
    const failure = checkReply(reply, { skipErrorCode }, errorTextsOf(state));
    return failure === null ? reply : Promise.reject(failure);
  }

  async function rows<T>(request: ProcedureRequest, shape: RowShape<T>): Promise<T[]> {
    const reply = await judged(await transport.postService(request));
    const set = firstSet<unknown>(reply);
    return set !== null && hasShape(set, shape) ? set : Promise.reject(NO_RESULT);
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
    const connectionStatus = state.network.get().connectionStatus;
    const stored = readsStore(rule, connectionStatus) ? await readStored(key) : null;
    const decision = decide(rule, { stored: stored !== null, connectionStatus, refresh });
    if (decision === 'stored' && stored !== null) return stored as T[];
    if (decision === 'offlineFailure') return Promise.reject(networkRecord());
    const askedOf = endpointNow();
    const result = await fetch();
    // One company's rows never go into the caches of the company that has since taken its place.
    const sameCompany = rule === 'masterList' || endpointNow() === askedOf;
    if (mayWrite() && sameCompany) await writeStored(key, result);
    return result;
  }

  /**
   * The stored master list when there is one, whatever the network says; the server's answer then
   * only refreshes the store, for the next start. Without a stored list, the server's.
   */
  async function storedFirst<T>(key: string, fetch: () => Promise<T[]>): Promise<T[]> {
    const stored = await readStored(key);
    if (stored === null) {
      const result = await fetch();
      if (mayWrite()) await writeStored(key, result);
      return result;
    }
    if (state.network.get().connectionStatus !== 'none') {
      fetch().then(
        (fresh) => (mayWrite() ? writeStored(key, fresh) : undefined),
        () => undefined,
      );
    }
    return stored as T[];
  }

  const ids = (): Ids => {
    const { companyId, loginId } = state.signIn.get();
    return { companyId, loginId };
  };

  return { state, transport, judged, rows, cached, storedFirst, ids };
}

export function createMasterDataService(deps: MasterDataDeps = {}) {
  const { transport, judged, rows, cached, storedFirst, ids } = procedureCalls(deps);
  const R = REFERENCE_SHAPES;
  return {
    // Lists the service asks for itself.
    getAccountList: (refresh?: boolean) =>
      cached(
        CACHE_KEYS.accountCombo,
        'refreshable',
        () => rows(ownRequests.getAccountList(ids()), R.accountCombo),
        refresh,
      ),
    getVendorList: (refresh?: boolean) =>
      cached(
        CACHE_KEYS.vendors,
        'refreshable',
        () => rows(ownRequests.getVendorList(ids()), R.vendor),
        refresh,
      ),
    getCustomerList: (refresh?: boolean) =>
      cached(
        CACHE_KEYS.customers,
        'refreshable',
        () => rows(ownRequests.getCustomerList(ids()), R.customer),
        refresh,
      ),
    getPaymentTypes: (refresh?: boolean) =>
      cached(
        CACHE_KEYS.paymentTypes,
        'refreshable',
        () => rows(ownRequests.getPaymentTypes(ids()), R.paymentType),
        refresh,
      ),
    GET_ERROR_MESSAGES: () =>
      cached(CACHE_KEYS.errorMessages, 'fresh', () => rows(ownRequests.GET_ERROR_MESSAGES(), R.errorMessage)),
    getAccCurrencyRates: () =>
      cached(CACHE_KEYS.currencyRates, 'fresh', () =>
        rows(ownRequests.getAccCurrencyRates(ids()), R.currencyRate),
      ),
    MasterURLS: (_ignored?: unknown) =>
      cached<UrlConfig>(CACHE_KEYS.masterUrls, 'masterList', () => transport.getMasterURLs()),
    /** The master list a cold start takes: the stored one whenever one is stored. */
    coldStartMasterURLS: () => storedFirst<UrlConfig>(CACHE_KEYS.masterUrls, () => transport.getMasterURLs()),

    // Lists asked for with the caller's request.
    accountList: (request: ProcedureRequest, refresh?: boolean) =>
      cached(CACHE_KEYS.accounts, 'refreshable', () => rows(request, R.account), refresh),
    getCompanyCurrency: (request: ProcedureRequest) =>
      cached(CACHE_KEYS.companyCurrency, 'fresh', () => rows(request, R.companyCurrency)),
    getBillList2: (request: ProcedureRequest) =>
      cached(CACHE_KEYS.bills, 'writtenOnly', () => rows(request, BILL_SHAPES.bill)),

    // Calls that keep nothing.
    getProfitLoss: (request: ProcedureRequest) => rows(request, DASHBOARD_SHAPES.profitLoss),
    salesStats: (request: ProcedureRequest) => rows(request, DASHBOARD_SHAPES.salesStats),
    topExpenses: (request: ProcedureRequest) => rows(request, DASHBOARD_SHAPES.topExpense),
    /** The whole sign-in reply; an `errorCode` alone does not refuse it. */
    doLogin: async (form: FormBody): Promise<LoginReply> => judged(await transport.commonAuth(form), true),
  };
}

export type MasterData = ReturnType<typeof createMasterDataService>;

/** The app's one instance. */
export const MasterDataService: MasterData = createMasterDataService();
