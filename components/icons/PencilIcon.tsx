import React from 'react';

import { Circle, Path, Svg } from '../../platform/svg';

/** A white pencil on a filled disc, 24 × 24; fixed colours. */
export function PencilIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon-pencil">
      <Circle cx={12} cy={12} r={12} fill="#2ebede" />
      <Path d="M6.5 17.5 L7.3 14.6 L14.6 7.3 L16.7 9.4 L9.4 16.7 Z" fill="#fff" />
      <Path d="M15.3 6.6 L16.2 5.7 L18.3 7.8 L17.4 8.7 Z" fill="#fff" />
    </Svg>
  );
}
