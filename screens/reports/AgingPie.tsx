import React from 'react';
import { View } from 'react-native';

import { pieSlices } from '../../components/charts/chartGeometry';
import { Circle, G, Path, Svg } from '../../platform/svg';
import { useTheme } from '../../state/theme';
import type { AgingSlice } from './agingRules';

// The widget is 200 by 220 with the pie drawn 50 in from its left; the inset is left to the legend.
const WIDTH = 150;
const HEIGHT = 220;
const RADIUS = 70;

/** The five buckets as a pie, each slice in its bucket's colour; nothing above 0 draws an empty ring. */
export function AgingPie({ slices }: { slices: readonly AgingSlice[] }) {
  const theme = useTheme();
  const drawn = pieSlices(
    slices.map((slice) => ({ REVENUE: slice.rowValue, color: slice.color })),
    RADIUS,
  );
  return (
    <View testID="aging-pie">
      <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        <G x={WIDTH / 2} y={HEIGHT / 2}>
          {drawn.length === 0 ? (
            <Circle
              r={RADIUS}
              fill="none"
              stroke={theme.BorderColor1}
              strokeWidth={2}
              testID="aging-pie-empty"
            />
          ) : (
            drawn.map((slice) => (
              <Path key={slice.key} d={slice.path} fill={slice.colour ?? theme.BorderColor1} />
            ))
          )}
        </G>
      </Svg>
    </View>
  );
}
