/** @jest-environment node */
import { addDays } from './dates';
import { generateBills, readBillCount } from './generatedBills';
import { loadCompany } from './seed';
import { startDemoErp } from './server';
import { billList, TODAY } from './testing/books';
import { ErpClient } from './testing/client';

describe('generated bills', () => {
  const data = loadCompany('demo', TODAY);
  // Shared by the tests below. generateBills reads the company data without adding to it, so
  // calling it again on the same data starts from the same counters.
  const bills = generateBills(data, 400, TODAY);

  it('are the same every time, and a smaller count gives the first of a larger one', () => {
    expect(generateBills(loadCompany('demo', TODAY), 400, TODAY)).toEqual(bills);
    // Holds because the random sequence starts from one fixed seed whatever the count, and the
    // count only decides when the loop stops.
    expect(generateBills(data, 40, TODAY)).toEqual(bills.slice(0, 40));
  });

  it('fall within the default window of the bill list, today and tomorrow', () => {
    const days = new Set(bills.map((b) => b.date));
    // Bills alternate: even positions are dated today, odd ones tomorrow.
    expect(days).toEqual(new Set([TODAY, addDays(TODAY, 1)]));
  });

  it('are numbered after the seed, each id once', () => {
    // Numbering goes on from the highest id in the seed, so even the lowest new id must lie above
    // it.
    const seedHighest = Math.max(...data.bills.map((b) => b.DOCUMENT_ID));
    const ids = bills.map((b) => b.DOCUMENT_ID);
    expect(Math.min(...ids)).toBeGreaterThan(seedHighest);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(bills.map((b) => b.bill_id)).size).toBe(bills.length);
  });

  it('spread over vendors and statuses, with totals that are the sum of their lines', () => {
    const vendorIds = new Set(data.vendors.map((v) => v.PERSON_ID));
    expect(bills.every((b) => vendorIds.has(b.person_id as number))).toBe(true);
    expect(new Set(bills.map((b) => b.person_id)).size).toBeGreaterThan(10);
    // 400 bills are enough to meet the rarest status: Void takes the top 2 percent of the draws,
    // about 8 bills.
    expect(new Set(bills.map((b) => `${b.Status} & ${b.DOC_STATUS}`))).toEqual(
      new Set([
        'Saved & None',
        'Approved & Pending',
        'Approved & Partially Paid',
        'Closed & Paid',
        'Closed & Void',
      ]),
    );
    // The total is summed again from the lines; two digits allow a difference below 0.005, which
    // absorbs floating point noise against the rounded total.
    for (const bill of bills) {
      const sum = bill.lines.reduce((s, l) => s + Number(l.QTY) * l.AMOUNT, 0);
      expect(bill.TOTAL_INVOICE).toBeCloseTo(sum, 2);
      expect(bill.PAID).toBeLessThanOrEqual(bill.TOTAL_INVOICE);
    }
    // Counting from 0, position 7 of each twenty has no due date, which makes 20 of the 400 bills.
    // About 15 percent have no reference, and each ninth carries an image if the seed has one.
    expect(bills.some((b) => b.bill_due_date === '')).toBe(true);
    expect(bills.some((b) => b.REFERENCE_NO === '')).toBe(true);
    expect(bills.some((b) => b.media.length > 0)).toBe(true);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['10000', 10000],
    ['-1', 'error'],
    ['1.5', 'error'],
    ['lots', 'error'],
    ['1000001', 'error'],
  ])('DEMO_BILLS=%j reads as %j', (text, expected) => {
    // An error comes back as a text whose wording is not compared, so it is folded to 'error'.
    // 1000001 is over the limit of 100000.
    const count = readBillCount(text);
    expect(typeof count === 'string' ? 'error' : count).toBe(expected);
  });
});

describe('a demo ERP grown to ten thousand bills', () => {
  it('answers the bill list of the default window whole, although the request says END 50', async () => {
    const erp = await startDemoErp({ today: TODAY, extraBills: 10000 });
    try {
      const demo = ErpClient.of(erp, 'demo.orvello.local');
      await demo.login();
      const rows = await billList(demo);
      expect(rows.length).toBeGreaterThanOrEqual(10000);
      // Generated bills are numbered after the seed, so the highest DOCUMENT_ID belongs to a
      // generated one.
      const generated = rows.find(
        (r) => r.DOCUMENT_ID === Math.max(...rows.map((x) => Number(x.DOCUMENT_ID))),
      );
      expect(generated).toMatchObject({
        Vendor: expect.any(String),
        SYMB: expect.any(String),
        CUR: expect.any(String),
      });

      // Lines are asked for by bill_id, which is counted separately from DOCUMENT_ID.
      const lines = await demo.rows({
        Master_object_id: generated?.bill_id,
        SP: 'ae_bs_GetDetailObjectDataSet',
        ClassName: 'KLTBillLineItem',
        Detail_name: 'BillID',
      });
      expect(lines.length).toBeGreaterThan(0);

      // The other company is not grown.
      const acme = ErpClient.of(erp, 'acme.orvello.local');
      await acme.login();
      expect((await billList(acme)).length).toBeLessThan(100);
    } finally {
      await erp.close();
    }
  });
});

describe('stored images', () => {
  it('are found by an encoded path', async () => {
    const erp = await startDemoErp({ today: TODAY });
    try {
      const demo = ErpClient.of(erp, 'demo.orvello.local');
      await demo.login();
      const [bill] = await billList(demo, { dt_from: '', dt_to: '' });
      const [media] = await demo.rows({
        DOCUMENT_ID: bill?.DOCUMENT_ID,
        company_id: demo.companyId,
        SP: 'getItemMedia',
      });
      // The endpoint reads the path with searchParams.get, which decodes it, so the lookup key is
      // the stored PATH again.
      const reply = await demo.document(encodeURIComponent(String(media?.PATH)));
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
    } finally {
      await erp.close();
    }
  });
});
