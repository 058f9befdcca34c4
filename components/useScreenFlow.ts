/**
 * The one life every screen leads: its breadcrumbs left once, its flow built once, and no call
 * from the flow reaching the screen after it has gone (replies can come back late).
 */
import { useEffect, useRef } from 'react';

import { trackCrashAnalytics } from '../services/crashCalls';

/** Wraps a screen's state setter so that a call after unmount is dropped. */
export type OnScreen = <A extends unknown[]>(act: (...args: A) => void) => (...args: A) => void;

/** What a flow may ask of the screen's life: work to do once shown, and once gone. */
export interface FlowLife {
  /** Runs after the "Mounted" breadcrumb. */
  shown?(): void;
  /** Runs when the screen unmounts. */
  gone?(): void;
}

/** Which of the two breadcrumbs the screen leaves: "<name> Mounting" when built, "<name> Mounted" when shown. */
export type Breadcrumbs = 'both' | 'mounting' | 'mounted';

export function useScreenFlow<F extends object>(
  name: string,
  build: (onScreen: OnScreen) => F,
  breadcrumbs: Breadcrumbs = 'both',
): F {
  const mounted = useRef(true);
  const flow = useRef<F | null>(null);
  if (flow.current === null) {
    if (breadcrumbs !== 'mounted') trackCrashAnalytics(`${name} Mounting`);
    const onScreen: OnScreen =
      (act) =>
      (...args) => {
        if (mounted.current) act(...args);
      };
    flow.current = build(onScreen);
  }
  const built = flow.current;

  useEffect(() => {
    mounted.current = true;
    if (breadcrumbs !== 'mounting') trackCrashAnalytics(`${name} Mounted`);
    const life: FlowLife = built;
    life.shown?.();
    return () => {
      mounted.current = false;
      life.gone?.();
    };
    // The flow is built once; the name and the breadcrumbs never change for a screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return built;
}
