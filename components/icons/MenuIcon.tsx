import React from 'react';

import { Rect, Svg } from '../../platform/svg';
import { useIconColor } from '../iconColor';

/** Three full-width bars, 24 × 24. Inputs are ignored; the theme decides the colour. */
export function MenuIcon(_props: object) {
  const color = useIconColor();
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon-menu">
      <Rect x={0} y={5} width={24} height={2} rx={1} fill={color} />
      <Rect x={0} y={11} width={24} height={2} rx={1} fill={color} />
      <Rect x={0} y={17} width={24} height={2} rx={1} fill={color} />
    </Svg>
  );
}
