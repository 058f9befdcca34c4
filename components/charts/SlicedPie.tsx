import React from 'react';

import type { TopExpenseRow } from '../../state/rows/dashboardRows';
import { PieDrawing } from './PieDrawing';
import { usePieSlices } from './usePieSlices';

export interface SlicedPieProps {
  rows: readonly TopExpenseRow[];
  width: number;
  height: number;
  radius: number;
  testID: string;
}

/** A pie of `rows`, one slice per row in list order; the box stays empty while its geometry loads. */
export function SlicedPie({ rows, width, height, radius, testID }: SlicedPieProps) {
  const slices = usePieSlices(rows, radius);
  return <PieDrawing slices={slices} width={width} height={height} radius={radius} testID={testID} />;
}
