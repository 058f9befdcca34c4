/*
 * Pins the rules behind the aging summary on small hand-made rows: grouping into currency pages,
 * the request's fields, patching a reloaded person and choosing the dominant bucket. The `row`
 * helper builds the input, with the buckets given youngest first. Several cases fix order or
 * object identity as well as values, since callers can depend on either.
 */
import type { AgingRow } from '../../state/rows/agingRows';
import {
  agingModeOf,
  agingSummaryRequest,
  currencyPage,
  dominantBucket,
  groupByCurrency,
  patchRows,
  rowSlices,
} from './agingRules';

/**
 * `Total` is set apart from the buckets and need not equal their sum, which shows which of the two
 * a rule reads. `more` is spread last, so it can override any field.
 */
const row = (id: number, CCODE: string, buckets: number[], Total = 0, more: AgingRow = {}): AgingRow => ({
  PERSON_ID: id,
  PERSON_NAME: `Person ${id}`,
  CCODE,
  SYMB: CCODE === 'EUR' ? '€' : '$',
  P_LESS_0: buckets[0],
  P0_30_ARREARS: buckets[1],
  P31_60_ARREARS: buckets[2],
  P61_90_ARREARS: buckets[3],
  PGREATER_90_ARREARS: buckets[4],
  Total,
  ...more,
});

describe('grouping the summary by currency', () => {
  // The two USD rows are split by the EUR row, so grouping only neighbouring rows would give three
  // pages.
  const rows = [
    row(1, 'USD', [10, 20, 0, 0, 0.1], 30.1),
    row(2, 'EUR', [5, 0, 0, 0, 0], 5),
    row(3, 'USD', [1, 2, 3, 4, 0.2], -10),
  ];

  it('makes one page per currency in order of first appearance, rows in reply order, slices summed', () => {
    const groups = groupByCurrency(rows);
    expect(groups.map((g) => g.CCODE)).toEqual(['USD', 'EUR']);
    const [usd] = groups;
    expect(usd?.data.map((r) => r.PERSON_ID)).toEqual([1, 3]);
    // A copy of the currency's first row heads the page.
    expect(usd).toMatchObject({ PERSON_ID: 1, SYMB: '$' });
    // Sums carry no binary noise: 0.1 + 0.2 is 0.3.
    expect(usd?.chartData).toEqual([
      { rowValue: 11, color: '#2BCC71', name: 'Not Due' },
      { rowValue: 22, color: '#F0C71D', name: '<=30' },
      { rowValue: 3, color: '#09B5D9', name: '31-60' },
      { rowValue: 4, color: '#EB9244', name: '61-90' },
      { rowValue: 0.3, color: '#FF5A5A', name: '>90 Days' },
    ]);
    // Adds the rows' own totals, 30.1 - 10 = 20.1; the USD buckets would add up to 40.3.
    expect(usd?.currencyTotal).toBe(20.1);
  });

  it('tells the page of a currency, whatever the place of the person in the flat list', () => {
    expect(currencyPage(rows, 'EUR')).toBe(1);
    expect(currencyPage(rows, 'USD')).toBe(0);
    // -1 marks a currency with no rows, so a caller has to check before using the result as a page
    // index.
    expect(currencyPage(rows, 'GBP')).toBe(-1);
  });

  it('reads bucket amounts sent as texts, and counts what is no amount as 0', () => {
    // The server may send figures as texts, whatever the row type says.
    const sent = { P_LESS_0: '12.5', P0_30_ARREARS: 'n/a', PGREATER_90_ARREARS: -3 } as unknown as AgingRow;
    const slices = rowSlices(sent);
    // The two buckets absent from the row also count as 0, while a negative amount is kept as it
    // is.
    expect(slices.map((s) => s.rowValue)).toEqual([12.5, 0, 0, 0, -3]);
  });

  it('gives no page for no rows', () => {
    expect(groupByCurrency([])).toEqual([]);
  });
});

describe('the summary request', () => {
  it.each([
    [
      'vendor_aging',
      {
        current_to: '2026-03-11',
        persons: 'ALL',
        show_group: 1,
        person_type: 0,
        COMPANY_ID: 101,
        SP: 'de_report_ap_aging_summary',
      },
    ],
    [
      'customer_aging',
      {
        current_to: '2026-03-11',
        customers: 'ALL',
        show_group: 1,
        COMPANY_ID: 101,
        SP: 'de_report_ar_aging_summary',
      },
    ],
  ])('for %s sends its fields in order, without ATN and PKV', (from, expected) => {
    const request = agingSummaryRequest(agingModeOf(from), '2026-03-11', 'ALL', 101);
    // Compares entries because `toEqual` on two objects ignores key order, and the order of the
    // fields is part of this rule.
    expect(Object.entries(request)).toEqual(Object.entries(expected));
  });

  it('reads every `from` but "vendor_aging" as the customers', () => {
    expect([agingModeOf('vendor_aging'), agingModeOf('customer_aging'), agingModeOf(undefined)]).toEqual([
      'vendor',
      'customer',
      'customer',
    ]);
  });
});

describe('patching a person with a reloaded row', () => {
  const rows = [
    row(7, 'USD', [1, 0, 0, 0, 0], 1),
    row(7, 'EUR', [2, 0, 0, 0, 0], 2),
    row(8, 'EUR', [3, 0, 0, 0, 0], 3),
  ];
  // The new name must not come through: only the eight listed figures are copied, and
  // `PERSON_NAME` is not among them.
  const reloaded = row(7, 'EUR', [0, 0, 0, 0, 0], 0, {
    PERSON_NAME: 'Renamed',
    UNAPPLIED_PAYMENTS: 4,
    LESS_PAYMENTS: 4,
  });

  it('copies the eight figures into the first row of the same person and currency only', () => {
    const patched = patchRows(rows, reloaded);
    expect(patched?.[1]).toMatchObject({
      PERSON_NAME: 'Person 7',
      P_LESS_0: 0,
      Total: 0,
      UNAPPLIED_PAYMENTS: 4,
      LESS_PAYMENTS: 4,
    });
    // `toBe` checks identity: the other rows are the same objects, not copies. Person 7 in USD
    // stays untouched because the currency has to match too.
    expect(patched?.[0]).toBe(rows[0]);
    expect(patched?.[2]).toBe(rows[2]);
    // The list handed in stays as it was.
    expect(rows[1]?.Total).toBe(2);
  });

  it.each([
    ['another currency', { ...reloaded, CCODE: 'GBP' }],
    ['an id of another type', { ...reloaded, PERSON_ID: '7' }],
  ])('finds nothing for %s', (_case, other) => {
    // Ids are compared strictly, so the text "7" does not match the number 7, and null tells the
    // caller that nothing was replaced.
    expect(patchRows(rows, other)).toBeNull();
  });
});

describe('the dominant bucket of a person', () => {
  it.each([
    [[0, 0, 0, 0, 0], 'Not Due', '#2BCC71'],
    [[0, 50, 50, 10, 0], '<=30', '#F0C71D'],
    [[0, 0, 0, 0, 200], '>90', '#FF5A5A'],
    [[-100, 0, 0, 0, 0], '<=30', '#F0C71D'],
    [[-10, -20, -5, -30, -40], '31-60', '#09B5D9'],
    [[5, 0, 0, 9, 9], '61-90', '#EB9244'],
  ])('buckets %j give %s', (buckets, label, colour) => {
    // The total of 99 has no part in the choice; only the buckets count. The largest signed value
    // wins, so [-100, 0, 0, 0, 0] gives "<=30", the first of the zeros, and among five negatives
    // -5 wins. With 50 and 50 or 9 and 9 the younger bucket is taken.
    const bucket = dominantBucket(row(1, 'USD', buckets, 99));
    expect([bucket.listLabel, bucket.color]).toEqual([label, colour]);
  });
});
