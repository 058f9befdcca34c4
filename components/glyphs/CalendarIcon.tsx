/*
 * Draws the calendar in a 20-unit box scaled down to 17, in a constant grey, so it reads no theme
 * and a theme switch leaves it as it is.
 */
import React from 'react';

import { Circle, Path, Rect, Svg } from '../../platform/svg';
import { FIELD_GLYPH_GREY } from '../iconColor';

/**
 * Centres on a 3.5-unit grid. The second row stops at 8.5: a dot at (12, 13) would lie about 4.3
 * from the badge's centre and run into its 4.2 radius.
 */
const DAY_DOTS: readonly [number, number][] = [
  [5, 9.5],
  [8.5, 9.5],
  [12, 9.5],
  [5, 13],
  [8.5, 13],
];

/** A calendar page with two rings, five day dots and a ticked badge; 17 × 17, fixed grey. */
export function CalendarIcon() {
  const grey = FIELD_GLYPH_GREY;
  // Later shapes paint over earlier ones, so the white tick has to follow the badge.
  return (
    <Svg width={17} height={17} viewBox="0 0 20 20" testID="glyph-calendar">
      <Path
        d="M2.5 3.5 H16 A1.5 1.5 0 0 1 17.5 5 V11 H16 V7 H3 V16.5 H10.5 V18 H2.5 A1.5 1.5 0 0 1 1 16.5 V5 A1.5 1.5 0 0 1 2.5 3.5 Z"
        fill={grey}
      />
      <Rect x={4.5} y={1} width={1.6} height={4.2} rx={0.8} fill={grey} />
      <Rect x={12.4} y={1} width={1.6} height={4.2} rx={0.8} fill={grey} />
      {DAY_DOTS.map(([cx, cy]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={1} fill={grey} />
      ))}
      <Circle cx={15.5} cy={15.5} r={4.2} fill={grey} />
      <Path
        d="M13.4 15.6 L14.9 17.1 L17.7 14.2"
        stroke="#FFFFFF"
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
