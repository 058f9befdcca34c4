/*
 * Builds a reload arrow from one long ring band, two short dashes and a triangular head, placed by
 * angle around a shared centre.
 */
import React from 'react';

import { Path, Svg } from '../../platform/svg';
import { useIconColor } from '../iconColor';
import { ringBandPath } from './ringGeometry';

const WIDTH = 20.675;
const HEIGHT = 18.449;
const CX = 11.4;
const CY = 9.3;
const INNER = 7.4;
const OUTER = 9;
/**
 * Degrees clockwise from the right, y growing downward. The main band sweeps from -150 to 90,
 * which is 240 degrees.
 */
const START = -150;

// The arrowhead points down at the start of the ring, on its upper left.
const startX = CX + ((INNER + OUTER) / 2) * Math.cos((START * Math.PI) / 180);
const startY = CY + ((INNER + OUTER) / 2) * Math.sin((START * Math.PI) / 180);
/**
 * The head is centred on the band's middle radius, 8.2: the start point is about (4.299, 5.2),
 * giving a top edge from x 0.699 to 7.899 at y 4.8 and a tip at y 9.
 */
const ARROW = `M${(startX - 3.6).toFixed(3)} ${(startY - 0.4).toFixed(3)} L${(startX + 3.6).toFixed(3)} ${(startY - 0.4).toFixed(3)} L${startX.toFixed(3)} ${(startY + 3.8).toFixed(3)} Z`;

/** A circular arrow, 20.675 × 18.449: the reload button of list headers. */
export function RefreshIcon() {
  const fill = useIconColor();
  const outline = { fill, stroke: '#1d1f1f', strokeWidth: 0.5 };
  return (
    <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} testID="glyph-refresh">
      <Path d={ringBandPath(CX, CY, INNER, OUTER, START, 90)} {...outline} />
      <Path d={ringBandPath(CX, CY, INNER, OUTER, 102, 116)} {...outline} />
      <Path d={ringBandPath(CX, CY, INNER, OUTER, 126, 140)} {...outline} />
      <Path d={ARROW} {...outline} />
    </Svg>
  );
}
