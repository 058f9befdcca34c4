import React from 'react';

import { Path, Svg } from '../../platform/svg';
import { useIconColor } from '../iconColor';

export const SMALL_CHEVRON_PATH = 'M0 1 L1 0 L5.0055 4 L9.011 0 L10.011 1 L5.0055 6 Z';

/** A down chevron, 10.011 × 6, over the right end of the payer drop-down. */
export function SmallChevronDownIcon() {
  const color = useIconColor();
  return (
    <Svg width={10.011} height={6} viewBox="0 0 10.011 6" testID="glyph-small-chevron-down">
      <Path d={SMALL_CHEVRON_PATH} fill={color} />
    </Svg>
  );
}
