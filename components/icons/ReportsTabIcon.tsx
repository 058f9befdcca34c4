/*
 * Draws the Reports tab's glyph by mapping a table of bar positions and heights to rectangles that
 * share one bottom edge, all filled with the tint passed in.
 */
import React from 'react';

import { Rect, Svg } from '../../platform/svg';
import { tabIconFrame, type TabIconProps } from './tabIconProps';

const BASE_Y = 78;
/**
 * Bars are 11 wide and 17 apart, leaving gaps of 6; the 54-high bar starts at y 78 - 54 = 24.
 */
const BARS: readonly { x: number; height: number }[] = [
  { x: 14, height: 34 },
  { x: 31, height: 54 },
  { x: 48, height: 24 },
  { x: 65, height: 44 },
];

/** Four bars of different heights on a base line, in the upper part of the box. */
export function ReportsTabIcon({ color }: TabIconProps) {
  return (
    <Svg width={30} height={35} viewBox="0 0 90 110" style={tabIconFrame} testID="icon-tab-reports">
      {BARS.map((bar) => (
        <Rect
          key={bar.x}
          x={bar.x}
          y={BASE_Y - bar.height}
          width={11}
          height={bar.height}
          rx={1.5}
          fill={color}
        />
      ))}
      <Rect x={8} y={BASE_Y + 2} width={74} height={5} rx={2.5} fill={color} />
    </Svg>
  );
}
