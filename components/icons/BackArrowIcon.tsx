import React from 'react';

import { Path, Svg } from '../../platform/svg';
import { useIconColor } from '../iconColor';

export const BACK_CHEVRON_PATH = 'M15.4 4.6 L16.8 6 L10.8 12 L16.8 18 L15.4 19.4 L8 12 Z';

/** Left chevron, 24 × 24. Takes no inputs: whatever a caller passes is ignored. */
export function BackArrowIcon(_props: object) {
  const color = useIconColor();
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon-back-arrow">
      <Path d={BACK_CHEVRON_PATH} fill={color} />
    </Svg>
  );
}
