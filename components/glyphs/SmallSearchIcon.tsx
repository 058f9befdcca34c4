import React from 'react';

import { Circle, Line, Svg } from '../../platform/svg';
import { FIELD_GLYPH_GREY } from '../iconColor';

/** A magnifying glass, 14 × 14, fixed grey: the button of an empty search field. */
export function SmallSearchIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 20 20" testID="glyph-small-search">
      <Circle cx={8.5} cy={8.5} r={6.8} stroke={FIELD_GLYPH_GREY} strokeWidth={2.2} fill="none" />
      <Line
        x1={13.4}
        y1={13.4}
        x2={18.6}
        y2={18.6}
        stroke={FIELD_GLYPH_GREY}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
