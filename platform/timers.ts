/** Timers the flows are handed, so their tests can hand in fake ones. */

type IdleWindow = { requestIdleCallback?: (work: () => void) => unknown };

/** Runs `work` once the device is idle; where it cannot say so, after a short pause. */
export function whenIdle(work: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(work);
  else setTimeout(work, 200);
}

/**
 * Runs `work` once the device is idle, `ms` from now: for code fetched once the start has
 * settled. The function returned cancels it while it has not begun.
 */
export function whenSettled(work: () => void, ms: number): () => void {
  let cancelled = false;
  const cancelTimer = setTimer(
    () =>
      whenIdle(() => {
        if (!cancelled) work();
      }),
    ms,
  );
  return () => {
    cancelled = true;
    cancelTimer();
  };
}

/** Runs `work` after `ms`; the function returned cancels it. */
export function setTimer(work: () => void, ms: number): () => void {
  const timer = setTimeout(work, ms);
  return () => clearTimeout(timer);
}

/**
 * Runs `work` once the frame being prepared has been painted (a frame's callbacks run before its
 * paint; a task queued from one runs after it). The function returned cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
