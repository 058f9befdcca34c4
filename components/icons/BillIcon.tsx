/*
 * Draws the bill as stroked outlines sharing one style, in a constant red that does not follow the
 * theme.
 */
import React from 'react';

import { Path, Svg } from '../../platform/svg';

const BILL_RED = '#ff5a5a';

/** A page with a folded corner, a dollar sign and a download arrow, 28 × 28; fixed colour. */
export function BillIcon() {
  // The 'none' fill matters: SVG fills paths black by default, which would blot out the page and
  // the curve of the dollar sign. The const assertions keep the cap and join values as literal
  // types when spread.
  const line = {
    stroke: BILL_RED,
    strokeWidth: 1.6,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" testID="icon-bill">
      <Path d="M4 1.8 H15 L20.2 7 V23.2 H4 Z" {...line} />
      <Path d="M15 1.8 V7 H20.2" {...line} />
      <Path
        d="M15 9.8 C14.4 9 13.4 8.6 12.2 8.6 C10.6 8.6 9.4 9.5 9.4 10.8 C9.4 13.7 14.9 12.5 14.9 15.5 C14.9 16.9 13.7 17.8 12.1 17.8 C10.8 17.8 9.7 17.2 9.1 16.3"
        {...line}
      />
      <Path d="M12.1 7 V19.4" {...line} />
      <Path d="M24.6 12 V26 M21.8 23.2 L24.6 26 L27.4 23.2" {...line} />
    </Svg>
  );
}
