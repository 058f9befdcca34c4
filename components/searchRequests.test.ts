/*
 * Covers the person search from request to rows: the body sent for each kind of person, the tables
 * that turn a payer type or a list title into a search, and the handling of replies. The run cases
 * pass in fake dependencies that log to one shared `calls` list, which makes the order of
 * breadcrumb, request and error record visible. A failed search resolves to null, while one that
 * finds nobody resolves to an empty list.
 */
import {
  payerTypes,
  payerTypeSearch,
  type PersonSearch,
  personSearchRequest,
  runPersonSearch,
  type SearchDeps,
  searchForTitle,
} from './searchRequests';

describe('search request bodies', () => {
  // Customers, employees and investors share this layout and differ in the procedure name; vendors
  // have their own order and lack `PERSON_ID` and `show_group`.
  const personFields = (SP: string) => [
    ['REFERENCE_NO', '  acme '],
    ['PERSON_ID', ''],
    ['start', 0],
    ['end', 50],
    ['show_group', 1],
    ['COMPANY_ID', 42],
    ['SP', SP],
    ['ATN', 'RUN'],
    ['PKV', ''],
  ];

  it.each<[PersonSearch, [string, unknown][]]>([
    [
      'vendors',
      [
        ['REFERENCE_NO', '  acme '],
        ['COMPANY_ID', 42],
        ['start', 0],
        ['end', 50],
        ['SP', 'de_report_vendor_list'],
        ['ATN', 'RUN'],
        ['PKV', ''],
      ],
    ],
    ['customers', personFields('de_report_customers_list') as [string, unknown][]],
    ['employees', personFields('de_report_employees_list') as [string, unknown][]],
    ['investors', personFields('de_report_investor_list') as [string, unknown][]],
  ])('%s: fields in order, the text untrimmed', (search, fields) => {
    // Compared as a list of pairs, because `toEqual` on two objects would ignore the order of
    // their fields.
    expect(Object.entries(personSearchRequest(search, '  acme ', 42))).toEqual(fields);
  });
});

describe('payer types and titles', () => {
  // Ids are fixed per type, not positions: without EMPLOYEE the list runs 1, 2, 4.
  it('offers employees only on the Make Payment screen, investors keeping id 4', () => {
    expect(payerTypes('makepayment_only_empty').map((t) => [t.name, t.type, t.id])).toEqual([
      ['CUSTOMER', 'C', 1],
      ['VENDOR', 'V', 2],
      ['EMPLOYEE', 'E', 3],
      ['INVESTOR', 'I', 4],
    ]);
    expect(payerTypes('receivepayment_only_empty').map((t) => [t.name, t.id])).toEqual([
      ['CUSTOMER', 1],
      ['VENDOR', 2],
      ['INVESTOR', 4],
    ]);
  });

  it.each([
    ['C', 'For Customer', 'customers'],
    ['V', 'For Vendor', 'vendors'],
    ['E', 'For Employee', 'employees'],
    ['I', 'For Investor', 'investors'],
  ])('type %s shows %s and searches %s', (type, title, search) => {
    expect(payerTypeSearch(type)).toEqual({ title, search });
  });

  // Account titles have no entry in the title table and give null, so no person search is sent for
  // them.
  it.each([
    ['Select Vendor', 'vendors'],
    ['Select Customer', 'customers'],
    ['For Employee', 'employees'],
    ['Choose cash account', null],
    ['Choose merchant account', null],
    ['Difference to account', null],
  ])('submitting under %s searches %s', (title, search) => {
    expect(searchForTitle(title)).toBe(search);
  });
});

describe('running a search', () => {
  // A function is used as the request itself, which lets a case reject; any other value becomes
  // the resolved reply.
  function deps(reply: unknown | (() => Promise<unknown>)): SearchDeps & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      companyId: 9,
      postService: jest.fn(
        typeof reply === 'function' ? (reply as () => Promise<unknown>) : async () => reply,
      ),
      trackCrashAnalytics: (text) => calls.push(`crumb:${text}`),
      recordJsError: () => calls.push('recorded'),
    };
  }

  it('leaves its breadcrumb before the request and returns the first set', async () => {
    const d = deps({ data: [[{ NAME: 'A' }], [{ other: 1 }]] });
    // Replaces the default so that the request logs itself too; the list then proves the
    // breadcrumb came first.
    (d.postService as jest.Mock).mockImplementation(async () => {
      d.calls.push('posted');
      return { data: [[{ NAME: 'A' }]] };
    });
    await expect(runPersonSearch('investors', 'a', d)).resolves.toEqual([{ NAME: 'A' }]);
    expect(d.calls).toEqual(['crumb:getInvesterList', 'posted']);
  });

  it('keeps the first row of each customer id, comparing 7 and "7" as one', async () => {
    const d = deps({
      data: [
        [
          { CUSTOMER_ID: 7, PHONE: 'first' },
          { CUSTOMER_ID: '7', PHONE: 'second' },
          { CUSTOMER_ID: 8, PHONE: 'third' },
        ],
      ],
    });
    const rows = await runPersonSearch('customers', '', d);
    // Phones tell the duplicates apart: the row with id '7' goes because the earlier 7 was kept.
    expect(rows?.map((r) => r.PHONE)).toEqual(['first', 'third']);
  });

  // The marker is known by an `error` field together with a missing person id, so a row with
  // `PERSON_ID` 4 stays although it also has `error: 0`.
  it('drops the marker row a search that finds nothing is answered with', async () => {
    await expect(runPersonSearch('vendors', 'zzz', deps({ data: [[{ error: 0 }]] }))).resolves.toEqual([]);
    const kept = [{ PERSON_ID: 4, error: 0 }];
    await expect(runPersonSearch('investors', '', deps({ data: [kept] }))).resolves.toEqual(kept);
  });

  // Repeats are removed for customers alone; two vendor rows with the same id both stay.
  it('keeps vendor rows as the server sent them', async () => {
    const twice = [{ VENDOR_ID: 1 }, { VENDOR_ID: 1 }];
    await expect(runPersonSearch('vendors', '', deps({ data: [twice] }))).resolves.toEqual(twice);
  });

  // The last column follows from the failure's text: one that carries a `customMsg` is not
  // recorded, while a reply without a usable first set has none and is.
  it.each<[string, unknown, boolean]>([
    ['error_code', { error_code: 'err_x', data: [[{ NAME: 'A' }]] }, false],
    ['errorCode', { errorCode: 'err_y', data: [[{ NAME: 'A' }]] }, false],
    ['errors', { errors: { name: ['bad'] }, data: [[{ NAME: 'A' }]] }, false],
    ['no data list', { rows: [] }, true],
    ['a first set that is not a list', { data: [{ NAME: 'A' }] }, true],
  ])('a reply with %s lists no rows (recorded: %s)', async (_case, reply, recorded) => {
    const d = deps(reply);
    await expect(runPersonSearch('vendors', '', d)).resolves.toBeNull();
    expect(d.calls.includes('recorded')).toBe(recorded);
  });

  it('treats zero and empty failure fields as a good reply', async () => {
    const d = deps({ error_code: 0, errorCode: '', errors: {}, data: [[{ NAME: 'A' }]] });
    await expect(runPersonSearch('vendors', '', d)).resolves.toEqual([{ NAME: 'A' }]);
  });

  // The same rule holds for rejections: 'offline' is a `customMsg`, whereas a plain `Error` has
  // only `message` and is recorded.
  it.each<[string, unknown, boolean]>([
    ['a transport record with its text', { title: 'Network Error!', customMsg: 'offline' }, false],
    ['a failure without text', new Error('boom'), true],
  ])('a rejected request (%s) lists no rows; recorded: %s', async (_case, failure, recorded) => {
    // Rejecting inside a function creates the rejected promise when the request is made, with the
    // search already waiting on it.
    const d = deps(() => Promise.reject(failure));
    await expect(runPersonSearch('customers', '', d)).resolves.toBeNull();
    expect(d.calls.includes('recorded')).toBe(recorded);
  });
});
