import React from 'react';

import { Path, Svg } from '../../platform/svg';
import { useIconColor } from '../iconColor';
import { SMALL_CHEVRON_PATH } from './SmallChevronDownIcon';

// The chevron's mirror image about the middle line of the 10-unit box.
const MIRRORED_CHEVRON_PATH = 'M0 9 L1 10 L5.0055 6 L9.011 10 L10.011 9 L5.0055 4 Z';

/** The clear cross of search fields: the small chevron and its mirror image, 13 × 13. */
export function SmallCloseIcon() {
  const color = useIconColor();
  return (
    <Svg width={13} height={13} viewBox="0 0 10.011 10" testID="glyph-small-close">
      <Path d={SMALL_CHEVRON_PATH} fill={color} />
      <Path d={MIRRORED_CHEVRON_PATH} fill={color} />
    </Svg>
  );
}
