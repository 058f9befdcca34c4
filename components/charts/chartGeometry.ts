/**
 * The charts' figures as read from the server (numbers or texts, maybe zero, negative or missing)
 * and the expenses' colours, which a card takes with its reply. The bars are worked out in
 * barGeometry and the pie's slices in pieGeometry, each with the charts that draw them.
 */
import { readNumber } from '../../services/formatters';
import type { TopExpenseRow } from '../../state/rows/dashboardRows';
import { chartPalette, colourAt } from './chartPalette';

/** A finite number for a figure; 0 for anything that does not read as one. */
export function figure(value: unknown): number {
  const x = readNumber(value);
  return x !== undefined && Number.isFinite(x) ? x : 0;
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
