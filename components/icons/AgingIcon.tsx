import React from 'react';

import { Circle, Path, Svg } from '../../platform/svg';

const WIDTH = 28.964;
const HEIGHT = 24.811;
const HASH_COLOR = '#1d1f1f';

/** A shop front in outline with a round badge bearing a hash sign; the report rows' emblem. */
export function AgingIcon({ color, testID }: { color: string; testID?: string }) {
  const outline = {
    stroke: color,
    strokeWidth: 1.5,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  const hash = { stroke: HASH_COLOR, strokeWidth: 1.1, strokeLinecap: 'round' as const };
  return (
    <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} testID={testID}>
      {/* awning with a scalloped edge, then the base with its door */}
      <Path
        d="M3 4.8 H17.5 L19.5 9.5 A2.3 2.3 0 0 1 14.9 9.5 A2.3 2.3 0 0 1 10.3 9.5 A2.3 2.3 0 0 1 5.7 9.5 A2.3 2.3 0 0 1 1.1 9.5 Z"
        {...outline}
      />
      <Path d="M2.5 12.3 V23.6 H18 V12.3 M8 23.6 V17 H12.5 V23.6" {...outline} />
      <Circle cx={23.5} cy={5.6} r={5.2} fill={color} />
      <Path d="M22.3 3 L21.6 8.2 M25.3 3 L24.6 8.2 M20.8 4.6 H26.3 M20.5 6.6 H26" {...hash} />
    </Svg>
  );
}
