/** @jest-environment node */
import { type DemoErp, startDemoErp } from '../../demo-erp/server';
import type { AppState } from '../../state/appState';
import type { ChargeRow, CreditRow } from '../../state/rows/agingRows';
import type { AccountRow } from '../../state/rows/referenceRows';
import { stateWith } from '../../testing/appStateWith';
import { nodeFetch } from '../../testing/nodeFetch';
import { createFullMasterData, type FullMasterData } from '../laterMasterData';
import type { CacheStore } from '../MasterDataService';
import { isBillLineAccount, isPaymentAccount } from '../referenceRecords';
import { createTransport } from '../transport';

/**
 * One server, one state and one service serve the whole run. The transport and the service are
 * given the same `state`, so what the test sets after signing in is what both of them read on the
 * next call.
 */
let erp: DemoErp;
let state: AppState;
let service: FullMasterData;

/**
 * Starts empty, so no list from an earlier run can stand in for a server reply. A missing key
 * gives null, as `CacheStore` requires, and not the undefined of `Map.get`; `void` drops the map
 * that `set` returns, so a write resolves with nothing.
 */
function memoryStore(): CacheStore {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => Promise.resolve(entries.get(key) ?? null),
    setItem: (key, text) => Promise.resolve(void entries.set(key, text)),
  };
}

/** The rows are a non-empty list and the first carries every field its callers read. */
function expectShape(rows: unknown, fields: string[]): Record<string, unknown> {
  // The order matters: the length check throws on an empty list, which is what makes `list[0]!`
  // below valid. Only key names are compared, so a field that is present but null passes, and rows
  // after the first are not looked at. The first row is returned because later requests are built
  // from its ids.
  expect(Array.isArray(rows)).toBe(true);
  const list = rows as Record<string, unknown>[];
  expect(list.length).toBeGreaterThan(0);
  for (const field of fields) expect(Object.keys(list[0]!)).toContain(field);
  return list[0]!;
}

/**
 * Gives the UTC calendar day as YYYY-MM-DD, shifted by whole days of 86,400,000 ms. The local day
 * can differ: at 23:30 on the 5th in a zone five hours behind UTC, `day()` already gives the 6th.
 */
const day = (offset = 0) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started. The transport below therefore has to be built after this await, from
  // `erp.masterConfigUrl`.
  erp = await startDemoErp({ port: 0, host: '127.0.0.1' });
  state = stateWith({ connectionStatus: 'wifi' });
  const transport = createTransport({
    fetch: nodeFetch,
    state,
    masterConfigUrl: erp.masterConfigUrl,
    timeoutMs: 5_000,
  });
  service = createFullMasterData({ transport, store: memoryStore(), state });
});

afterAll(() => erp.close());

// One long test instead of many, because the steps feed each other: the address comes before the
// sign-in, the sign-in before the company's lists, and ids from those lists go into the later
// saves. A failure early on stops everything after it.
it('answers every method online with the rows its callers read', async () => {
  const urls = await service.MasterURLS();
  const entry = urls.find((u) => u.hostName === 'demo.orvello.local');
  expect(entry).toMatchObject({ privateApiUrl: expect.any(String), environment: expect.any(String) });
  // Has to come before the sign-in and the lists: the chosen entry carries the `privateApiUrl`
  // that the service compares before and after a fetch to decide whether rows may be stored.
  state.signIn.set({ urlConfigs: entry! });

  const form = new FormData();
  form.append('Username', 'demo');
  form.append('Password', 'demo');
  const login = await service.doLogin(form);
  expect(login).toMatchObject({
    companyId: expect.anything(),
    personId: expect.anything(),
    authToken: expect.any(String),
    personName: expect.any(String),
    employeeLogin: expect.any(String),
  });
  // The reply's `personId` becomes the state's `loginId`. Methods that build their own request,
  // such as `getVendorList`, read the company from the state at the moment of the call, so they
  // must not run before this.
  state.signIn.set({
    companyId: login.companyId ?? null,
    loginId: login.personId ?? null,
    authToken: login.authToken!,
  });
  const COMPANY_ID = state.signIn.get().companyId;
  const LOGIN_ID = state.signIn.get().loginId;
  const RUN = { ATN: 'RUN', PKV: '' };

  // Reference lists.
  expectShape(await service.GET_ERROR_MESSAGES(), ['ERROR_CODE', 'ERROR_MESSAGE']);
  expectShape(await service.getAccCurrencyRates(), ['CurCode', 'FCurCode', 'OP_RATE', 'LC_RATE', 'F_RATE']);
  // Here the caller builds the request and the service passes it on as it is. The company and
  // login ids must be put in by hand, unlike in `getAccCurrencyRates` above.
  expectShape(
    await service.getCompanyCurrency({ COMPANY_ID, SP: 'GET_COMPANY_CURRENCY', LOGIN_ID, ...RUN }),
    ['CURRENCY_TYPE', 'CURCODE'],
  );
  // `true` is the refresh flag that `cached` hands to `decide`.
  expectShape(await service.getAccountList(true), [
    'value',
    'ACC_NAME',
    'ACCOUNT',
    'TYPE',
    'ACC_TYPE',
    'CURRENCY_CODE',
    'CURRENCY_ID',
  ]);
  expectShape(await service.getPaymentTypes(true), ['paymentID', 'paymentType', 'paymentDesc', 'STATUS']);
  // Kept for two later steps: its NAME becomes the search text and its PERSON_ID goes on the new
  // bill.
  const vendor = expectShape(await service.getVendorList(true), [
    'PERSON_ID',
    'NAME',
    'CURRENCY',
    'CURRENCY_ID',
    'AE_ACCOUNT_ID',
    'PAYOUT_METHOD',
    'PHONE',
    'EMAIL',
    'VENDOR_ID',
    'ADDRESS_ID',
    'TERMS_ID',
    'EXPENSE_ACCOUNT_ID',
    'categoryDesc',
  ]);
  // The whole list is kept, not just its first row, since the bill line and the payments further
  // down each filter it for accounts they can use.
  const accounts = await service.accountList(
    { COMPANY_ID, SP: 'de_report_account_listing_general', ...RUN },
    true,
  );
  expectShape(accounts, ['Account_ID', 'ACCOUNT', 'DESCRIPTION', 'TYPE', 'CUR_CODE', 'CURRENCY_ID', 'group']);
  const customer = expectShape(await service.getCustomerList(true), [
    'PERSON_ID',
    'CUSTOMER_ID',
    'CUSTOMER_NAME',
    'CURRENCY',
    'CURRENCY_ID',
    'AE_ACCOUNT_ID',
    'PAYOUT_METHOD',
    'BIRTHDAY',
  ]);
  expectShape(await service.getTaxList(), ['TAX_CODE', 'Rate', 'SIMPLE_RATE', 'PO_TAX_ACCOUNT_ID']);
  expectShape(await service.getpaymentMethod(), ['paymentID', 'paymentDesc']);
  const diffAccount = expectShape(await service.getDiffAccountList(), [
    'ACCOUNT_ID',
    'ACCOUNT',
    'ACC_NAME',
    'TYPE',
    'ACCOUNT_TYPE',
    'CURRENCY_CODE',
  ]);
  expectShape(await service.getTermsId({ SP: 'de_report_terms_list', COMPANY_ID }), ['TERMS_ID', 'NAME']);
  // Searching by a name the vendor list has just returned means at least one match can be
  // expected.
  expectShape(
    await service.vendorSearchList({
      REFERENCE_NO: String(vendor.NAME),
      start: 0,
      end: 50,
      COMPANY_ID,
      SP: 'de_report_vendor_list',
      ...RUN,
    }),
    ['PERSON_ID', 'VENDOR_ID', 'NAME', 'CURRENCY'],
  );

  // Bills.
  const billRequest = {
    SP: 'de_report_bill',
    ...RUN,
    dt_from: day(-3650),
    dt_to: day(1),
    document_id: '',
    REFERENCE_NO: '',
    is_delivey_date: 0,
    show_group: 1,
    LOGIN_ID,
    COMPANY_ID,
    person_id: null,
    START: 0,
    END: 50,
  };
  const billFields = [
    'DOCUMENT_ID',
    'person_id',
    'Vendor',
    'TOTAL_INVOICE',
    'CUR',
    'CURRENCY_ID',
    'AE_ACCOUNT_ID',
    'PAYOUT_METHOD',
    'Status',
    'LOG_STATUS',
    'SHIP_VIA_NAME',
  ];
  const bills = await service.getBillList(billRequest);
  const bill = expectShape(bills, billFields);
  // Same request, narrowed to one document: the later `document_id` overrides the empty one from
  // the spread.
  expectShape(await service.getBillList2({ ...billRequest, document_id: bill.DOCUMENT_ID }), billFields);
  // Not every bill has lines or images: look through the list for one that does.
  let details: unknown[] = [];
  // Stops at the first bill with lines; without the break, a later bill that has none would
  // overwrite them. If no bill has any, `details` ends as an empty list and the shape check after
  // the loop fails.
  for (const row of bills) {
    details = await service.getOrderDetails({
      ClassName: 'KLTBillLineItem',
      Detail_name: 'BillID',
      Master_object_id: row.bill_id,
      COMPANY_ID,
      SP: 'ae_bs_GetDetailObjectDataSet',
      ...RUN,
    });
    if (details.length > 0) break;
  }
  expectShape(details, ['BILL_DETAIL_ID', 'DESCRIPTION', 'QTY', 'AMOUNT', 'ACCOUNT_ID']);
  let media: unknown[] = [];
  for (const row of bills) {
    // Images are looked up by `DOCUMENT_ID`, while the lines above were asked for by `bill_id`.
    media = await service.fetchMedia({
      DOCUMENT_ID: row.DOCUMENT_ID,
      company_id: COMPANY_ID,
      SP: 'getItemMedia',
      ...RUN,
    });
    if (media.length > 0) break;
  }
  expectShape(media, ['MEDIA_ID', 'PATH']);

  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
  // The reply is keyed by the `key` sent with each item, so the text for `photo1` can be picked
  // out and put in the new bill's media row.
  const uploaded = await service.uploadBase64Data([
    { key: 'photo1', data: png, ext: 'png', ownerPersonId: LOGIN_ID, dir: 'orvello-dev', bucket: 'private' },
  ]);
  expect(uploaded).toEqual({ photo1: expect.any(String) });

  const lineAccount = (accounts as AccountRow[]).find(isBillLineAccount)!;
  // The detail and media tables are rows of bare values without field names, so the position of
  // each value is its meaning and must not change. The one line carries 12.5, matching
  // TOTAL_INVOICE.
  expectShape(
    await service.saveNewBill({
      SP: 'Save_New_Bill',
      ...RUN,
      COMPANY_ID,
      LoginID: LOGIN_ID,
      DOCUMENT_ID: '',
      DATE: day(),
      PERSON_ID: vendor.PERSON_ID,
      REFERENCE_NO: 'wire check',
      TOTAL_INVOICE: 12.5,
      tbl_DE_BILL_DETAIL_Type: [[lineAccount.Account_ID, 12.5, 1, 'Paper', 12.5]],
      tbl_DE_DOCUMENT_MEDIA_Type: [['', uploaded.photo1, 0, '']],
    }),
    ['DOCUMENT_ID'],
  );

  // Dashboard.
  const range = { DT_FROM: day(-3650), DT_TO: day(1), COMPANY_ID };
  // The range runs from 3650 days back to tomorrow, so entries dated today lie inside it.
  expectShape(await service.getProfitLoss({ SP: 'DE_REPORT_PL_STATS', ...range }), [
    'REVENUE',
    'EXPENSE',
    'PROFIT',
  ]);
  expectShape(await service.salesStats({ SP: 'DE_REPORT_SALES_STATS', ...range }), ['ITEM_NAME', 'QTY']);
  expectShape(await service.topExpenses({ SP: 'DE_REPORT_TOP_EXPENSES', ...range }), [
    'ITEM_NAME',
    'REVENUE',
  ]);

  // Aging and its statement.
  const agingFields = [
    'PERSON_ID',
    'PERSON_NAME',
    'CCODE',
    'SYMB',
    'CURRENCY_ID',
    'ACCOUNT_ID',
    'PAYOUT_METHOD',
    'P_LESS_0',
    'Total',
  ];
  const aging = await service.getAgingSummary({
    SP: 'de_report_ap_aging_summary',
    current_to: day(),
    persons: 'ALL',
    show_group: 1,
    person_type: 0,
    COMPANY_ID,
  });
  expectShape(aging, agingFields);
  let charges: ChargeRow[] = [];
  let credits: CreditRow[] = [];
  // Looks for one person who has both open charges and credits, because the reconcile call below
  // pairs one of each. Both lists are replaced on every pass, so they always belong to the same
  // person. If nobody has both, the last person's lists remain and the empty one fails its check.
  for (const person of aging) {
    charges = await service.chargesList({
      SP: 'ae_br_vendor_bills_unpayed',
      subaccount_id: person.PERSON_ID,
      COMPANY_ID,
    });
    credits = await service.creditList({
      SP: 'ae_br_vendor_bills_credits',
      VendorID: person.PERSON_ID,
      COMPANY_ID,
    });
    if (charges.length > 0 && credits.length > 0) break;
  }
  const charge = expectShape(charges, [
    'SOURCE_ID',
    'BILL_DATE',
    'CHARGES',
    'ADJUST',
    'OPERATION_ID',
    'TRANSACTION_ID',
    'SOURCE_TYPE',
  ]);
  const credit = expectShape(credits, [
    'SOURCE_ID',
    'ENTRY_DATE',
    'AMOUNT',
    'USABLE_AMOUNT',
    'OPERATION_ID',
    'TRANSACTION_ID1',
    'SOURCE_TYPE',
  ]);
  // Keeps the part before the `T`: `YYYY-MM-DDT00:00:00` becomes `YYYY-MM-DD`, and a text without
  // a `T` is left whole.
  const dateOf = (value: unknown) => String(value).split('T')[0];
  // Source and destination rows share one column order, but the credit's transaction id comes from
  // `TRANSACTION_ID1`, not `TRANSACTION_ID`. Any list counts as success, even an empty one.
  await expect(
    service.agingReconcile({
      SP: 'ae_adjustment_bulk',
      COMPANY_ID,
      LOGIN_ID,
      ADJUSTMENT_TYPE: 4,
      SOURCE_ADJUSTMENT: [
        [
          '1',
          charge.OPERATION_ID,
          charge.TRANSACTION_ID,
          charge.SOURCE_ID,
          charge.SOURCE_TYPE,
          dateOf(charge.BILL_DATE),
        ],
      ],
      DESTINATION_ADJUSTMENT: [
        [
          '1',
          credit.OPERATION_ID,
          credit.TRANSACTION_ID1,
          credit.SOURCE_ID,
          credit.SOURCE_TYPE,
          dateOf(credit.ENTRY_DATE),
        ],
      ],
    }),
  ).resolves.toEqual(expect.any(Array));

  // Payments and transfers.
  const payFrom = (accounts as AccountRow[]).filter(isPaymentAccount);
  // Two accounts are needed: the transfer below moves money between `payFrom[0]` and `payFrom[1]`,
  // and the payment uses the first.
  expect(payFrom.length).toBeGreaterThan(1);
  expectShape(
    await service.receivePamentOnly({
      SP: 'ae_br_receive_payments',
      ...RUN,
      company_id: COMPANY_ID,
      LOGIN_ID,
      PAYER_TYPE: 'C',
      PAYER_ID: customer.PERSON_ID,
      EFFECTING_ACCOUNT: payFrom[0]!.Account_ID,
      AMOUNT: 5,
      ENTRY_DATE: day(),
      APPROVE: 1,
    }),
    ['OPERATION_ID'],
  );
  // The first step's `table_id` is the OPERATION_ID of the second, so the two cannot be swapped or
  // run side by side. Both carry the same amount, 3.
  const header = expectShape(
    await service.fundTransferStep1({
      SP: 'ae_gjh_add_atp',
      ...RUN,
      COMPANY_ID,
      LOGIN_ID,
      AMOUNT: 3,
      POSTED_DATE: day(),
    }),
    ['table_id'],
  );
  expectShape(
    await service.fundTransferStep2({
      SP: 'ae_gjd_add_double',
      ...RUN,
      COMPANY_ID,
      LOGIN_ID,
      OPERATION_ID: header.table_id,
      EFFECTING_ACCT: payFrom[0]!.Account_ID,
      ACCT_ID: payFrom[1]!.Account_ID,
      DEBIT_AMT: 3,
    }),
    ['OPERATION_ID'],
  );

  // Bank reconciliation.
  const summary = expectShape(
    await service.getReconSummary({ SP: 'DE_REPORT_BANK_RECONCILIATION_SUMMARY', ...RUN, COMPANY_ID }),
    ['ID', 'Bank_Name', '$', 'Recon_Date', 'Balance', 'Future_Balance', 'has_data'],
  );
  // Asks for the lines of the account in the first summary row; the same `summary.ID` is sent as
  // ACCT_ID when the form is submitted, so the cleared line belongs to that account.
  const lines = await service.getReconInfo({
    SP: 'ae_check_registry_filter',
    ...RUN,
    company_id: COMPANY_ID,
    account_id: summary.ID,
    dt_from: '',
    dt_to: '',
  });
  const line = expectShape(lines, ['OPERATION_ID', 'NAME', 'OPR_DESC', 'DEPOSITS', 'AMOUNT', 'ENTRY_DATE']);
  // `operation_ids` is a table of one-column rows, hence the double brackets around a single id.
  const sets = await service.submitReconcileForm({
    SP: 'ae_br_clear_check_bulk',
    ...RUN,
    COMPANY_ID,
    LOGIN_ID,
    ACCT_ID: summary.ID,
    operation_ids: [[line.OPERATION_ID]],
    AMOUNT: 0,
    EFFECTING_ACCT: diffAccount.ACCOUNT_ID,
    ENTRY_DATE: day(),
  });
  expect(sets.length).toBeGreaterThan(0);
});
