import React from 'react';

import { Ellipse, Path, Svg } from '../../../platform/svg';

const CASH_GREEN = '#2bcc71';

/** A banknote: an outlined note with an oval in its middle, 30 × 20 (drawn on 25 × 17); fixed colour. */
export function CashIcon() {
  return (
    <Svg width={30} height={20} viewBox="0 0 25 17" testID="icon-cash">
      <Path
        fillRule="evenodd"
        fill={CASH_GREEN}
        d="M2 0 H23 A2 2 0 0 1 25 2 V15 A2 2 0 0 1 23 17 H2 A2 2 0 0 1 0 15 V2 A2 2 0 0 1 2 0 Z M3 2.4 A0.6 0.6 0 0 0 2.4 3 V14 A0.6 0.6 0 0 0 3 14.6 H22 A0.6 0.6 0 0 0 22.6 14 V3 A0.6 0.6 0 0 0 22 2.4 Z"
      />
      <Ellipse cx={12.5} cy={8.5} rx={3.1} ry={4} fill={CASH_GREEN} />
    </Svg>
  );
}
