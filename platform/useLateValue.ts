import { useCallback, useEffect, useState } from 'react';

import type { LateValue } from './lateValue';

/** A late value as a view sees it: in, on its way, or failed to arrive. */
export type LateState<T> = { value: T } | 'pending' | 'failed';

/**
 * The value of `late` for a view: taken at once when in, else asked for on mount. After a failure
 * the view stays 'failed' until `retry` asks anew or another view's ask brings the value; a view
 * mounted later asks anew too.
 */
export function useLateValue<T>(late: LateValue<T>): [LateState<T>, () => void] {
  const [state, setState] = useState<LateState<T>>(() => {
    const value = late.current();
    return value === null ? 'pending' : { value };
  });
  useEffect(() => {
    if (state !== 'pending') return;
    let mounted = true;
    late.load().then(
      (value) => mounted && setState({ value }),
      () => mounted && setState('failed'),
    );
    return () => {
      mounted = false;
    };
  }, [late, state]);
  useEffect(() => {
    if (state !== 'failed') return;
    return late.onArrived(() => {
      const value = late.current();
      if (value !== null) setState({ value });
    });
  }, [late, state]);
  const retry = useCallback(() => setState('pending'), []);
  return [state, retry];
}
