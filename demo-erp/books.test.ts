/** @jest-environment node */
import {
  billList,
  charges,
  connect,
  JPEG,
  oneBill,
  register,
  TODAY,
  total,
  vendorAging,
} from './testing/books';
import type { ErpClient, Rows } from './testing/client';
import type { DemoErp } from './types';

let erp: DemoErp;
let demo: ErpClient;

beforeAll(async () => {
  ({ erp, demo } = await connect());
});

afterAll(() => erp.close());

// The tests post to the books, so each starts from the seed again. The one client made in
// `beforeAll` serves them all, since resetting a company leaves its sessions alone.
beforeEach(() => erp.reset());

describe('bills', () => {
  // A full bill form with nothing filled in. `fields` is spread last, so a test names only what
  // differs; the empty DOCUMENT_ID asks for a new bill, and a real one updates that bill.
  const saveRecord = (fields: Record<string, unknown>) => ({
    DATE: TODAY,
    INVOICE_NUMBER: '',
    COMMENTS: '',
    TERMS_ID: '',
    VENDOR_ADDRESS_LINE: '',
    TOTAL_INVOICE: '',
    DOC_STATUS_ID: 1,
    CURRENCY_ID: '',
    PERSON_ID: '',
    TOTAL_AMOUNT: '',
    Amount: '',
    CLASS_NAME: 'KLTBill',
    BRANCH_ID: 1,
    STATE: 1,
    parent_id: null,
    Bill_STATUS: 1,
    TO_PRINT: 0,
    PAYMENT_TYPE_ID: '',
    CONFIRM_NO: '',
    REFERENCE_NO: 'REF-NEW-1',
    DOCUMENT_ID: '',
    Approve: 0,
    tbl_DE_BILL_DETAIL_Type: [],
    LoginID: demo.personId,
    PAYMENT_ACCOUNT_ID: '',
    EXPENSE_ACCOUNT_ID: '',
    tbl_DE_DOCUMENT_MEDIA_Type: [],
    SP: 'Save_New_Bill',
    ...fields,
  });

  it('creates a bill that the list then shows, and updates the same bill by its id', async () => {
    const upload = await demo.upload([
      { key: 'photo1', data: JPEG, ext: 'png', ownerPersonId: 1001, dir: 'orvello-dev', bucket: 'private' },
    ]);
    // The upload answers with the stored path under the key the file was sent with.
    const path = (upload.body as Record<string, string>).photo1;
    // The first place of a media row is its id: empty adds a new image, while the update below
    // sends the existing id to keep the same one.
    const [created] = await demo.rows(saveRecord({ tbl_DE_DOCUMENT_MEDIA_Type: [['', path, 0, '']] }));
    const documentId = created?.DOCUMENT_ID;
    expect(documentId).toEqual(expect.any(Number));
    // A bill without a vendor can be saved as long as it is not approved; the refusals below cover
    // the approved case.
    expect(await oneBill(demo, documentId)).toEqual(
      expect.objectContaining({ Status: 'Saved', REFERENCE_NO: 'REF-NEW-1', Vendor: '' }),
    );

    const vendor = (
      await demo.rows({ REFERENCE_NO: 'Northwind', start: 0, end: 50, SP: 'de_report_vendor_list' })
    )[0]!;
    // The account comes first in a line. 120 times 2 gives the 240.00 sent as TOTAL_INVOICE.
    const lines = [[vendor.EXPENSE_ACCOUNT_ID, 120, 2, 'Toner', 120]];
    const media = await demo.rows({
      DOCUMENT_ID: documentId,
      company_id: 101,
      COMPANY_ID: undefined,
      SP: 'getItemMedia',
    });
    const [updated] = await demo.rows(
      saveRecord({
        DOCUMENT_ID: documentId,
        PERSON_ID: vendor.PERSON_ID,
        CURRENCY_ID: vendor.CURRENCY_ID,
        TOTAL_INVOICE: '240.00',
        INVOICE_NUMBER: 'INV-9',
        tbl_DE_BILL_DETAIL_Type: lines,
        tbl_DE_DOCUMENT_MEDIA_Type: [[media[0]?.MEDIA_ID, path, 0, '']],
      }),
    );
    // The same id coming back shows that the save changed the bill instead of adding a second one.
    expect(updated?.DOCUMENT_ID).toBe(documentId);
    const listed = (await billList(demo)).find((b) => b.DOCUMENT_ID === documentId);
    // The list works out more than was sent: the vendor's name from PERSON_ID, the currency code
    // from CURRENCY_ID, and the number 240 from the text '240.00'.
    expect(listed).toEqual(
      expect.objectContaining({
        Vendor: vendor.NAME,
        TOTAL_INVOICE: 240,
        INVOICE_NUMBER: 'INV-9',
        CUR: 'USD',
        Status: 'Saved',
      }),
    );
    const after = await demo.rows({
      DOCUMENT_ID: documentId,
      company_id: 101,
      COMPANY_ID: undefined,
      SP: 'getItemMedia',
    });
    // Exactly one row with the old MEDIA_ID: the second save neither duplicated the image nor
    // dropped it.
    expect(after).toEqual([expect.objectContaining({ MEDIA_ID: media[0]?.MEDIA_ID, PATH: path })]);
  });

  it('posts an approved bill to the vendor: a new open charge and a higher balance', async () => {
    const vendor = (
      await demo.rows({ REFERENCE_NO: 'Cascade Water', start: 0, end: 50, SP: 'de_report_vendor_list' })
    )[0]!;
    // The balance is read first and only the change is checked, so the test does not depend on
    // what the seed says the vendor is owed.
    const before = total((await vendorAging(demo, vendor.PERSON_ID))[0]);
    const [saved] = await demo.rows(
      saveRecord({
        PERSON_ID: vendor.PERSON_ID,
        TOTAL_INVOICE: '99.50',
        Approve: 1,
        tbl_DE_BILL_DETAIL_Type: [[vendor.EXPENSE_ACCOUNT_ID, 99.5, 1, 'Water', 99.5]],
      }),
    );
    expect(saved?.Status).toBe('Approved');
    // An open charge points back to its bill through SOURCE_ID, which holds the bill's
    // DOCUMENT_ID.
    expect((await charges(demo, 'vendor', vendor.PERSON_ID)).map((c) => c.SOURCE_ID)).toContain(
      saved?.DOCUMENT_ID,
    );
    expect(total((await vendorAging(demo, vendor.PERSON_ID))[0])).toBeCloseTo(before + 99.5, 2);
  });

  // Refusals take two shapes: `error_code` for something that cannot be found, and `errors` with a
  // list of messages under the field at fault. The wording of the messages is left open.
  it.each([
    ['an unknown document', { DOCUMENT_ID: 999999 }, { error_code: 'err_document_not_found' }],
    ['an unknown vendor', { PERSON_ID: 42 }, { error_code: 'err_unknown_vendor' }],
    [
      'a line on an unknown account',
      { tbl_DE_BILL_DETAIL_Type: [[1, 5, 1, 'x', 5]] },
      { errors: { tbl_DE_BILL_DETAIL_Type: [expect.any(String)] } },
    ],
    ['approval without a vendor', { Approve: 1 }, { errors: { Approve: [expect.any(String)] } }],
  ])('refuses %s', async (_case, fields, body) => {
    // Uses `call` to see the whole reply, because a refusal also comes with status 200 and only
    // the body tells it from a success.
    const reply = await demo.call({ COMPANY_ID: 101, ATN: 'RUN', PKV: '', ...saveRecord(fields) });
    expect(reply).toEqual({ status: 200, body });
  });
});

describe('fund transfer', () => {
  // First step of a transfer: it answers the `table_id` that the line must carry. `rates` is
  // spread last and is left out when no conversion is wanted.
  const header = (client: ErpClient, amount: unknown, rates: Record<string, unknown> = {}) =>
    client.rows({
      CURRENCY_ID: 1,
      SOURCE_ID: '',
      LOGIN_ID: client.personId,
      POSTED_DATE: TODAY,
      OPERATION_TYPE: 'BT',
      AUTOMATIC: 1,
      STATUS: 1,
      AMOUNT: amount,
      DESCRIPTION: 'Ref 7',
      SOURCE_NUMBER: 'C-7',
      PROC_NAME: 'ae_gjh_add',
      ENTRY_DATE: TODAY,
      BRANCH_ID: 1,
      SP: 'ae_gjh_add_atp',
      ...rates,
    });
  // Second step: OPERATION_ID ties the line to its header, and this single call posts both sides,
  // out of `from` and into `to`.
  const line = (client: ErpClient, tableId: unknown, from: number, to: number, amount: unknown) =>
    client.call({
      SUBACCOUNT_TYPE: '',
      STATUS: 1,
      DEBIT_AMT: amount,
      DESCRIPTION: 'Transfer Funds',
      LOGIN_ID: client.personId,
      ACCT_ID: to,
      PROC_NAME: 'ae_gjd_add_double',
      SUBACCOUNT_ID: '',
      CREDIT_AMT: '',
      OPERATION_ID: tableId,
      EFFECTING_ACCT: from,
      COMPANY_ID: client.companyId,
      SP: 'ae_gjd_add_double',
      ATN: 'RUN',
      PKV: '',
    });

  it('posts out of one account and into the other, converted at the rate of the header', async () => {
    // The `{}` default lets an empty reply reach the next expectation and fail there, instead of
    // throwing while it is taken apart.
    const [{ table_id: tableId } = {}] = await header(demo, '100', { F_R: 0.925926 });
    expect(tableId).toEqual(expect.any(Number));
    expect((await line(demo, tableId, 10104, 10106, '100')).status).toBe(200);
    // Both register lines carry the header's id as SOURCE_ID, and each names the other account in
    // EFF_ACCOUNT.
    const out = (await register(demo, 10104)).find((l) => l.SOURCE_ID === tableId);
    const into = (await register(demo, 10106)).find((l) => l.SOURCE_ID === tableId);
    expect(out).toEqual(
      expect.objectContaining({
        OPR_DESC: 'Bank Transfer',
        AMOUNT: 100,
        EFF_ACCOUNT: 10106,
        CHECK_NUMBER: 'C-7',
        REFERENCE_NO: 'Ref 7',
      }),
    );
    // The receiving side is converted and rounded to cents: 100 × 0.925926 = 92.5926, so 92.59.
    // The paying side above stays at 100.
    expect(into).toEqual(
      expect.objectContaining({ OPR_DESC: 'Bank Transfer', DEPOSITS: 92.59, EFF_ACCOUNT: 10104 }),
    );
    // A header takes its line once; sending the same line again must not move the money twice.
    expect((await line(demo, tableId, 10104, 10106, '100')).body.errors).toBeDefined();
  });

  it('keeps a header whose line failed, and takes the line again under it', async () => {
    const [{ table_id: tableId } = {}] = await header(demo, '25', {});
    // The fault is keyed by the procedure name and is used up after one call, so the retry below
    // goes through.
    erp.faults.set('ae_gjd_add_double', { status: 500, times: 1 });
    expect((await line(demo, tableId, 10104, 10105, '25')).status).toBe(500);
    // The failed line left no half-posted transfer: the header is still there, unposted, with no
    // register lines under it.
    expect(erp.journals()).toEqual([
      { domain: 'demo.orvello.local', table_id: tableId, amount: 25, posted: false, lines: 0 },
    ]);
    expect((await line(demo, tableId, 10104, 10105, '25')).status).toBe(200);
    // Two lines from one call: one in the register of 10104 and one in that of 10105.
    expect(erp.journals()).toEqual([expect.objectContaining({ table_id: tableId, posted: true, lines: 2 })]);
  });

  // The table is built while the file loads, before `beforeAll` has set `demo`, so each case holds
  // a function that sends the request later.
  it.each([
    [
      'a header with no amount',
      () => demo.call({ COMPANY_ID: 101, AMOUNT: 'abc', SP: 'ae_gjh_add_atp', ATN: 'RUN', PKV: '' }),
      { errors: { AMOUNT: [expect.any(String)] } },
    ],
    [
      'a line for no header',
      () => line(demo, 12345, 10104, 10105, 10),
      { error_code: 'err_journal_not_found' },
    ],
  ])('refuses %s', async (_case, send, body) => {
    expect((await send()).body).toEqual(body);
  });
});

describe('bank reconciliation', () => {
  const summary = async (client: ErpClient, id: number) =>
    (await client.rows({ ACCOUNT_IDS: id, SP: 'DE_REPORT_BANK_RECONCILIATION_SUMMARY_BY_ACCOUNTS' }))[0]!;
  // `ids` holds one-element rows, one for each ticked line, and `difference` is what the closing
  // balance has beyond the ticked lines.
  const clear = (client: ErpClient, ids: unknown[][], difference: number) =>
    client.call({
      COMPANY_ID: 101,
      CURRENCY_ID: 1,
      AMOUNT: difference,
      ENTRY_DATE: TODAY,
      ACCT_ID: 10104,
      EFFECTING_ACCT: 10127,
      LC_R: 1,
      OP_R: 1,
      F_R: 1,
      operation_ids: ids,
      LOGIN_ID: 1001,
      SP: 'ae_br_clear_check_bulk',
      ATN: 'RUN',
      PKV: '',
    });

  it('clears the ticked lines and takes the closing balance as the reconciled one', async () => {
    const before = await summary(demo, 10104);
    const lines = (await register(demo, 10104)).slice(0, 2);
    // Starts from the last reconciled balance; a deposit raises it and a payment lowers it.
    const cleared = lines.reduce(
      (sum, l) => sum + Number(l.DEPOSITS) - Number(l.AMOUNT),
      Number(before.Balance),
    );
    // The 12.5 is a gap that the ticked lines do not explain. It is sent as the difference, and
    // the new reconciled balance must include it.
    const closing = cleared + 12.5;
    const reply = await clear(
      demo,
      lines.map((l) => [l.OPERATION_ID]),
      closing - cleared,
    );

    // The result sits deep in the reply: the third row set inside the first entry of `data`, and
    // its first row.
    const nested = (reply.body.data as { data: Rows[] }[])[0]?.data;
    expect(nested?.[2]?.[0]).toEqual({ RESULT: '2 transactions reconciled successfully' });
    const still = (await register(demo, 10104)).map((l) => l.OPERATION_ID);
    // The register lists open lines only, so a cleared line must be gone from it.
    for (const l of lines) expect(still).not.toContain(l.OPERATION_ID);
    const after = await summary(demo, 10104);
    expect(after.Balance).toBeCloseTo(closing, 2);
    expect(after.Recon_Date).toBe(`${TODAY}T00:00:00`);
    // `Cr` counts open lines with an AMOUNT, so it falls by the number of payments among the two
    // cleared lines, which may be none.
    expect(after.Cr).toBe(Number(before.Cr) - lines.filter((l) => Number(l.AMOUNT) > 0).length);
  });

  it('refuses a clear with no open line of the account', async () => {
    // Operation 1 is not an open line of this account, so nothing is left to clear.
    expect((await clear(demo, [[1]], 0)).body).toEqual({ error_code: 'err_nothing_to_clear' });
  });

  it('summarises every payment account, with has_data 0 for one without history', async () => {
    const rows = await demo.rows({ SP: 'DE_REPORT_BANK_RECONCILIATION_SUMMARY' });
    const combo = await demo.rows({ SP: 'ae_chart_of_accounts_combo' });
    for (const row of rows) expect(combo.map((c) => c.ACC_NAME)).toContain(row.Bank_Name);
    expect(rows.find((r) => r.Bank_Name === 'Savings Reserve Account')?.has_data).toBe(0);
    expect(rows.find((r) => r.Bank_Name === 'Operating Bank Account')?.has_data).toBe(1);
  });
});

describe('dashboard', () => {
  const stats = (sp: string, period: string) =>
    demo.rows({
      COMPANY_ID: 101,
      PERIOD: period,
      LOGIN_ID: 1001,
      DT_FROM: TODAY,
      DT_TO: TODAY,
      SP: sp,
      ATN: undefined,
      PKV: undefined,
    });

  it('follows the books: an approved bill of today raises the expense and the top expenses', async () => {
    // Read before the bill is posted, so that only the rise of 1000 is checked and not the seed's
    // own figure.
    const [before] = await stats('DE_REPORT_PL_STATS', 'D');
    await demo.rows({
      DATE: TODAY,
      PERSON_ID: 10110,
      TOTAL_INVOICE: 1000,
      Approve: 1,
      DOCUMENT_ID: '',
      tbl_DE_BILL_DETAIL_Type: [[10126, 1000, 1, 'Policy', 1000]],
      tbl_DE_DOCUMENT_MEDIA_Type: [],
      SP: 'Save_New_Bill',
    });
    const [after] = await stats('DE_REPORT_PL_STATS', 'D');
    expect(Number(after?.EXPENSE)).toBeCloseTo(Number(before?.EXPENSE) + 1000, 2);
    expect(Number(after?.PROFIT)).toBeCloseTo(Number(after?.REVENUE) - Number(after?.EXPENSE), 2);
    const top = await stats('DE_REPORT_TOP_EXPENSES', 'D');
    // At least 1000 and not exactly, because the seed may already hold other expenses under the
    // same item.
    expect(top.find((t) => t.ITEM_NAME === 'Insurance')?.REVENUE).toBeGreaterThanOrEqual(1000);
  });

  it('answers sales by item for the range, most sold first', async () => {
    const rows = await stats('DE_REPORT_SALES_STATS', 'D');
    // An empty list would pass the order check below without proving anything.
    expect(rows.length).toBeGreaterThan(0);
    const quantities = rows.map((r) => Number(r.QTY));
    // Sorts a copy, since `sort` works in place and would otherwise change the very list being
    // compared.
    expect(quantities).toEqual([...quantities].sort((a, b) => b - a));
  });
});
