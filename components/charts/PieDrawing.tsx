import React from 'react';

import { Circle, G, Path, Svg } from '../../platform/svg';
import { useTheme } from '../../state/theme';
import type { PieSlice } from './pieGeometry';

export interface PieDrawingProps {
  /** null while the pie geometry loads: the box is kept, empty. */
  slices: readonly PieSlice[] | null;
  width: number;
  height: number;
  radius: number;
  /** Names the drawing in tests; its empty ring is `${testID}-empty`, its slices `${testID}-slice-${key}`. */
  testID: string;
}

/** Slices of a pie centred in its box; with nothing above zero to share out, an empty ring says so instead of a blank space. */
export function PieDrawing({ slices, width, height, radius, testID }: PieDrawingProps) {
  const theme = useTheme();
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} testID={testID}>
      <G x={width / 2} y={height / 2}>
        {slices === null ? null : slices.length === 0 ? (
          <Circle
            r={radius}
            fill="none"
            stroke={theme.BorderColor1}
            strokeWidth={2}
            testID={`${testID}-empty`}
          />
        ) : (
          slices.map((slice) => (
            <Path
              key={slice.key}
              d={slice.path}
              fill={slice.colour ?? theme.BorderColor1}
              testID={`${testID}-slice-${slice.key}`}
            />
          ))
        )}
      </G>
    </Svg>
  );
}
