/** @jest-environment node */
import { billList, connect, oneBill } from './testing/books';
import type { ErpClient, Rows } from './testing/client';
import type { DemoErp } from './types';

/**
 * One server and two signed-in clients serve the whole suite; they are assigned in `beforeAll`, so
 * they are undefined while the tests are being declared.
 */
let erp: DemoErp;
let demo: ErpClient;
let acme: ErpClient;

beforeAll(async () => {
  ({ erp, demo, acme } = await connect());
});

afterAll(() => erp.close());

// Puts the books back before each test, so that no test depends on what an earlier one changed.
beforeEach(() => erp.reset());

describe('the seed', () => {
  // The clients are wrapped in functions because this table is built before `beforeAll` runs; a
  // plain `demo` here would be captured as undefined.
  it.each([
    ['demo', () => demo],
    ['acme', () => acme],
  ])('gives %s a realistic small company', async (_name, client) => {
    const accounts = await client().rows({ SP: 'de_report_account_listing_general' });
    const classes = new Set(accounts.map((a) => a.TYPE));
    for (const type of [
      'A',
      'B',
      'C',
      'D',
      'RB',
      'F',
      'G',
      'J',
      'K',
      'M',
      'N',
      'O',
      'Q',
      'X',
      'Y',
      'T',
      'H',
      'P',
    ]) {
      // Checked one class at a time, so a failure names the class that is absent. Further classes
      // are allowed.
      expect(classes).toContain(type);
    }
    const vendors = await client().rows({ REFERENCE_NO: '', start: 0, end: 50, SP: 'de_report_vendor_list' });
    const customers = await client().rows({
      REFERENCE_NO: '',
      PERSON_ID: '',
      start: 0,
      end: 50,
      show_group: 1,
      SP: 'de_report_customers_list',
    });
    expect(vendors.length).toBeGreaterThanOrEqual(20);
    expect(new Set(customers.map((c) => c.CUSTOMER_ID)).size).toBeGreaterThanOrEqual(20);
    // Fewer distinct ids than rows proves that at least one customer is listed under more than one
    // contact group, a case the app has to cope with.
    expect(new Set(customers.map((c) => c.CUSTOMER_ID)).size).toBeLessThan(customers.length);

    // `END` does not cut the list, since the bill report ignores it; only the start date narrows
    // it.
    const bills = await billList(client(), { dt_from: '2025-01-01', END: 500 });
    expect(bills.length).toBeGreaterThanOrEqual(60);
    // Set equality works both ways: each of the three statuses must occur, and no other may.
    expect(new Set(bills.map((b) => b.Status))).toEqual(new Set(['Saved', 'Approved', 'Closed']));
    expect((await billList(client())).length).toBeGreaterThan(0);

    const types = await client().rows({ Class_Name: 'KLTPayment', SP: 'ae_bs_GetObject' });
    // Both kinds of payment type, `paymentType` 1 and the rest, need at least one entry with
    // `STATUS` 2. `Number` lets the status be stored as text or as a number.
    expect(types.some((t) => t.paymentType === 1 && Number(t.STATUS) === 2)).toBe(true);
    expect(types.some((t) => t.paymentType !== 1 && Number(t.STATUS) === 2)).toBe(true);
    const rates = await client().rows({ SP: 'get_all_sbecurrency_rates' });
    expect(rates.length).toBeGreaterThan(0);
  });
});

describe('lists and their filters', () => {
  it('finds vendors by any part of their name, and says so with { error: 0 } when none match', async () => {
    const found = await demo.rows({
      REFERENCE_NO: 'LOGISTICS',
      start: 0,
      end: 50,
      SP: 'de_report_vendor_list',
    });
    // Searching in capitals for a name stored in mixed case also proves that letter case is
    // ignored.
    expect(found.map((v) => v.NAME)).toContain('Bluebird Logistics');
    expect(
      await demo.rows({ REFERENCE_NO: 'no such vendor', start: 0, end: 50, SP: 'de_report_vendor_list' }),
    ).toEqual([{ error: 0 }]);
  });

  // Each case pairs its filter with a check on the rows. The checks on a window or a text also
  // demand a result, since `every` alone would pass on an empty list.
  it.each([
    [
      'one document, whatever the dates',
      { dt_from: '', dt_to: '', document_id: '2012' },
      (rows: Rows) => rows.length === 1 && rows[0]?.DOCUMENT_ID === 2012,
    ],
    [
      'the date window',
      { dt_from: '2026-03-10', dt_to: '2026-03-10' },
      (rows: Rows) => rows.length > 0 && rows.every((r) => String(r.date).startsWith('2026-03-10')),
    ],
    [
      'free text over the reference',
      { dt_from: '', dt_to: '', REFERENCE_NO: 'po-2506-0102' },
      (rows: Rows) => rows.length === 1 && rows[0]?.REFERENCE_NO === 'PO-2506-0102',
    ],
  ])('narrows the bill list by %s', async (_case, fields, expected) => {
    // The check yields only true or false, so a failure shows the name of the case but not the
    // rows.
    expect(expected(await billList(demo, fields))).toBe(true);
  });

  it('answers every bill of the window whatever START and END say', async () => {
    const whole = await billList(demo, { dt_from: '', dt_to: '' });
    // More than 50 rows are needed for the comparison below to prove that no page size is applied.
    expect(whole.length).toBeGreaterThan(50);
    // `toEqual` on the whole list checks the order as well as the rows.
    expect(await billList(demo, { dt_from: '', dt_to: '', START: 2, END: 5 })).toEqual(whole);
  });

  it("reads a bill row in its vendor's currency, with its lines and images", async () => {
    const bill = await oneBill(demo, 2012);
    // Bill 2012 belongs to a vendor paid in euros, so `CUR`, `SYMB` and `CURRENCY_ID` are pinned
    // to exact values while most other columns are checked by type only.
    expect(bill).toEqual(
      expect.objectContaining({
        DOCUMENT_ID: 2012,
        bill_id: expect.any(Number),
        Vendor: expect.any(String),
        person_id: expect.any(Number),
        TOTAL_INVOICE: expect.any(Number),
        CUR: 'EUR',
        SYMB: '€',
        CURRENCY_ID: 2,
        AE_ACCOUNT_ID: expect.any(Number),
        PAYOUT_METHOD: expect.any(Number),
        Status: expect.any(String),
        DOC_STATUS: expect.any(String),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      }),
    );
    // Lines are looked up by the bill's `bill_id`, not by its `DOCUMENT_ID`, so the id has to come
    // from the row just read.
    const lines = await demo.rows({
      Master_object_id: bill?.bill_id,
      SP: 'ae_bs_GetDetailObjectDataSet',
      ClassName: 'KLTBillLineItem',
      Detail_name: 'BillID',
    });
    expect(lines.length).toBeGreaterThan(0);
    expect(lines[0]).toEqual(
      expect.objectContaining({
        BILL_DETAIL_ID: expect.any(Number),
        DESCRIPTION: expect.any(String),
        QTY: expect.any(Number),
        AMOUNT: expect.any(Number),
        ACCOUNT_ID: expect.any(Number),
      }),
    );
    // Images, unlike lines, are found by `DOCUMENT_ID`. This is the one call in the suite that
    // names its company in lower case and leaves `COMPANY_ID` undefined.
    const media = await demo.rows({
      DOCUMENT_ID: 2012,
      company_id: 101,
      COMPANY_ID: undefined,
      SP: 'getItemMedia',
    });
    expect(media[0]).toEqual(
      expect.objectContaining({ MEDIA_ID: expect.any(Number), PATH: expect.stringMatching(/\.png$/) }),
    );
  });
});
