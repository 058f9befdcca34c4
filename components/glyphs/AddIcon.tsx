/*
 * Draws the plus from two crossed rounded bars, placed by arithmetic from the size constants and
 * filled with the theme's icon colour.
 */
import React from 'react';

import { ClipPath, Defs, G, Rect, Svg } from '../../platform/svg';
import { useIconColor } from '../iconColor';

const SIZE = 28;
const SPAN = 18;
const ARM = 2.571;
/**
 * Centres each bar's length: (28 - 18) / 2 = 5, so a bar runs from 5 to 23.
 */
const NEAR = (SIZE - SPAN) / 2;
/**
 * Centres the thickness: (28 - 2.571) / 2 = 12.7145.
 */
const MIDDLE = (SIZE - ARM) / 2;

/** A plus sign with rounded arms, 28 × 28: the add button of list headers. */
export function AddIcon() {
  const fill = useIconColor();
  return (
    <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} testID="glyph-add">
      <Defs>
        <ClipPath id="add-icon-clip">
          <Rect x={0} y={0} width={SIZE} height={SIZE} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#add-icon-clip)">
        <Rect x={NEAR} y={MIDDLE} width={SPAN} height={ARM} rx={ARM / 2} fill={fill} />
        <Rect x={MIDDLE} y={NEAR} width={ARM} height={SPAN} rx={ARM / 2} fill={fill} />
      </G>
    </Svg>
  );
}
