import React from 'react';

import { Rect, Svg } from '../../../platform/svg';

const NOTES_GREY = '#474949';

/** Three bars with rounded ends, each shorter than the one above, 20 × 20; fixed colour. */
export function NotesIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="icon-notes">
      <Rect x={2} y={3} width={16} height={3} rx={1.5} fill={NOTES_GREY} />
      <Rect x={2} y={8.5} width={12} height={3} rx={1.5} fill={NOTES_GREY} />
      <Rect x={2} y={14} width={8} height={3} rx={1.5} fill={NOTES_GREY} />
    </Svg>
  );
}
