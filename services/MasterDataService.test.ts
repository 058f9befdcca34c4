/*
 * Tests the master data service against a fake transport and an in-memory store, so each case can
 * see what was sent, what was answered and what was kept. setUp joins the two fakes with a
 * signed-in state; tests that need a special transport or store build the service directly. The
 * early groups cover the fields of each request and how replies are judged. A table then runs the
 * cached methods through combinations of stored data, network status and refresh flag. The last
 * groups cover the cold start, damaged or failing storage, and replies that arrive after the
 * company has changed.
 */
import { type AppState, createAppState } from '../state/appState';
import { stateWith } from '../testing/appStateWith';
import { createFullMasterData, type FullMasterData } from './laterMasterData';
import { CACHE_KEYS, type CacheStore } from './MasterDataService';
import type { ProcedureRequest, Transport } from './transport';

type Reply = Record<string, unknown>;

/** A transport that records each call and answers the procedure with a one-row first set. */
function fakeTransport(answer?: (request: ProcedureRequest) => Promise<Reply>) {
  const calls: { operation: string; argument: unknown }[] = [];
  // The default row echoes the procedure name, so a test can tell from the result which request
  // produced it. data is a list of sets, and the outer list here holds just one.
  const postAnswer =
    answer ?? ((request) => Promise.resolve({ data: [[{ from: 'server', SP: request.SP }]] }));
  // Tests replace single operations on this object, for example getMasterURLs, before they build a
  // service with it.
  const transport: Pick<Transport, 'postService' | 'commonAuth' | 'uploadImage' | 'getMasterURLs'> = {
    postService: (request) => {
      calls.push({ operation: 'postService', argument: request });
      return postAnswer(request);
    },
    commonAuth: (form) => {
      calls.push({ operation: 'commonAuth', argument: form });
      return Promise.resolve({ companyId: 1, authToken: 't' });
    },
    uploadImage: (elements) => {
      calls.push({ operation: 'uploadImage', argument: elements });
      return Promise.resolve({ photo1: 'bills/1.png' });
    },
    getMasterURLs: () => {
      calls.push({ operation: 'getMasterURLs', argument: undefined });
      return Promise.resolve([{ hostName: 'fresh.example', privateApiUrl: 'https://fresh.example/' }]);
    },
  };
  return { transport, calls };
}

/**
 * entries shows what was written and reads lists the keys asked for, in order. The initial values
 * are copied into a map, so a test can compare against its own object afterwards.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const reads: string[] = [];
  const store: CacheStore & { entries: Map<string, string>; reads: string[] } = {
    entries,
    reads,
    getItem: (key) => {
      // Logged before the lookup, so a read that finds nothing counts too.
      reads.push(key);
      return Promise.resolve(entries.get(key) ?? null);
    },
    setItem: (key, text) => {
      entries.set(key, text);
      return Promise.resolve();
    },
  };
  return store;
}

/**
 * The ids 11 and 22 are the ones the expected requests below carry as COMPANY_ID and LOGIN_ID.
 * With no argument the state is online.
 */
function signedIn(connectionStatus = 'wifi'): AppState {
  return stateWith({ companyId: 11, loginId: 22, connectionStatus });
}

/**
 * Every part has a default, so a test names just what it varies. The state is handed back because
 * some tests change it after the service exists.
 */
function setUp(
  options: {
    state?: AppState;
    stored?: Record<string, string>;
    answer?: (r: ProcedureRequest) => Promise<Reply>;
  } = {},
) {
  const { transport, calls } = fakeTransport(options.answer);
  const store = memoryStore(options.stored);
  const state = options.state ?? signedIn();
  return { service: createFullMasterData({ transport, store, state }), calls, store, state };
}

/**
 * A request as a screen would pass it in, for methods that take theirs from the caller.
 */
const callerRequest = (SP: string): ProcedureRequest => ({ SP, ATN: 'RUN', PKV: '', COMPANY_ID: 11 });

describe('requests the service builds', () => {
  it.each([
    [
      'getAccountList',
      [
        ['COMPANY_ID', 11],
        ['SP', 'ae_chart_of_accounts_combo'],
        ['ATN', 'RUN'],
        ['PKV', ''],
      ],
    ],
    [
      'getVendorList',
      [
        ['REFERENCE_NO', ''],
        ['COMPANY_ID', 11],
        ['start', 0],
        ['end', 50],
        ['SP', 'de_report_vendor_list'],
        ['ATN', 'RUN'],
        ['PKV', ''],
      ],
    ],
    [
      'getCustomerList',
      [
        ['REFERENCE_NO', ''],
        ['PERSON_ID', ''],
        ['start', 0],
        ['end', 50],
        ['show_group', 1],
        ['COMPANY_ID', 11],
        ['SP', 'de_report_customers_list'],
        ['ATN', 'RUN'],
        ['PKV', ''],
      ],
    ],
    [
      'getPaymentTypes',
      [
        ['COMPANY_ID', 11],
        ['Class_Name', 'KLTPayment'],
        ['SP', 'ae_bs_GetObject'],
        ['ATN', 'RUN'],
        ['PKV', ''],
      ],
    ],
    [
      'getTaxList',
      [
        ['COMPANY_ID', 11],
        ['SP', 'de_report_tax_item_list'],
        ['ATN', 'RUN'],
        ['PKV', ''],
      ],
    ],
    [
      'getpaymentMethod',
      [
        ['COMPANY_ID', 11],
        ['SP', 'GET_DE_PAYMENT_TYPE'],
        ['ATN', 'RUN'],
        ['PKV', ''],
      ],
    ],
    [
      'getDiffAccountList',
      [
        ['COMPANY_ID', 11],
        ['SP', 'AE_BANK_RECON_DIFFERENCE_ACCOUNTS_GET'],
        ['LOGIN_ID', 22],
        ['ATN', 'RUN'],
        ['PKV', ''],
      ],
    ],
    ['GET_ERROR_MESSAGES', [['SP', 'GET_ERROR_MESSAGES']]],
    [
      'getAccCurrencyRates',
      [
        ['COMPANY_ID', 11],
        ['SP', 'get_all_sbecurrency_rates'],
        ['ATN', 'RUN'],
        ['PKV', ''],
      ],
    ],
  ] as const)('%s sends exactly these fields, in this order', async (method, fields) => {
    const { service, calls } = setUp();
    // The cast lets one body call every listed method without arguments, so those with a refresh
    // flag run with it unset.
    const rows = await (service[method] as () => Promise<unknown[]>)();
    expect(calls).toHaveLength(1);
    // Compared as a list of pairs because toEqual on two objects ignores the order of their keys,
    // and the order is part of this check.
    expect(Object.entries(calls[0]!.argument as object)).toEqual(fields);
    // The echoed name must equal the SP field of the expected list: getTaxList has to resolve a
    // row with `de_report_tax_item_list`.
    expect(rows).toEqual([{ from: 'server', SP: fields.find(([name]) => name === 'SP')![1] }]);
  });

  it('reads the company and person ids when it is called', async () => {
    const { service, calls, state } = setUp();
    // Changed after the service was built, so an id copied at creation would still send 11. The
    // text '99' must go out as text, and the login id, which this call leaves alone, stays 22.
    state.signIn.set({ companyId: '99' });
    await service.getDiffAccountList();
    expect(calls[0]!.argument).toMatchObject({ COMPANY_ID: '99', LOGIN_ID: 22 });
  });
});

describe('methods that send the caller’s request', () => {
  // Kept as literal names so that both tables below run over the same methods. A method belongs
  // here if it sends the caller's request and answers with the first set.
  const firstSetMethods = [
    'saveNewBill',
    'vendorSearchList',
    'fetchMedia',
    'getOrderDetails',
    'getProfitLoss',
    'salesStats',
    'topExpenses',
    'getAgingSummary',
    'chargesList',
    'creditList',
    'agingReconcile',
    'receivePamentOnly',
    'fundTransferStep1',
    'fundTransferStep2',
    'getReconSummary',
    'getReconInfo',
    'accountList',
    'getTermsId',
    'getCompanyCurrency',
    'getBillList',
    'getBillList2',
    'getBillByDocument',
  ] as const;

  it.each(firstSetMethods)('%s sends the request unchanged and resolves the first set', async (method) => {
    // The second set is there to be dropped; a method that joined the sets or took the last one
    // would fail.
    const two = () => Promise.resolve({ data: [[{ n: 1 }, { n: 2 }], [{ other: true }]] });
    const { service, calls } = setUp({ answer: two });
    const request = callerRequest('any');
    await expect((service[method] as (r: ProcedureRequest) => Promise<unknown>)(request)).resolves.toEqual([
      { n: 1 },
      { n: 2 },
    ]);
    expect(calls).toEqual([{ operation: 'postService', argument: request }]);
  });

  // One bad row spoils the whole reply: `{ n: 1 }` is a valid record, yet it is neither returned
  // nor stored. The unknown-error record is an empty object.
  it.each(firstSetMethods)(
    '%s rejects rows that are not records with the unknown-error record, storing nothing',
    async (method) => {
      const { service, store } = setUp({
        answer: () => Promise.resolve({ data: [[{ n: 1 }, 'two', null]] }),
      });
      const call = (service[method] as (r: ProcedureRequest) => Promise<unknown>)(callerRequest('any'));
      await expect(call).rejects.toEqual({});
      expect(store.entries.size).toBe(0);
    },
  );

  it('submitReconcileForm resolves every element of the reply, nested sets included', async () => {
    // Four elements, one of them empty and one a nested reply with three sets of its own. All must
    // come back in place, because the caller may need to look past the first set.
    const sets = [[{ a: 1 }], [{ b: 2 }], [], { data: [[{ ID: 3 }], [], [{ RESULT: 'done' }]] }];
    const { service } = setUp({ answer: () => Promise.resolve({ data: sets }) });
    await expect(service.submitReconcileForm(callerRequest('ae_br_clear_check_bulk'))).resolves.toEqual(sets);
  });

  // More lenient than the methods above, which reject a reply without a data list. In the first
  // case the lone text 'done' makes the whole answer empty, so the set before it is not returned
  // either.
  it.each([
    ['neither sets nor records', { data: [[{ a: 1 }], 'done'] }],
    ['no data at all', { RESULT: 'done' }],
  ])('submitReconcileForm takes a good reply holding %s as a clear with no sets', async (_case, reply) => {
    const { service } = setUp({ answer: () => Promise.resolve(reply) });
    await expect(service.submitReconcileForm(callerRequest('ae_br_clear_check_bulk'))).resolves.toEqual([]);
  });

  // The leniency covers the shape of the reply and not an error code, which still rejects.
  it('submitReconcileForm still rejects a reply that carries an error', async () => {
    const { service } = setUp({ answer: () => Promise.resolve({ error_code: 'err_nothing_to_clear' }) });
    await expect(service.submitReconcileForm(callerRequest('ae_br_clear_check_bulk'))).rejects.toEqual(
      expect.objectContaining({ title: 'Error!' }),
    );
  });

  it('getBillByDocument keeps nothing, and offline fails at once with the network record', async () => {
    // Two bills are stored and the reply holds one. Were the reply kept, the stored list would
    // shrink to that single bill.
    const stored = { invoice_summary: JSON.stringify([{ DOCUMENT_ID: 1 }, { DOCUMENT_ID: 2 }]) };
    const online = setUp({ stored, answer: () => Promise.resolve({ data: [[{ DOCUMENT_ID: 2 }]] }) });
    await expect(online.service.getBillByDocument(callerRequest('de_report_bill'))).resolves.toEqual([
      { DOCUMENT_ID: 2 },
    ]);
    expect(online.store.entries.get('invoice_summary')).toBe(stored.invoice_summary);

    // Bill 2 is in the store, yet offline it must not be used, and the empty call list shows that
    // nothing was sent.
    const offline = setUp({ stored, state: signedIn('none') });
    await expect(offline.service.getBillByDocument(callerRequest('de_report_bill'))).rejects.toEqual(
      expect.objectContaining({ title: 'Network Error!' }),
    );
    expect(offline.calls).toEqual([]);
  });

  it('doLogin and uploadBase64Data resolve the whole reply', async () => {
    const { service, calls } = setUp();
    const form = new FormData();
    await expect(service.doLogin(form)).resolves.toEqual({ companyId: 1, authToken: 't' });
    await expect(service.uploadBase64Data([])).resolves.toEqual({ photo1: 'bills/1.png' });
    expect(calls.map((c) => c.operation)).toEqual(['commonAuth', 'uploadImage']);
    // toBe checks that the very same form object reaches the transport, not a copy.
    expect(calls[0]!.argument).toBe(form);
  });
});

describe('the reply check', () => {
  // Shared by the two tests below that build their service by hand to replace one transport
  // operation.
  const state = createAppState();
  // Good rows placed beside an error, so a failure can come just from the error field and not from
  // missing data.
  const withRows = { data: [[{ ok: 1 }]] };

  // The error text is the reply's message if it has one, else the code: E9 with 'failed' gives
  // 'failed', while E8 alone gives 'E8'. Field errors use the title Alert! and the first text of
  // the field. A reply of the wrong shape gives the empty record.
  it.each([
    [
      'error_code',
      { ...withRows, error_code: 'E9', message: 'failed' },
      { title: 'Error!', customMsg: 'failed' },
    ],
    ['errorCode', { ...withRows, errorCode: 'E8' }, { title: 'Error!', customMsg: 'E8' }],
    [
      'error_code before errors',
      { error_code: 'E7', errors: { f: ['x'] } },
      { title: 'Error!', customMsg: 'E7' },
    ],
    [
      'errors',
      { ...withRows, errors: { amount: ['Amount is required', 'second'] } },
      { title: 'Alert!', customMsg: 'Amount is required' },
    ],
    ['a good reply without a data list', { rows: [] }, {}],
    ['a data list whose first set is not a list', { data: [{ not: 'a set' }] }, {}],
  ])('fails on %s', async (_name, reply, record) => {
    const { service } = setUp({ answer: () => Promise.resolve(reply) });
    const failure: unknown = await service
      .getProfitLoss(callerRequest('DE_REPORT_PL_STATS'))
      .catch((e: unknown) => e);
    expect(failure).toEqual(record);
  });

  // An error field counts by its content and not by its presence: blank text, zero, null and an
  // errors object without fields all let the rows through.
  it.each([
    ['empty and zero error fields', { ...withRows, error_code: '', errorCode: 0, errors: {} }],
    ['null error fields', { ...withRows, error_code: null, errorCode: null, errors: null }],
  ])('lets through %s', async (_name, reply) => {
    const { service } = setUp({ answer: () => Promise.resolve(reply) });
    await expect(service.topExpenses(callerRequest('DE_REPORT_TOP_EXPENSES'))).resolves.toEqual([{ ok: 1 }]);
  });

  // toBe demands the same object, so the service may not wrap or rebuild a failure the transport
  // has already described.
  it('passes a transport failure through unchanged', async () => {
    const record = { title: 'Permission Error!', customMsg: 'nope' };
    const { service } = setUp({ answer: () => Promise.reject(record) });
    await expect(service.getAgingSummary(callerRequest('x'))).rejects.toBe(record);
  });

  it('lets a sign-in reply with only errorCode pass, but not one with error_code', async () => {
    // One reply for each doLogin call below, taken from the front in this order.
    const replies: Reply[] = [
      { errorCode: 'E1', msg: 'x' },
      { error_code: 'err_api_incorrect_username_password' },
      { errors: { Username: ['required'] } },
    ];
    const service = createFullMasterData({
      state,
      store: memoryStore(),
      transport: { ...fakeTransport().transport, commonAuth: () => Promise.resolve(replies.shift()!) },
    });
    const form = new FormData();
    await expect(service.doLogin(form)).resolves.toEqual({ errorCode: 'E1', msg: 'x' });
    // Here the code is turned into a sentence for the user, where an unlisted code such as E7
    // above is shown as it is.
    await expect(service.doLogin(form)).rejects.toEqual({
      title: 'Error!',
      customMsg: 'Invalid login credentials, please check Username or Password',
    });
    await expect(service.doLogin(form)).rejects.toEqual({ title: 'Alert!', customMsg: 'required' });
  });

  it('judges the upload reply with every step', async () => {
    const service = createFullMasterData({
      state,
      store: memoryStore(),
      transport: {
        ...fakeTransport().transport,
        // Holds errorCode alone, which a sign-in reply may carry without failing but an upload
        // reply may not.
        uploadImage: () => Promise.resolve({ errorCode: 'UPLOAD_FAILED' }),
      },
    });
    await expect(service.uploadBase64Data([])).rejects.toEqual({
      title: 'Error!',
      customMsg: 'UPLOAD_FAILED',
    });
  });
});

/**
 * The outcome of one case: stored means answered from the store with no call, fetched means one
 * call whose rows are also written, and networkFailure means rejected with the store left as it
 * was.
 */
type Expect = 'stored' | 'fetched' | 'networkFailure';
/**
 * 'none' and 'unknown' are kept apart because some rules answer from the store for one and not for
 * the other.
 */
type Network = 'wifi' | 'none' | 'unknown';

/**
 * Maps each cached method to its store key and to a uniform way of calling it, so one test body
 * can serve them all. Wrappers that take just the service ignore the refresh flag. A new cached
 * method needs an entry here and a place in the rule table.
 */
const cacheMethods: Record<
  string,
  { key: string; call: (s: FullMasterData, refresh?: boolean) => Promise<unknown> }
> = {
  getAccountList: { key: 'account_list_combo', call: (s, r) => s.getAccountList(r) },
  getVendorList: { key: 'vendor_list', call: (s, r) => s.getVendorList(r) },
  getCustomerList: { key: 'customer_list', call: (s, r) => s.getCustomerList(r) },
  getPaymentTypes: { key: 'payment_type', call: (s, r) => s.getPaymentTypes(r) },
  accountList: {
    key: 'account_list',
    // The caller's request comes first here, so the refresh flag is the second argument.
    call: (s, r) => s.accountList(callerRequest('de_report_account_listing_general'), r),
  },
  getTaxList: { key: 'tax_list', call: (s) => s.getTaxList() },
  getpaymentMethod: { key: 'payment_method', call: (s) => s.getpaymentMethod() },
  getDiffAccountList: { key: 'diff_account_list', call: (s) => s.getDiffAccountList() },
  getTermsId: {
    key: 'terms_list',
    call: (s) => s.getTermsId({ SP: 'de_report_terms_list', COMPANY_ID: 11 }),
  },
  GET_ERROR_MESSAGES: { key: 'GET_ERROR_MESSAGES', call: (s) => s.GET_ERROR_MESSAGES() },
  getAccCurrencyRates: { key: 'get_all_sbecurrency_rates', call: (s) => s.getAccCurrencyRates() },
  getCompanyCurrency: {
    key: 'company_currency',
    call: (s) => s.getCompanyCurrency(callerRequest('GET_COMPANY_CURRENCY')),
  },
  getBillList: { key: 'invoice_summary', call: (s) => s.getBillList(callerRequest('de_report_bill')) },
  getBillList2: { key: 'invoice_summary', call: (s) => s.getBillList2(callerRequest('de_report_bill')) },
  MasterURLS: { key: 'master_urls', call: (s) => s.MasterURLS() },
};

// [rule, its methods, stored?, network, refresh flag, outcome]
const ruleTable: [string, string[], [boolean, Network, boolean, Expect][]][] = [
  [
    'refreshable',
    ['getAccountList', 'getVendorList', 'getCustomerList', 'getPaymentTypes', 'accountList'],
    [
      [true, 'wifi', false, 'stored'],
      [true, 'none', false, 'stored'],
      [true, 'unknown', false, 'stored'],
      [true, 'wifi', true, 'fetched'],
      [true, 'none', true, 'networkFailure'],
      [false, 'wifi', false, 'fetched'],
      [false, 'none', false, 'networkFailure'],
      [false, 'unknown', true, 'networkFailure'],
    ],
  ],
  [
    'kept',
    ['getTaxList', 'getpaymentMethod', 'getDiffAccountList', 'getTermsId'],
    [
      [true, 'wifi', false, 'stored'],
      [true, 'none', false, 'stored'],
      [true, 'unknown', false, 'stored'],
      [false, 'wifi', false, 'fetched'],
      [false, 'none', false, 'networkFailure'],
      [false, 'unknown', false, 'networkFailure'],
    ],
  ],
  [
    'fresh',
    ['GET_ERROR_MESSAGES', 'getAccCurrencyRates', 'getCompanyCurrency'],
    [
      [true, 'wifi', false, 'fetched'],
      [true, 'none', false, 'stored'],
      [true, 'unknown', false, 'networkFailure'],
      [false, 'wifi', false, 'fetched'],
      [false, 'none', false, 'networkFailure'],
      [false, 'unknown', false, 'networkFailure'],
    ],
  ],
  [
    'offline-first',
    ['getBillList'],
    [
      [true, 'wifi', false, 'fetched'],
      [true, 'none', false, 'stored'],
      [true, 'unknown', false, 'networkFailure'],
      [false, 'wifi', false, 'fetched'],
      [false, 'none', false, 'networkFailure'],
      [false, 'unknown', false, 'networkFailure'],
    ],
  ],
  [
    'written only',
    ['getBillList2'],
    [
      [true, 'wifi', false, 'fetched'],
      [true, 'none', false, 'networkFailure'],
      [true, 'unknown', false, 'networkFailure'],
      [false, 'none', false, 'networkFailure'],
    ],
  ],
  [
    'master list',
    ['MasterURLS'],
    [
      [true, 'wifi', false, 'fetched'],
      [true, 'none', false, 'stored'],
      [true, 'unknown', false, 'stored'],
      [false, 'wifi', false, 'fetched'],
      [false, 'none', false, 'fetched'],
      [false, 'unknown', false, 'fetched'],
    ],
  ],
];

describe('the cache rules', () => {
  // Differs from any row the fake server sends, so a result shows where it came from.
  const storedRows = [{ from: 'store' }];
  // Used both as the transport's rejection and as the expected failure. An offline bill list with
  // nothing stored makes no call, so there the service's own record has to match this one field by
  // field.
  const network = { error: true, title: 'Network Error!', customMsg: 'You aren’t connected to the internet' };

  // Repeats each rule's cases for each of its methods: the refreshable rule has 5 methods and 8
  // cases, which gives 40 rows. The rule name goes first so that a failing test names it.
  const rows = ruleTable.flatMap(([rule, methods, cases]) =>
    methods.flatMap((method) =>
      cases.map(
        ([stored, net, refresh, expected]) =>
          [rule, method, stored ? 'stored' : 'empty', net, refresh, expected] as const,
      ),
    ),
  );

  it.each(rows)(
    '%s: %s with the key %s, network %s, refresh %p → %s',
    async (_rule, method, stored, net, refresh, expected) => {
      const { key, call } = cacheMethods[method]!;
      // An empty store gets no entry at all, which is different from an entry holding an empty
      // list.
      const initial = stored === 'stored' ? { [key]: JSON.stringify(storedRows) } : {};
      // Offline a procedure call fails with the network record, as the real transport maps it.
      const offline = net !== 'wifi';
      // This answer covers procedure calls alone. The fake getMasterURLs succeeds on any network,
      // which is why the master list cases without a stored copy expect 'fetched' even offline.
      const { transport, calls } = fakeTransport((request) =>
        offline ? Promise.reject(network) : Promise.resolve({ data: [[{ from: 'server', SP: request.SP }]] }),
      );
      const store = memoryStore(initial);
      const service = createFullMasterData({ transport, store, state: signedIn(net) });

      // Success and failure both become plain objects, so one toEqual checks which of the two
      // happened as well as its content.
      const result = await call(service, refresh).then(
        (value) => ({ value }),
        (failure: unknown) => ({ failure }),
      );

      if (expected === 'stored') {
        expect(result).toEqual({ value: storedRows });
        expect(calls).toHaveLength(0);
        // Answering from the store must not rewrite it.
        expect(store.entries.get(key)).toBe(JSON.stringify(storedRows));
      } else if (expected === 'fetched') {
        expect(calls).toHaveLength(1);
        expect(result).toHaveProperty('value');
        expect(result).not.toEqual({ value: storedRows });
        // What was written must be exactly what the caller received, as JSON text.
        expect(store.entries.get(key)).toBe(JSON.stringify((result as { value: unknown }).value));
      } else {
        expect(result).toEqual({ failure: network });
        // With nothing stored both sides are undefined, so this also proves that a failed fetch
        // creates no entry.
        expect(store.entries.get(key)).toBe(initial[key]);
        // An offline bill list with nothing stored gives up without sending.
        const sendsAnyway = !(method === 'getBillList' && stored === 'empty' && net === 'none');
        // The other failing cases still try the server once. For getBillList that includes the
        // unknown network, and getBillList2 sends even when the network is 'none'.
        expect(calls).toHaveLength(sendsAnyway ? 1 : 0);
      }
    },
  );

  // The table has 15 methods and 14 keys. The second check ties it to CACHE_KEYS, so a key added
  // there fails here until a method in the table covers it.
  it('uses fourteen keys, the two bill lists sharing one', () => {
    expect(new Set(Object.values(cacheMethods).map((m) => m.key)).size).toBe(14);
    expect(new Set(Object.values(CACHE_KEYS))).toEqual(
      new Set(Object.values(cacheMethods).map((m) => m.key)),
    );
  });

  it('answers an offline bill list with whatever either method fetched last, whatever the request', async () => {
    const { service, state, calls } = setUp({
      answer: (request) => Promise.resolve({ data: [[{ DOCUMENT_ID: request.document_id }]] }),
    });
    await service.getBillList({ SP: 'de_report_bill', document_id: 'list' });
    // Overwrites the list stored by the call before it, because both methods write under
    // invoice_summary.
    await service.getBillList2({ SP: 'de_report_bill', document_id: 'one bill' });
    state.network.set({ connectionStatus: 'none' });
    // Neither the document id nor the date matters offline: 'other' is asked for and 'one bill'
    // comes back. The call count stays at the two online fetches.
    await expect(
      service.getBillList({ SP: 'de_report_bill', document_id: 'other', dt_from: '2020-01-01' }),
    ).resolves.toEqual([{ DOCUMENT_ID: 'one bill' }]);
    expect(calls).toHaveLength(2);
  });

  it('master list online neither reads the store nor keeps an old list; it stores an empty one', async () => {
    const { transport } = fakeTransport();
    transport.getMasterURLs = () => Promise.resolve([]);
    const store = memoryStore({ master_urls: '[{"hostName":"old"}]' });
    const service = createFullMasterData({ transport, store, state: signedIn('wifi') });
    await expect(service.MasterURLS()).resolves.toEqual([]);
    // No read at all is expected, since online the stored list could not affect the answer.
    expect(store.reads).toEqual([]);
    // An empty reply counts as a real answer and replaces the old list.
    expect(store.entries.get('master_urls')).toBe('[]');
  });

  it('passes the master list’s own failure through and keeps the stored list', async () => {
    const { transport } = fakeTransport();
    // A record of a different shape from the network failure, compared by identity, so any
    // rewriting on the way out would show.
    const failure = { error: true, msg: 'Internal server error 503' };
    transport.getMasterURLs = () => Promise.reject(failure);
    const store = memoryStore({ master_urls: '[{"hostName":"old"}]' });
    const service = createFullMasterData({ transport, store, state: signedIn('wifi') });
    await expect(service.MasterURLS()).rejects.toBe(failure);
    expect(store.entries.get('master_urls')).toBe('[{"hostName":"old"}]');
  });
});

describe('the master list of a cold start', () => {
  const OLD = '[{"hostName":"old"}]';
  // The columns are the case, the stored text, the network, the answer, the number of fetches and
  // the text kept afterwards. An unknown network still refreshes here, whereas MasterURLS with a
  // stored list makes no call in that state. Damaged text counts as nothing stored, so the caller
  // waits for the new list.
  it.each([
    ['stored, online', OLD, 'wifi', [{ hostName: 'old' }], 1, '[{"hostName":"new"}]'],
    ['stored, network unknown', OLD, 'unknown', [{ hostName: 'old' }], 1, '[{"hostName":"new"}]'],
    ['stored, offline', OLD, 'none', [{ hostName: 'old' }], 0, OLD],
    ['not stored', undefined, 'wifi', [{ hostName: 'new' }], 1, '[{"hostName":"new"}]'],
    ['stored but damaged', '{"hostName":', 'wifi', [{ hostName: 'new' }], 1, '[{"hostName":"new"}]'],
  ])(
    '%s: answers the stored list if any, refreshing it behind',
    async (_case, stored, network, answer, fetches, kept) => {
      const { transport } = fakeTransport();
      // Counted by hand because the replaced operation no longer records into the fake's call
      // list.
      let asked = 0;
      transport.getMasterURLs = () => {
        asked += 1;
        return Promise.resolve([{ hostName: 'new' }]);
      };
      const store = memoryStore(stored === undefined ? {} : { master_urls: stored });
      const service = createFullMasterData({ transport, store, state: signedIn(network) });
      await expect(service.coldStartMasterURLS()).resolves.toEqual(answer);
      // The refresh goes on after the caller has its answer. setImmediate runs once the waiting
      // promise callbacks are done, so by then the fake's write has happened.
      await new Promise((resolve) => setImmediate(resolve));
      expect(asked).toBe(fetches);
      expect(store.entries.get('master_urls')).toBe(kept);
    },
  );

  it('keeps the stored list when the refresh behind it fails', async () => {
    const { transport } = fakeTransport();
    // The caller has already been answered when this rejection arrives, so it must neither reach
    // the caller nor disturb the stored list.
    transport.getMasterURLs = () => Promise.reject({ error: true, msg: 'Internal server error 503' });
    const store = memoryStore({ master_urls: OLD });
    const service = createFullMasterData({ transport, store, state: signedIn('wifi') });
    await expect(service.coldStartMasterURLS()).resolves.toEqual([{ hostName: 'old' }]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.entries.get('master_urls')).toBe(OLD);
  });
});

describe('reading the store', () => {
  it.each([
    [
      'getBillList',
      (s: ReturnType<typeof setUp>['service']) => s.getBillList(callerRequest('de_report_bill')),
      'invoice_summary',
    ],
    [
      'getAccCurrencyRates',
      (s: ReturnType<typeof setUp>['service']) => s.getAccCurrencyRates(),
      'get_all_sbecurrency_rates',
    ],
  ])('%s online fetches without reading its stored copy first', async (_method, call, key) => {
    const { service, store } = setUp({ stored: { [key]: JSON.stringify([{ from: 'store' }]) } });
    await call(service);
    // Checks this one key and not the whole log, so reads of other keys would not fail the test.
    expect(store.reads).not.toContain(key);
  });
});

describe('fetch and store', () => {
  it('stores an empty first set as an empty list and answers it from the store afterwards', async () => {
    const { service, calls, store } = setUp({ answer: () => Promise.resolve({ data: [[]] }) });
    await expect(service.getTaxList()).resolves.toEqual([]);
    // The second call must be answered by the stored `[]`. If an empty list were taken for a
    // missing one, the call count below would be 2.
    await expect(service.getTaxList()).resolves.toEqual([]);
    expect(store.entries.get('tax_list')).toBe('[]');
    expect(calls).toHaveLength(1);
  });

  it('treats an empty data list as an empty first set', async () => {
    // No sets at all, unlike the test above, where one set has no rows. Both end as `[]`, while a
    // reply without a data list is an error.
    const { service, store } = setUp({ answer: () => Promise.resolve({ data: [] }) });
    await expect(service.getVendorList()).resolves.toEqual([]);
    expect(store.entries.get('vendor_list')).toBe('[]');
  });

  it('leaves a stored value in place when a fetch fails, so a kept list still answers from it', async () => {
    // The first call gets the error. The second reply stays unused: its fresh row would appear in
    // the last check if the service fetched again.
    const answers: (() => Promise<Reply>)[] = [
      () => Promise.resolve({ error_code: 'E1' }),
      () => Promise.resolve({ data: [[{ fresh: 1 }]] }),
    ];
    const { service, store } = setUp({
      stored: { customer_list: '[{"old":1}]' },
      answer: () => answers.shift()!(),
    });
    // The flag forces a fetch although a copy is stored, so the failure reaches the caller and is
    // not hidden by the old rows.
    await expect(service.getCustomerList(true)).rejects.toMatchObject({ title: 'Error!' });
    expect(store.entries.get('customer_list')).toBe('[{"old":1}]');
    await expect(service.getCustomerList()).resolves.toEqual([{ old: 1 }]);
  });

  it('resolves only once the write has finished, and also when the write fails', async () => {
    const { transport } = fakeTransport();
    // Assigned inside setItem, so it exists only after the service has begun its write; the `!`
    // tells TypeScript to accept that.
    let finishWrite!: () => void;
    const events: string[] = [];
    const store: CacheStore = {
      getItem: () => Promise.resolve(null),
      // The write hangs until finishWrite is called, and 'written' is logged before the promise
      // resolves, which makes the order in events meaningful.
      setItem: () =>
        new Promise<void>((resolve) => (finishWrite = () => (events.push('written'), resolve()))),
    };
    const service = createFullMasterData({ transport, store, state: signedIn() });
    const call = service.getTaxList().then(() => events.push('resolved'));
    // Gives the reply time to arrive and the write to begin. An empty log after that shows the
    // call is waiting for the store, and finishWrite is now set.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([]);
    finishWrite();
    await call;
    expect(events).toEqual(['written', 'resolved']);

    // A store that fails on both sides costs just the caching: the failed read counts as nothing
    // stored, and the failed write does not take the fetched rows from the caller.
    const broken = createFullMasterData({
      transport,
      state: signedIn(),
      store: {
        getItem: () => Promise.reject(new Error('read')),
        setItem: () => Promise.reject(new Error('full')),
      },
    });
    await expect(broken.getTaxList()).resolves.toEqual([{ from: 'server', SP: 'de_report_tax_item_list' }]);
  });

  // Each text is present but unusable, and each must lead to one fetch and not to an error. The
  // last is valid JSON, so parsing alone is not enough of a check.
  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"a":1}'],
  ])('fetches anew when the key holds %s', async (_name, text) => {
    const { service, calls } = setUp({ stored: { payment_method: text } });
    await service.getpaymentMethod();
    expect(calls).toHaveLength(1);
  });
});

describe('whose caches a reply may go into', () => {
  // A reply the test releases when it chooses. The promise runs its function at once, so answer
  // already holds the real resolver when it is returned.
  const deferredReply = () => {
    let answer: (reply: Reply) => void = () => undefined;
    const pending = new Promise<Reply>((resolve) => (answer = resolve));
    return { pending, answer };
  };
  const rowsOfA = { data: [[{ VENDOR_ID: 'a', company: 'A' }]] };

  it('keeps no rows asked of one company once another company has taken its place', async () => {
    const state = signedIn();
    state.signIn.set({ urlConfigs: { privateApiUrl: 'https://a.example/' } });
    const reply = deferredReply();
    const { service, store, calls } = setUp({ state, answer: () => reply.pending });
    const call = service.getVendorList(true);
    // Waits until the request has left. Switching sooner would make it a request of the new
    // company, and the case would no longer be tested.
    while (calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    // Changes the address and the company id together, as a sign-in to another company would.
    state.signIn.set({ urlConfigs: { privateApiUrl: 'https://b.example/' }, companyId: 2 });
    reply.answer(rowsOfA);
    // The caller still gets what it asked for; only the store stays the new company's.
    await expect(call).resolves.toEqual(rowsOfA.data[0]);
    expect(store.entries.has(CACHE_KEYS.vendors)).toBe(false);
  });

  it('keeps nothing while the caller says its answers may no longer be stored', async () => {
    const { transport } = fakeTransport();
    const store = memoryStore({ master_urls: '[{"hostName":"kept"}]' });
    // Read through mayWrite, a function, so the service can see a change made after the requests
    // have started.
    let live = true;
    const service = createFullMasterData({ transport, store, state: signedIn(), mayWrite: () => live });
    // Three ways to a write: a forced refresh, the refresh behind a cold start, and a list fetched
    // anew when online.
    const pending = [
      service.getVendorList(true),
      service.coldStartMasterURLS(),
      service.GET_ERROR_MESSAGES(),
    ];
    // Runs in the same turn as the calls above, before any promise callback, so no reply has been
    // handled yet.
    live = false;
    await Promise.all(pending);
    // The cold start resolves with its stored list before its refresh ends, so Promise.all does
    // not cover that write. One more turn gives a wrong write the chance to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The whole store is compared: no vendor or error-message entry may appear, and the fetched
    // `fresh.example` list must not replace the kept one.
    expect([...store.entries]).toEqual([['master_urls', '[{"hostName":"kept"}]']]);
  });
});
