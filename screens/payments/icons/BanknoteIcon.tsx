/*
 * Draws a banknote as an SVG from fixed coordinates and declares the size props that the card icon
 * shares. The caller's width and height set the drawn size, while the viewBox stays 51.5 by 30.5,
 * so the shapes need no recalculation.
 */
import React from 'react';

import { Circle, Path, Rect, Svg } from '../../../platform/svg';

export interface PaymentIconProps {
  /** Drawing sizes; the icon's own when absent. */
  width?: number;
  height?: number;
}

const GREY = '#949596';
const OUTLINE = '#383838';

/** A banknote: its outline, an inner border with quarter-circle corners, a dollar medallion and two dots. */
export function BanknoteIcon({ width = 51.5, height = 30.5 }: PaymentIconProps) {
  // The outer rectangle is inset by 0.25, half its stroke, so the line is not cut off at the edge:
  // 0.25 + 51 + 0.25 = 51.5.
  return (
    <Svg width={width} height={height} viewBox="0 0 51.5 30.5" testID="icon-banknote">
      <Rect
        x={0.25}
        y={0.25}
        width={51}
        height={30}
        rx={1.5}
        fill={GREY}
        stroke={OUTLINE}
        strokeWidth={0.5}
      />
      <Path
        d="M8 4 H43.5 A4 4 0 0 0 47.5 8 V22.5 A4 4 0 0 0 43.5 26.5 H8 A4 4 0 0 0 4 22.5 V8 A4 4 0 0 0 8 4 Z"
        fill="none"
        stroke={OUTLINE}
        strokeWidth={0.5}
      />
      <Circle cx={25.75} cy={15.25} r={7.5} fill="none" stroke={OUTLINE} strokeWidth={0.5} />
      <Path
        d="M28.4 11.6 C27.9 10.8 26.9 10.4 25.75 10.4 C24.2 10.4 23.1 11.2 23.1 12.5 C23.1 15.3 28.4 14.2 28.4 17.6 C28.4 19 27.2 19.9 25.75 19.9 C24.4 19.9 23.4 19.4 22.9 18.5 M25.75 8.9 V21.4"
        fill="none"
        stroke={OUTLINE}
        strokeWidth={1.1}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={15.25} r={1.5} fill={OUTLINE} />
      <Circle cx={39.5} cy={15.25} r={1.5} fill={OUTLINE} />
    </Svg>
  );
}
