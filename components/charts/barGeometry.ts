/**
 * The bars the chart pieces draw, worked out without drawing: fills and amount texts. Server
 * figures arrive as numbers or texts and may be zero, negative or missing; none of them may
 * stretch a bar past its track.
 */
import { numberToMoney } from '../../services/formatters';
import type { ProfitLossRow, SalesStatsRow } from '../../state/rows/dashboardRows';
import { figure } from './chartGeometry';
import { colourAt, salesBarColours } from './chartPalette';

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
