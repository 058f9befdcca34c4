/** The three icons beside the footer buttons of the bill forms, each at its own size and colours. */
import React from 'react';

import { Circle, Path, Svg, type SvgProps } from '../../platform/svg';

/** A red circle with a cross: "Close". */
export function CloseCircleIcon(props: SvgProps) {
  return (
    <Svg width={19.3} height={19.3} viewBox="0 0 19.3 19.3" testID="icon-close-circle" {...props}>
      <Circle cx={9.65} cy={9.65} r={9.5} fill="#FA5959" stroke="#383838" strokeWidth={0.3} />
      <Path
        d="M6.2 5.1 9.65 8.55 13.1 5.1l1.1 1.1-3.45 3.45 3.45 3.45-1.1 1.1-3.45-3.45L6.2 14.2l-1.1-1.1 3.45-3.45L5.1 6.2Z"
        fill="#FFFFFF"
        stroke="#383838"
        strokeWidth={0.3}
      />
    </Svg>
  );
}

/** A shield with a check mark: "Appove". */
export function ApproveIcon(props: SvgProps) {
  return (
    <Svg width={18.229} height={20.437} viewBox="0 0 18.229 20.437" testID="icon-approve" {...props}>
      <Path
        d="M9.114.2 17.9 3.4v5.6c0 5.1-3.6 9.6-8.786 11.2C3.929 18.6.329 14.1.329 9V3.4Z"
        fill="#2EBEDE"
        stroke="#474949"
        strokeWidth={0.4}
      />
      <Path
        d="m5.1 10.2 1.3-1.3 2.1 2.1 4.6-4.6 1.3 1.3-5.9 5.9Z"
        fill="#FFFFFF"
        stroke="#474949"
        strokeWidth={0.3}
      />
    </Svg>
  );
}

/** A floppy disk whose label carries three lines: "Save". */
export function SaveIcon(props: SvgProps) {
  return (
    <Svg width={17.468} height={19.728} viewBox="0 0 17.468 19.728" testID="icon-save" {...props}>
      <Path
        d="M.15.15h13.6l3.568 3.568V19.578H.15Zm2.6 1.6v4.8h9.4v-4.8Zm8 .6h1.4v3.6h-1.4Zm-7.4 7.4v8.2h10.8v-8.2Z"
        fill="#FFFFFF"
        fillRule="evenodd"
        stroke="#FFFFFF"
        strokeWidth={0.3}
      />
      <Path d="M5 11.6h7.4M5 13.8h7.4M5 16h7.4" stroke="#FFFFFF" strokeWidth={0.3} />
    </Svg>
  );
}
