import { useSyncExternalStore } from 'react';

/**
 * Whether the boot splash still covers the app. A screen under it cannot be seen, so the start-up
 * screen leaves its drawing until the splash starts to leave: on a cold start the tabs are often
 * ready first, and that drawing would only have slowed them.
 */
let covering = false;
const listeners = new Set<() => void>();

export function bootSplashCovers(): boolean {
  return covering;
}

/** For the two boot splash modules: they say when the splash goes up and when it starts to leave. */
export function setBootSplashCovering(next: boolean): void {
  if (covering === next) return;
  covering = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Runs `work` once the splash has started to leave, at once if it covers nothing; the function returned cancels it. */
export function whenBootSplashLeaves(work: () => void): () => void {
  if (!covering) {
    work();
    return () => undefined;
  }
  const stop = subscribe(() => {
    if (covering) return;
    stop();
    work();
  });
  return stop;
}

/** Redraws the caller when the splash starts to leave. */
export function useBootSplashCovers(): boolean {
  return useSyncExternalStore(subscribe, bootSplashCovers, bootSplashCovers);
}
