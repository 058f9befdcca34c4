import React from 'react';

import { Path, Svg, type SvgProps } from '../../platform/svg';
import { useTheme } from '../../state/theme';

/**
 * A chevron with rounded ends pointing up, 24 by 24. Settings passed in go to the frame; the fill
 * is always the theme's icon colour.
 */
export function ChevronUpIcon(props: SvgProps) {
  const theme = useTheme();
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon-chevron-up" {...props}>
      {/* Drawn pointing right, then turned back a quarter about the centre. */}
      <Path
        transform="rotate(-90 12 12)"
        d="M9.3 6.3a1 1 0 0 1 1.4 0l5 5a1 1 0 0 1 0 1.4l-5 5a1 1 0 0 1-1.4-1.4L13.6 12 9.3 7.7a1 1 0 0 1 0-1.4Z"
        fill={theme.IconColor1}
      />
    </Svg>
  );
}
