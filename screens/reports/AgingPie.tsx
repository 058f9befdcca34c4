import React, { useMemo } from 'react';
import { View } from 'react-native';

import { PieDrawing } from '../../components/charts/PieDrawing';
import { usePieSlices } from '../../components/charts/usePieSlices';
import type { AgingSlice } from './agingRules';

// The widget is 200 by 220 with the pie drawn 50 in from its left; the inset is left to the legend.
const WIDTH = 150;
const HEIGHT = 220;
const RADIUS = 70;

/** The five buckets as a pie, each slice in its bucket's colour. */
export function AgingPie({ slices }: { slices: readonly AgingSlice[] }) {
  const rows = useMemo(
    () => slices.map((slice) => ({ REVENUE: slice.rowValue, color: slice.color })),
    [slices],
  );
  const drawn = usePieSlices(rows, RADIUS);
  return (
    <View testID="aging-pie">
      <PieDrawing slices={drawn} width={WIDTH} height={HEIGHT} radius={RADIUS} testID="aging-pie-drawing" />
    </View>
  );
}
