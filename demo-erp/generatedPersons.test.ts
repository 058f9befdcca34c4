/** @jest-environment node */
import { growPersons, readPersonCount } from './generatedPersons';
import { loadCompany } from './seed';
import { startDemoErp } from './server';
import { billList, charges, credits, customerAging, TODAY, vendorAging } from './testing/books';
import { ErpClient } from './testing/client';

/**
 * Loads the company afresh on each call, because growPersons adds to the data it is given; growing
 * a shared one twice would add persons twice.
 */
function grown(count: number) {
  const data = loadCompany('demo', TODAY);
  growPersons(data, count, TODAY);
  return data;
}

describe('generated persons', () => {
  // Left ungrown, so that its lengths and ids show where the grown part starts.
  const seed = loadCompany('demo', TODAY);
  const data = grown(300);

  it('are the same every time', () => {
    expect(grown(300)).toEqual(data);
  });

  it('add as many vendors as customers, each id once, in three currencies with their rates', () => {
    // The grown persons are expected to follow the seed's, so cutting off the seed's length leaves
    // just the 300 new ones.
    const vendors = data.vendors.slice(seed.vendors.length);
    const customers = data.customers.slice(seed.customers.length);
    expect(vendors).toHaveLength(300);
    expect(customers).toHaveLength(300);
    const seedIds = [...seed.vendors, ...seed.customers].map((p) => p.PERSON_ID);
    const newIds = [...vendors, ...customers].map((p) => p.PERSON_ID);
    // 300 vendors and 300 customers make 600 different ids only if the two groups share none.
    expect(new Set(newIds).size).toBe(600);
    expect(Math.min(...newIds)).toBeGreaterThan(Math.max(...seedIds));
    expect(new Set(vendors.map((v) => v.CURRENCY))).toEqual(new Set(['USD', 'EUR', 'GBP']));
    expect(data.rates.filter((r) => r.CurCode === 'GBP' || r.FCurCode === 'GBP')).toHaveLength(4);
    // Checked over the whole lists, so a grown document may clash neither with another grown one
    // nor with the seed.
    expect(new Set(data.bills.map((b) => b.DOCUMENT_ID)).size).toBe(data.bills.length);
    expect(new Set(data.credits.map((c) => c.SOURCE_ID)).size).toBe(data.credits.length);
    expect(new Set(data.invoices.map((i) => i.SOURCE_ID)).size).toBe(data.invoices.length);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['5000', 5000],
    ['-1', 'error'],
    ['2.5', 'error'],
    ['many', 'error'],
    ['20001', 'error'],
  ])('DEMO_PERSONS=%j reads as %j', (text, expected) => {
    // The cases 5000 and 20001 place the upper limit somewhere from 5000 to 20000.
    const count = readPersonCount(text);
    expect(typeof count === 'string' ? 'error' : count).toBe(expected);
  });
});

describe('a demo ERP grown to five thousand persons', () => {
  it('answers each grown person in the aging summaries, with the charges and credits behind the figures', async () => {
    const erp = await startDemoErp({ today: TODAY, extraPersons: 5000 });
    try {
      const demo = ErpClient.of(erp, 'demo.orvello.local');
      await demo.login();
      const vendors = await vendorAging(demo);
      expect(vendors.length).toBeGreaterThanOrEqual(5000);
      expect(new Set(vendors.map((r) => r.CCODE))).toEqual(new Set(['USD', 'EUR', 'GBP']));
      // If no vendor were in pounds this would be undefined, and the toMatchObject check would
      // fail before the later calls use it.
      const pound = vendors.find((r) => r.CCODE === 'GBP');
      expect(pound).toMatchObject({ SYMB: '£', PERSON_NAME: expect.any(String) });
      const buckets = [
        'P_LESS_0',
        'P0_30_ARREARS',
        'P31_60_ARREARS',
        'P61_90_ARREARS',
        'PGREATER_90_ARREARS',
      ];
      for (const bucket of buckets) expect(vendors.some((r) => Number(r[bucket]) > 0)).toBe(true);

      const open = await charges(demo, 'vendor', pound?.PERSON_ID);
      const usable = await credits(demo, 'vendor', pound?.PERSON_ID);
      const sum = (rows: Record<string, unknown>[], field: string) =>
        rows.reduce((s, r) => s + Number(r[field]), 0);
      // The detail rows must add up to the summary's figures to the cent: charges to
      // LESS_PAYMENTS, usable credits to UNAPPLIED_PAYMENTS. An empty list sums to 0.
      expect(sum(open, 'ADJUST')).toBeCloseTo(Number(pound?.LESS_PAYMENTS), 2);
      expect(sum(usable, 'USABLE_AMOUNT')).toBeCloseTo(Number(pound?.UNAPPLIED_PAYMENTS), 2);

      expect((await customerAging(demo, 'ALL')).length).toBeGreaterThanOrEqual(5000);
      // The grown bills lie before the bill list's default window.
      expect((await billList(demo)).length).toBeLessThan(100);
    } finally {
      // Runs after a failed check too, so the server does not outlive the test.
      await erp.close();
    }
  });
});
