/*
 * Draws a payment card as an SVG in one grey, scaled through a fixed viewBox by the size props it
 * shares with the banknote icon.
 */
import React from 'react';

import { Circle, Rect, Svg } from '../../../platform/svg';
import type { PaymentIconProps } from './BanknoteIcon';

const GREY = '#949596';

/** A payment card: rounded outline, two overlapping rings top right, two short lines top left, two long below. */
export function CardIcon({ width = 40.345, height = 30 }: PaymentIconProps) {
  // The outline is inset by 0.75, half its stroke, which fills the box exactly: 0.75 + 38.845 +
  // 0.75 = 40.345. The rings overlap because their centres are 4.5 apart and each radius is 3.6.
  return (
    <Svg width={width} height={height} viewBox="0 0 40.345 30" testID="icon-card">
      <Rect
        x={0.75}
        y={0.75}
        width={38.845}
        height={28.5}
        rx={3.5}
        fill="none"
        stroke={GREY}
        strokeWidth={1.5}
      />
      <Circle cx={27.5} cy={8.5} r={3.6} fill="none" stroke={GREY} strokeWidth={1.4} />
      <Circle cx={32} cy={8.5} r={3.6} fill="none" stroke={GREY} strokeWidth={1.4} />
      <Rect x={5} y={6} width={10} height={1.6} rx={0.8} fill={GREY} />
      <Rect x={5} y={10} width={6.5} height={1.6} rx={0.8} fill={GREY} />
      <Rect x={5} y={18.5} width={30.3} height={1.6} rx={0.8} fill={GREY} />
      <Rect x={5} y={23} width={30.3} height={1.6} rx={0.8} fill={GREY} />
    </Svg>
  );
}
