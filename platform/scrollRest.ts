/*
 * Turns a callback into the scroll-view prop that reports where a fling ended.
 */
import { useMemo } from 'react';

import { restOf, type ScrollRest, type ScrollRestProps } from './scrollRestTypes';

export type { ScrollRest, ScrollRestProps } from './scrollRestTypes';

/** Android: the end of a fling's momentum. */
export function useScrollRest(onRest: ((rest: ScrollRest) => void) | undefined): ScrollRestProps {
  // The props object stays the same until onRest changes; without a callback no handler is
  // attached.
  return useMemo(() => (onRest ? { onMomentumScrollEnd: (event) => onRest(restOf(event)) } : {}), [onRest]);
}
