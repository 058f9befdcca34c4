/*
 * Draws a truck from two paths and two circles that share one set of outline props.
 */
import React from 'react';

import { Circle, Path, Svg } from '../../../platform/svg';
import { useTheme } from '../../../state/theme';

/** A delivery truck in outline (cargo box, cab, two wheels), 17.467 × 14.473, in `IconColor1`. */
export function TruckIcon() {
  const theme = useTheme();
  // Without `fill: 'none'` SVG would fill the shapes in black. Wheels end at 12.1 + 1.77 + 0.6
  // (half the stroke) = 14.47, inside the height.
  const line = {
    stroke: theme.IconColor1,
    strokeWidth: 1.2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={17.467} height={14.473} viewBox="0 0 17.467 14.473" testID="icon-truck">
      <Path d="M0.6 0.6 H11 V10.3 H0.6 Z" {...line} />
      <Path d="M11 4.1 H14.3 L16.867 7 V10.3 H11" {...line} />
      <Circle cx={3.9} cy={12.1} r={1.77} {...line} />
      <Circle cx={13.5} cy={12.1} r={1.77} {...line} />
    </Svg>
  );
}
