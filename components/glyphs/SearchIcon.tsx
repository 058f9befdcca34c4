import React from 'react';

import { Line, Path, Svg } from '../../platform/svg';
import { useIconColor } from '../iconColor';
import { ringPath } from './ringGeometry';

const CX = 8.528;
const OUTER = 8.543;
const INNER = 7.337;
// Where the handle leaves the ring, at 45 degrees toward the lower right.
const HANDLE_START = CX + ((OUTER + INNER) / 2) * Math.SQRT1_2;

/** A magnifying glass, 20 × 20, in the theme's icon colour. */
export function SearchIcon() {
  const color = useIconColor();
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="glyph-search">
      <Path d={ringPath(CX, CX, OUTER, INNER)} fill={color} fillRule="evenodd" />
      <Line
        x1={HANDLE_START}
        y1={HANDLE_START}
        x2={19.4}
        y2={19.4}
        stroke={color}
        strokeWidth={1.19}
        strokeLinecap="round"
      />
    </Svg>
  );
}
