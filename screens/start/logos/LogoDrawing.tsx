import React from 'react';

import { Circle, G, Path, Svg } from '../../../platform/svg';

export const LOGO_VIEW_BOX = '0 0 121.747 54';
export const LOGO_WIDTH = 121.747;
export const LOGO_HEIGHT = 54;

const BLUE = '#007cc6';
const AMBER = '#fb0';

// The mark: a ring for the "O" holding two rising amber peaks, like a ledger's chart.
const PEAK_LEFT = 'M14.5 35 L23 17.5 L27.5 26.5 Z';
const PEAK_RIGHT = 'M25.5 33 L33.5 20.5 L36 35 Z';

// "rvello", drawn as strokes on a baseline at 38.
const LETTERS = [
  'M56 38 V22 M56 29 Q56 22 63 22', // r
  'M66 22 L71.5 38 L77 22', // v
  'M81.5 30 H94.5 A6.5 7.5 0 1 0 91.8 36.2', // e
  'M98 12 V38', // l
  'M103 12 V38', // l
];

export interface LogoDrawingProps {
  width: number;
  height: number;
  testID?: string;
}

/** The product logo; the frame decides its size, the view box its drawing. */
export function LogoDrawing({ width, height, testID }: LogoDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox={LOGO_VIEW_BOX} testID={testID} accessibilityLabel="Orvello">
      <Circle cx={25} cy={27} r={19} stroke={BLUE} strokeWidth={6} fill="none" />
      <Path d={PEAK_LEFT} fill={AMBER} />
      <Path d={PEAK_RIGHT} fill={AMBER} />
      <G stroke={BLUE} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" fill="none">
        {LETTERS.map((d) => (
          <Path key={d} d={d} />
        ))}
        <Circle cx={113} cy={31} r={6} />
      </G>
    </Svg>
  );
}
