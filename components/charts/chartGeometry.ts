/**
 * What the chart pieces draw, worked out without drawing: bar fills and amount texts (the pie's
 * slices are in pieGeometry). Server figures arrive as numbers or texts and may be zero, negative
 * or missing; none of them may stretch a bar past its track or leave a slice with a broken path.
 */
import { numberToMoney, readNumber } from '../../services/formatters';
import type { ProfitLossRow, SalesStatsRow, TopExpenseRow } from '../../state/rows/dashboardRows';
import { chartPalette, colourAt, salesBarColours } from './chartPalette';

/** A finite number for a figure; 0 for anything that does not read as one. */
export function figure(value: unknown): number {
  const x = readNumber(value);
  return x !== undefined && Number.isFinite(x) ? x : 0;
}

/** How much of a bar from 0 to `max` is filled by `value`, from 0 to 1. */
export function barFill(value: unknown, max: number): number {
  const v = figure(value);
  if (!(max > 0) || !Number.isFinite(max) || v <= 0) return 0;
  return Math.min(v / max, 1);
}

/** "$" and the amount with two decimals; a negative amount keeps its minus after the "$". */
export function dollars(value: unknown): string {
  return `$${numberToMoney(value, 2)}`;
}

export interface ProfitLossBar {
  label: string;
  amount: string;
  fill: number;
  colour: string;
}

const PROFIT_LOSS_BARS = [
  { label: 'Revenue', field: 'REVENUE', colour: '#29B5D9' },
  { label: 'Expense / Lost', field: 'EXPENSE', colour: '#FA5A5B' },
  { label: 'Profit', field: 'PROFIT', colour: '#30CC71' },
] as const;

/**
 * The three bars of one P&L row, each scaled to the sum of the three. A loss can bring that sum
 * to zero or below, where it scales nothing; the largest amount then stands for the full bar.
 */
export function profitLossBars(row: ProfitLossRow | undefined): ProfitLossBar[] {
  const values = PROFIT_LOSS_BARS.map((bar) => figure(row?.[bar.field]));
  const total = values.reduce((sum, v) => sum + v, 0);
  const max = total > 0 ? total : Math.max(0, ...values);
  return PROFIT_LOSS_BARS.map((bar) => ({
    label: bar.label,
    amount: dollars(row?.[bar.field]),
    fill: barFill(row?.[bar.field], max),
    colour: bar.colour,
  }));
}

export interface SalesBar {
  name: string;
  quantity: string;
  fill: number;
  colour: string | undefined;
}

/** One bar per row in list order, scaled to the largest quantity of the list. */
export function salesBars(rows: readonly SalesStatsRow[]): SalesBar[] {
  const max = Math.max(0, ...rows.map((r) => figure(r.QTY)));
  return rows.map((row, i) => ({
    name: String(row.ITEM_NAME ?? ''),
    quantity: String(row.QTY ?? ''),
    fill: barFill(row.QTY, max),
    colour: colourAt(salesBarColours, i),
  }));
}

/** Largest first, equal amounts in reply order, each coloured by its place in the palette. */
export function colourExpenses<T extends TopExpenseRow>(rows: readonly T[]): T[] {
  // The sort is stable, so equal amounts keep their reply order.
  return [...rows]
    .sort((a, b) => figure(b.REVENUE) - figure(a.REVENUE))
    .map((row, i) => {
      const color = colourAt(chartPalette, i);
      return color === undefined ? { ...row } : { ...row, color };
    });
}
