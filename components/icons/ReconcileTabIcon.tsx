import React from 'react';

import { Path, Svg } from '../../platform/svg';
import { tabIconFrame, type TabIconProps } from './tabIconProps';

// A square whose corners run out into looped rings (a command-key symbol).
const COMMAND_PATH =
  'M22 22 V12 A10 10 0 1 0 12 22 H53 A10 10 0 1 0 43 12 V53 A10 10 0 1 0 53 43 H12 A10 10 0 1 0 22 53 Z';

export function ReconcileTabIcon({ color }: TabIconProps) {
  return (
    <Svg width={20} height={28} viewBox="0 0 65 65" style={tabIconFrame} testID="icon-tab-reconcile">
      <Path d={COMMAND_PATH} fill="none" stroke={color} strokeWidth={5} strokeLinejoin="round" />
    </Svg>
  );
}
