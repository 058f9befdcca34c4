/*
 * Draws the Transactions tab's glyph as three stroked paths in the tint passed in. The second
 * arrow is the first turned half round the box's centre (9.5, 12.5): 2.2, 9.3 becomes 16.8, 15.7,
 * so move both together.
 */
import React from 'react';

import { Path, Svg } from '../../platform/svg';
import { tabIconFrame, type TabIconProps } from './tabIconProps';

/** A dollar sign between two arrows that circle around it. */
export function TransactionsTabIcon({ color }: TabIconProps) {
  // `as const` keeps the literal types; `fill: 'none'` stops SVG from filling the open curves.
  const line = {
    stroke: color,
    strokeWidth: 1.5,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={24} height={25} viewBox="0 0 19 25" style={tabIconFrame} testID="icon-tab-transactions">
      <Path d="M2.2 9.3 A8 8 0 0 1 15.2 6.9 M15.25 3.9 L15.2 6.9 L12.2 6.85" {...line} />
      <Path d="M16.8 15.7 A8 8 0 0 1 3.8 18.1 M3.75 21.1 L3.8 18.1 L6.8 18.15" {...line} />
      <Path
        d="M11.9 9.9 C11.4 9.3 10.6 9 9.7 9 C8.5 9 7.5 9.6 7.5 10.6 C7.5 12.8 11.7 11.9 11.7 14.3 C11.7 15.4 10.7 16 9.5 16 C8.5 16 7.6 15.6 7.1 14.9 M9.6 7.6 V17.4"
        {...line}
      />
    </Svg>
  );
}
