import { useEffect, useMemo, useRef } from 'react';

import { restOf, type ScrollRest, type ScrollRestProps } from './scrollRestTypes';

export type { ScrollRest, ScrollRestProps } from './scrollRestTypes';

/** How long a page scrolls no more before it counts as at rest: browsers report no momentum end. */
export const REST_AFTER_MS = 150;

/** Web: the last scroll event of a run, once none has followed for a moment. */
export function useScrollRest(onRest: ((rest: ScrollRest) => void) | undefined): ScrollRestProps {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(() => {
    if (!onRest) return {};
    return {
      scrollEventThrottle: 16,
      onScroll: (event) => {
        // The event is pooled on the web: read it now.
        const rest = restOf(event);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => onRest(rest), REST_AFTER_MS);
      },
    };
  }, [onRest]);
}
