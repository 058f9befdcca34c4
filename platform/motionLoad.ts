/**
 * The door to motionViews' bundle. The screens that draw those views fetch it beside their own
 * (screens/registry.ts), so a view drawn there has it at once; a view drawn before it is in
 * draws nothing until it arrives, and one whose bundle could not be fetched draws its content
 * still, without the moves.
 */
import { useEffect, useState } from 'react';

import { recordError } from './crashReports';

export type MotionViews = typeof import('./motionViews');

export type MotionState = { views: MotionViews } | 'pending' | 'failed';

let views: MotionViews | null = null;
let loading: Promise<MotionViews> | null = null;

export function loadMotionViews(): Promise<MotionViews> {
  loading ??= import('./motionViews').then(
    (loaded) => {
      views = loaded;
      return loaded;
    },
    (failure: unknown) => {
      // The next view drawn tries again.
      loading = null;
      throw failure;
    },
  );
  return loading;
}

export function useMotionViews(): MotionState {
  const [state, setState] = useState<MotionState>(() => (views ? { views } : 'pending'));
  useEffect(() => {
    if (state !== 'pending') return;
    let mounted = true;
    loadMotionViews().then(
      (loaded) => mounted && setState({ views: loaded }),
      (failure: unknown) => {
        recordError(failure);
        if (mounted) setState('failed');
      },
    );
    return () => {
      mounted = false;
    };
  }, [state]);
  return state;
}
