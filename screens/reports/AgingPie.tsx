import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChartLoadFailed, useChartViews } from '../../components/charts/chartLoad';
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
  const [charts, retry] = useChartViews();
  return (
    <View testID="aging-pie">
      {charts === 'failed' ? (
        <View style={styles.box}>
          <ChartLoadFailed retry={retry} testID="aging-pie" />
        </View>
      ) : charts === 'pending' ? (
        <View style={styles.box} />
      ) : (
        <charts.value.SlicedPie
          rows={rows}
          width={WIDTH}
          height={HEIGHT}
          radius={RADIUS}
          testID="aging-pie-drawing"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: WIDTH, height: HEIGHT } });
