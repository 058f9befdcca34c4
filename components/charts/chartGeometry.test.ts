/*
 * Checks the numbers behind the charts without rendering anything: fills and amount texts, the two
 * colour tables and the pie's slice paths. Rows go straight into the geometry functions, often
 * with texts or negative amounts where the row types promise plain figures, and the results are
 * compared with values worked out by hand.
 */
import type { ProfitLossRow, SalesStatsRow, TopExpenseRow } from '../../state/rows/dashboardRows';
import { barFill, profitLossBars, salesBars } from './barGeometry';
import { chartPalette, salesBarColours } from './chartPalette';
import { pieSlices } from './pieGeometry';

// Servers send figures as numbers or as texts, whatever the row types say.
const loose = <T>(row: Record<string, unknown>) => row as T;
const looseRows = <T>(rows: Record<string, unknown>[]) => rows as T[];

describe('profit and loss bars', () => {
  it.each([
    ['zeros', { REVENUE: 0, EXPENSE: 0, PROFIT: 0 }, ['$0.00', '$0.00', '$0.00'], [0, 0, 0]],
    [
      'a loss',
      { REVENUE: 100, EXPENSE: 150, PROFIT: -50 },
      ['$100.00', '$150.00', '$-50.00'],
      [0.5, 0.75, 0],
    ],
    [
      'texts',
      { REVENUE: '1234.5', EXPENSE: 'n/a', PROFIT: '1234.5' },
      ['$1,234.50', '$0', '$1,234.50'],
      [0.5, 0, 0.5],
    ],
    // The sum is 0 here and scales nothing: the largest amount fills its bar.
    [
      'a total of zero',
      { REVENUE: 0, EXPENSE: 100, PROFIT: -100 },
      ['$0.00', '$100.00', '$-100.00'],
      [0, 1, 0],
    ],
    [
      'a negative total',
      { REVENUE: -10, EXPENSE: 0, PROFIT: -10 },
      ['$-10.00', '$0.00', '$-10.00'],
      [0, 0, 0],
    ],
  ])('%s', (_name, row, amounts, fills) => {
    // In the loss case the sum is 100 + 150 - 50 = 200, so the fills are 100/200 and 150/200, and
    // the negative profit fills nothing.
    const bars = profitLossBars(loose<ProfitLossRow>(row));
    expect(bars.map((b) => b.label)).toEqual(['Revenue', 'Expense / Lost', 'Profit']);
    // The amount text is made from the raw field and not from `figure`, which is why 'n/a' reads
    // '$0' while a real zero reads '$0.00'.
    expect(bars.map((b) => b.amount)).toEqual(amounts);
    expect(bars.map((b) => b.fill)).toEqual(fills);
  });
});

describe('bar fill', () => {
  it.each([
    [5, 10, 0.5],
    [15, 10, 1],
    [-5, 10, 0],
    [5, 0, 0],
    [5, -10, 0],
    [5, Number.NaN, 0],
  ])('%p of %p fills %p', (value, max, fill) => {
    // A NaN maximum fails `max > 0` like zero and negative ones do, so no division takes place.
    expect(barFill(value, max)).toBe(fill);
  });
});

describe('sales bars', () => {
  it('scales to the largest quantity: one row fills its bar, equal quantities draw equal bars', () => {
    expect(salesBars([{ ITEM_NAME: 'Tea', QTY: 3 }]).map((b) => b.fill)).toEqual([1]);
    const bars = salesBars(
      looseRows<SalesStatsRow>([
        { ITEM_NAME: 'A', QTY: '8' },
        { ITEM_NAME: 'B', QTY: 4 },
        { ITEM_NAME: 'C', QTY: 4 },
        { ITEM_NAME: 'D', QTY: 0 },
      ]),
    );
    // The text '8' counts as the number 8 and sets the scale, so 4 fills 4/8.
    expect(bars.map((b) => b.fill)).toEqual([1, 0.5, 0.5, 0]);
  });

  it('draws nothing filled when no quantity is above zero', () => {
    // The maximum starts from 0, so a list of zero and -2 has the maximum 0 and not a negative
    // one.
    expect(salesBars([{ QTY: 0 }, { QTY: -2 }]).map((b) => b.fill)).toEqual([0, 0]);
  });

  it('colours rows from the sales table, which skips #1D24F2', () => {
    // One row more than the sales table has colours, to reach past its end.
    const rows = Array.from({ length: 52 }, () => ({ ITEM_NAME: 'x', QTY: 1 }));
    const colours = salesBars(rows).map((b) => b.colour);
    expect(colours.slice(5, 8)).toEqual(['#CC2B8C', '#CD5C5C', '#F08080']);
    // Dropping one colour shifts the rest down: the last one, at 51 in the block, is at 50 here.
    expect(colours[50]).toBe('#FFA07A');
    expect(colours[51]).toBeUndefined();
  });
});

describe('palettes', () => {
  it('holds the 52-colour block twelve times', () => {
    expect(chartPalette).toHaveLength(624);
    expect(chartPalette.slice(0, 4)).toEqual(['#2BCC71', '#FF5A5A', '#09B5D9', '#F2C91D']);
    expect(chartPalette[36]).toBe('#696969');
    // From index 37 the block repeats its own earlier colours, so only the first 37 are distinct.
    expect(chartPalette[37]).toBe('#FF5A5A');
    expect(chartPalette[51]).toBe('#FFA07A');
    expect(chartPalette[52]).toBe('#2BCC71');
    expect(chartPalette[623]).toBe('#FFA07A');
    expect(new Set(chartPalette.slice(0, 37)).size).toBe(37);
  });

  it('gives the sales bars 51 colours without the seventh', () => {
    expect(salesBarColours).toHaveLength(51);
    expect(salesBarColours.slice(5, 8)).toEqual(['#CC2B8C', '#CD5C5C', '#F08080']);
    // The seventh colour is dropped by position, not by value, so its second occurrence later in
    // the block stays.
    expect(salesBarColours.filter((c) => c === '#1D24F2')).toHaveLength(1);
  });
});

describe('pie slices', () => {
  // A radius or angle that came out as NaN would put letters outside this set into the path and
  // fail the match.
  const path = (d: string) => expect(d).toMatch(/^M[-\d.,LAZ ]+$/);

  it('gives one slice per positive amount, in list order, in the row colours', () => {
    const slices = pieSlices(
      looseRows<TopExpenseRow>([
        { REVENUE: 300, color: '#2BCC71' },
        { REVENUE: 0, color: '#FF5A5A' },
        { REVENUE: -40, color: '#09B5D9' },
        { REVENUE: '100', color: '#F2C91D' },
      ]),
      100,
    );
    // A slice finds its colour through its row's index, so the fourth row keeps its own colour
    // although two rows before it are dropped.
    expect(slices.map((s) => s.colour)).toEqual(['#2BCC71', '#F2C91D']);
    slices.forEach((s) => path(s.path));
  });

  it('draws a single amount as a whole circle', () => {
    const [slice] = pieSlices([{ REVENUE: 5, color: '#2BCC71' }], 100);
    path(slice!.path);
  });

  it.each([
    ['empty', []],
    ['all zero', [{ REVENUE: 0 }, { REVENUE: '0.00' }]],
    ['all negative', [{ REVENUE: -1 }, { REVENUE: -2 }]],
  ])('has no slice for a list that is %s', (_name, rows) => {
    expect(pieSlices(looseRows<TopExpenseRow>(rows), 100)).toEqual([]);
  });
});
