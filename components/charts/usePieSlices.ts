import { useEffect, useMemo, useState } from 'react';

import { recordError } from '../../platform/crashReports';
import { lateValue } from '../../platform/lateValue';
import type { TopExpenseRow } from '../../state/rows/dashboardRows';
import type { PieSlice } from './pieGeometry';

type PieGeometry = typeof import('./pieGeometry');

// A failed load is recorded once, however many pies waited for it.
const pieGeometry = lateValue<PieGeometry>(() => import('./pieGeometry'), { failed: recordError });

/** Loads the pie geometry once; a failed load is tried again by the next pie. */
export const loadPieGeometry = (): Promise<PieGeometry> => pieGeometry.load();

/**
 * The slices of a pie of `rows`, or null while the pie geometry is still loading: the first pie
 * a start draws brings it, so a start that draws none goes without it.
 */
export function usePieSlices(rows: readonly TopExpenseRow[], radius: number): PieSlice[] | null {
  const [ready, setReady] = useState(pieGeometry.current() !== null);
  useEffect(() => {
    if (ready) return;
    let shown = true;
    loadPieGeometry().then(
      () => shown && setReady(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [ready]);
  return useMemo(() => {
    const geometry = pieGeometry.current();
    return ready && geometry ? geometry.pieSlices(rows, radius) : null;
  }, [ready, rows, radius]);
}
