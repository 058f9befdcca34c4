import React from 'react';

import { Path, Svg } from '../../platform/svg';
import { useIconColor } from '../iconColor';

/** Right chevron, 26 × 26: the end of rows and picker fields. */
export function ChevronRightIcon() {
  const color = useIconColor();
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26" testID="icon-arrow-right">
      <Path d="M9.6 5 L8.2 6.4 L14.8 13 L8.2 19.6 L9.6 21 L17.6 13 Z" fill={color} />
    </Svg>
  );
}
