import React from 'react';

import { Path, Svg } from '../../platform/svg';
import { useIconColor } from '../iconColor';

const CROSS_WIDTH = 19.684;
const CROSS_HEIGHT = 19.661;
const CROSS_PATH =
  'M1.7 0 L19.684 17.961 L17.984 19.661 L0 1.7 Z M17.984 0 L19.684 1.7 L1.7 19.661 L0 17.961 Z';

/**
 * The X cross at its two sizes. `frame` fills a 19.684 × 19.661 box (the drawer's close
 * button); `small` keeps the cross in a 26-unit frame drawn at 16, so it sits in the upper
 * left three quarters (the clear button of picker fields).
 */
export function CrossIcon({ variant }: { variant: 'frame' | 'small' }) {
  const color = useIconColor();
  const small = variant === 'small';
  return (
    <Svg
      width={small ? 16 : CROSS_WIDTH}
      height={small ? 16 : CROSS_HEIGHT}
      viewBox={small ? '0 0 26 26' : `0 0 ${CROSS_WIDTH} ${CROSS_HEIGHT}`}
      testID={small ? 'icon-close' : 'icon-menu-close'}
    >
      <Path d={CROSS_PATH} fill={color} />
    </Svg>
  );
}
