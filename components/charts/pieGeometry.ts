/**
 * The pie's slices, worked out without drawing. Its arcs come from d3-shape, which only a pie
 * needs: the charts load this module when their first pie is drawn (usePieSlices).
 */
import { arc, pie, type PieArcDatum } from 'd3-shape';

import type { TopExpenseRow } from '../../state/rows/dashboardRows';
import { figure } from './chartGeometry';

export interface PieSlice {
  key: string;
  path: string;
  colour: string | undefined;
}

/**
 * One slice per row in list order, sized by `REVENUE`. A negative or missing amount has no
 * share of the pie, so a list of nothing but those gives no slice at all.
 */
export function pieSlices(rows: readonly TopExpenseRow[], radius: number): PieSlice[] {
  const shares = rows.map((row) => Math.max(0, figure(row.REVENUE)));
  if (!shares.some((s) => s > 0)) return [];
  const layout = pie<number>()
    .sort(null)
    .value((s) => s)(shares);
  const draw = arc<PieArcDatum<number>>().innerRadius(0).outerRadius(radius);
  return layout
    .filter((slice) => slice.value > 0)
    .map((slice) => ({
      key: `${slice.index}`,
      path: draw(slice) ?? '',
      colour: rows[slice.index]?.color,
    }));
}
