import { useEffect, useMemo, useState } from 'react';

import { recordError } from '../../platform/crashReports';
import type { TopExpenseRow } from '../../state/rows/dashboardRows';
import type { PieSlice } from './pieGeometry';

type PieGeometry = typeof import('./pieGeometry');

let geometry: PieGeometry | null = null;
let loading: Promise<PieGeometry> | null = null;

/** Loads the pie geometry once; a failed load is tried again by the next pie. */
export function loadPieGeometry(): Promise<PieGeometry> {
  loading ??= import('./pieGeometry').then(
    (loaded) => (geometry = loaded),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/**
 * The slices of a pie of `rows`, or null while the pie geometry is still loading: the first pie
 * a start draws brings it, so a start that draws none goes without it.
 */
export function usePieSlices(rows: readonly TopExpenseRow[], radius: number): PieSlice[] | null {
  const [ready, setReady] = useState(geometry !== null);
  useEffect(() => {
    if (ready) return;
    let shown = true;
    loadPieGeometry().then(
      () => shown && setReady(true),
      (failure: unknown) => recordError(failure),
    );
    return () => {
      shown = false;
    };
  }, [ready]);
  return useMemo(() => (ready && geometry ? geometry.pieSlices(rows, radius) : null), [ready, rows, radius]);
}
