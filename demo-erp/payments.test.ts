/** @jest-environment node */
import {
  billList,
  charges,
  connect,
  credits,
  customerAging,
  oneBill,
  receivePayment,
  register,
  TODAY,
  total,
  vendorAging,
  writeCheck,
} from './testing/books';
import type { ErpClient, Rows } from './testing/client';
import type { DemoErp } from './types';

/**
 * One server serves every test here. The reset before each test puts the data back, so no test
 * sees the payments of another and their order doesn't matter.
 */
let erp: DemoErp;
let demo: ErpClient;

beforeAll(async () => {
  ({ erp, demo } = await connect());
});

afterAll(() => erp.close());

beforeEach(() => erp.reset());

describe('payments', () => {
  it('pays a bill from its page: the bill, its charge, the aging and the bank register follow', async () => {
    // A USD bill is picked so that the amounts paid and owed compare one to one, with no rate
    // involved.
    const bill = (await billList(demo, { dt_from: '', END: 500 })).find(
      (b) => b.DOC_STATUS === 'Pending' && b.CUR === 'USD',
    )!;
    const owed = Number(bill.TOTAL_INVOICE);
    const before = total((await vendorAging(demo, bill.person_id))[0]);
    // The reference has the form that postPayment recognises as a bill paid from its own page.
    // Without it the payment would stay an open credit of the vendor and the bill would not be
    // settled.
    const pay = (amount: number) =>
      writeCheck(demo, {
        account_id: bill.AE_ACCOUNT_ID,
        pay_to_the_order_id: bill.person_id,
        bank_account_id: 10104,
        amount,
        check_currency_id: 1,
        PAYMENT_ID: 2,
        REFERENCE_NO: `Bill# ${String(bill.DOCUMENT_ID)}`,
      });

    // A part payment comes first: the bill has to stay open with 40 less owed.
    const [first] = await pay(40);
    expect(first).toEqual(
      expect.objectContaining({
        CHECK_ID: expect.any(Number),
        OPERATION_ID: expect.any(Number),
        TRANSACTION_ID: expect.any(Number),
      }),
    );
    expect(first?.error).toBeUndefined();
    expect(await oneBill(demo, bill.DOCUMENT_ID)).toEqual(
      expect.objectContaining({ DOC_STATUS: 'Partially Paid', Status: 'Approved' }),
    );
    const charge = (await charges(demo, 'vendor', bill.person_id)).find(
      (c) => c.SOURCE_ID === bill.DOCUMENT_ID,
    );
    // ADJUST is what is still open on the charge, so it falls by the 40 paid, and the vendor's
    // aging total falls by the same amount.
    expect(charge?.ADJUST).toBeCloseTo(owed - 40, 2);
    expect(total((await vendorAging(demo, bill.person_id))[0])).toBeCloseTo(before - 40, 2);
    // The operation id returned by the payment is the link to its register line. Money going out
    // stands in AMOUNT, with DEPOSITS at 0.
    const line = (await register(demo, 10104)).find((l) => l.OPERATION_ID === first?.OPERATION_ID);
    expect(line).toEqual(
      expect.objectContaining({
        OPR_DESC: 'Payment Made',
        AMOUNT: 40,
        DEPOSITS: 0,
        CHECK_NUMBER: '5001',
        NAME: bill.Vendor,
      }),
    );

    // Paying the exact remainder closes the bill, and a settled bill is no longer listed among the
    // vendor's charges.
    await pay(owed - 40);
    expect(await oneBill(demo, bill.DOCUMENT_ID)).toEqual(
      expect.objectContaining({ DOC_STATUS: 'Paid', Status: 'Closed' }),
    );
    expect((await charges(demo, 'vendor', bill.person_id)).map((c) => c.SOURCE_ID)).not.toContain(
      bill.DOCUMENT_ID,
    );
  });

  it('credits a payment in the bank currency at the rate sent, in the vendor currency', async () => {
    const vendor = (
      await demo.rows({ REFERENCE_NO: 'Rhein', start: 0, end: 50, SP: 'de_report_vendor_list' })
    )[0]!;
    expect(vendor.CURRENCY).toBe('EUR');
    // The bank amount of 108 times the rate 0.925926 is 100.000008, which rounds to the 100
    // expected below. The rate turns the account's currency into the vendor's, not the other way
    // round.
    await writeCheck(demo, {
      pay_to_the_order_id: vendor.PERSON_ID,
      bank_account_id: 10104,
      amount: 108,
      f_rate: 0.925926,
      check_currency_id: 1,
      currency_id: 2,
      REFERENCE_NO: 'Advance',
    });
    // The reference names no bill, so nothing is applied and the whole credit stays usable.
    const credit = (await credits(demo, 'vendor', vendor.PERSON_ID)).find((c) => c.REFERENCE === 'Advance');
    expect(credit?.USABLE_AMOUNT).toBeCloseTo(100, 2);
  });

  it('receives from a customer and reconciles: the smaller side is applied in full', async () => {
    // The customer needs open charges in USD, since the test settles one of them in full and
    // compares amounts without a rate.
    const person = (await customerAging(demo, 'ALL')).find(
      (r) => Number(r.LESS_PAYMENTS) > 100 && r.CCODE === 'USD',
    )!;
    const [charge] = await charges(demo, 'customer', person.PERSON_ID);
    const open = Number(charge?.ADJUST);
    // The receipt is 25 more than the charge, which makes the charge the smaller side when the two
    // are reconciled.
    const [receipt] = await receivePayment(demo, {
      PAYER_ID: person.PERSON_ID,
      currency_id: 1,
      check_currency_id: 1,
      PAYER_ACCOUNT_ID: person.ACCOUNT_ID,
      AMOUNT: open + 25,
      EFFECTING_ACCOUNT: 10104,
      PAYMENT_ID: 4,
      REFERENCE_NO: 'Doc# 1',
    });
    // An unapplied receipt lowers the net total at once by its full amount, but LESS_PAYMENTS
    // keeps its value because no charge has been settled yet.
    const received = (await customerAging(demo, person.PERSON_ID))[0];
    expect(total(received)).toBeCloseTo(total(person) - open - 25, 2);
    expect(received?.LESS_PAYMENTS).toBe(person.LESS_PAYMENTS);

    // The source row is the charge and the destination row is the receipt, each identified by its
    // operation, transaction and source ids. With a charge of 300 the receipt is 325, so 300 is
    // applied and 25 is left over.
    const reconcile = await demo.call({
      COMPANY_ID: 101,
      LOGIN_ID: 1001,
      BRANCH_ID: 1,
      ADJUSTMENT_TYPE: 1,
      SOURCE_ADJUSTMENT: [
        [
          String(open),
          charge?.OPERATION_ID,
          charge?.TRANSACTION_ID,
          charge?.SOURCE_ID,
          charge?.SOURCE_TYPE,
          TODAY,
        ],
      ],
      DESTINATION_ADJUSTMENT: [
        [String(open + 25), receipt?.OPERATION_ID, receipt?.TRANSACTION_ID, receipt?.CHECK_ID, 'CR', TODAY],
      ],
      SP: 'ae_adjustment_bulk',
    });
    expect(reconcile.status).toBe(200);
    expect(reconcile.body.error_code).toBeUndefined();
    expect((await charges(demo, 'customer', person.PERSON_ID)).map((c) => c.SOURCE_ID)).not.toContain(
      charge?.SOURCE_ID,
    );
    const left = (await credits(demo, 'customer', person.PERSON_ID)).find(
      (c) => c.SOURCE_ID === receipt?.CHECK_ID,
    );
    expect(left?.USABLE_AMOUNT).toBeCloseTo(25, 2);
    // Reconciling takes the same sum off the charge and off the credit, so the net total must not
    // move.
    expect(total((await customerAging(demo, person.PERSON_ID))[0])).toBeCloseTo(total(received), 2);
  });

  it('keeps a payment saved without approval out of the books', async () => {
    const before = await vendorAging(demo);
    // With APPROVE at 0 the payment goes to the drafts and still gets its ids, but neither a
    // register line nor a credit is written.
    const [draft] = await writeCheck(demo, {
      pay_to_the_order_id: 10110,
      bank_account_id: 10104,
      amount: 50,
      APPROVE: 0,
    });
    expect(draft?.CHECK_ID).toEqual(expect.any(Number));
    expect(await vendorAging(demo)).toEqual(before);
  });

  // Each case breaks just one of the three checks on payer, account and amount. They run before
  // ids are drawn, which is why the error row has no CHECK_ID.
  it.each([
    ['an unknown payer', { pay_to_the_order_id: 1, bank_account_id: 10104, amount: 5 }],
    ['an account that takes no payments', { pay_to_the_order_id: 10110, bank_account_id: 10112, amount: 5 }],
    ['an amount of 0', { pay_to_the_order_id: 10110, bank_account_id: 10104, amount: 0 }],
  ])('answers an error row for %s', async (_case, fields) => {
    const [row] = await writeCheck(demo, fields);
    expect(row).toEqual(expect.objectContaining({ error: 1 }));
    expect(row?.CHECK_ID).toBeUndefined();
  });
});

describe('aging', () => {
  it('lists one row per person with the buckets, and a settled person when asked for by id', async () => {
    const rows = await vendorAging(demo);
    expect(new Set(rows.map((r) => r.CCODE))).toEqual(new Set(['USD', 'EUR']));
    // The buckets split the charges by age, so they add up to LESS_PAYMENTS. Total is that sum
    // less the credits not yet applied.
    for (const row of rows) {
      const buckets = [
        'P_LESS_0',
        'P0_30_ARREARS',
        'P31_60_ARREARS',
        'P61_90_ARREARS',
        'PGREATER_90_ARREARS',
      ].reduce((sum, b) => sum + Number(row[b]), 0);
      expect(buckets).toBeCloseTo(Number(row.LESS_PAYMENTS), 2);
      expect(Number(row.Total)).toBeCloseTo(Number(row.LESS_PAYMENTS) - Number(row.UNAPPLIED_PAYMENTS), 2);
    }
    // A vendor missing from the aging list has nothing open. Asked for by id, such a vendor still
    // gets a row, with a Total of 0; if the seed has none, this part is skipped.
    const settled = (
      await demo.rows({ REFERENCE_NO: '', start: 0, end: 50, SP: 'de_report_vendor_list' })
    ).find((v) => !rows.some((r) => r.PERSON_ID === v.PERSON_ID));
    if (settled)
      expect(await vendorAging(demo, settled.PERSON_ID)).toEqual([
        expect.objectContaining({ PERSON_ID: settled.PERSON_ID, Total: 0 }),
      ]);
  });

  it('leaves out what was charged after the as-of date', async () => {
    const now = await vendorAging(demo);
    // The same ledger is read as of an earlier day, so the sum of charges must be smaller.
    const earlier = await vendorAging(demo, 'ALL', '2025-12-01');
    const sum = (rows: Rows) => rows.reduce((s, r) => s + Number(r.LESS_PAYMENTS), 0);
    expect(sum(earlier)).toBeLessThan(sum(now));
  });

  it('goes back to the seed on reset', async () => {
    const before = await vendorAging(demo);
    // The payment has to change the aging first, otherwise the comparison after the reset would
    // prove nothing.
    await writeCheck(demo, { pay_to_the_order_id: before[0]?.PERSON_ID, bank_account_id: 10104, amount: 10 });
    expect(await vendorAging(demo)).not.toEqual(before);
    erp.reset();
    expect(await vendorAging(demo)).toEqual(before);
  });
});
