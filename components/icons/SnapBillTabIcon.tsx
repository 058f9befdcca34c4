import React from 'react';

import { Path, Svg } from '../../platform/svg';
import { tabIconFrame, type TabIconProps } from './tabIconProps';

// Corner brackets of a viewfinder around a plus sign, in the upper part of the box.
const BRACKETS =
  'M14 14 H38 V21 H21 V38 H14 Z M86 14 V38 H79 V21 H62 V14 Z M14 86 V62 H21 V79 H38 V86 Z M86 86 H62 V79 H79 V62 H86 Z';
const PLUS = 'M46.5 32 H53.5 V46.5 H68 V53.5 H53.5 V68 H46.5 V53.5 H32 V46.5 H46.5 Z';

export function SnapBillTabIcon({ color }: TabIconProps) {
  return (
    <Svg width={35} height={40} viewBox="0 0 100 150" style={tabIconFrame} testID="icon-tab-snap-bill">
      <Path d={BRACKETS} fill={color} />
      <Path d={PLUS} fill={color} />
    </Svg>
  );
}
