/**
 * One group of app-wide values: read whole, written by merging a patch, followed by listeners.
 * Every write makes a new values object, so React's `useSyncExternalStore` sees the change and
 * an unchanged slice hands out the same object again.
 */
import { useSyncExternalStore } from 'react';

export interface Slice<T extends object> {
  /** The values now; the same object until the next write. */
  get(): Readonly<T>;
  /** Merges the patch; every listener runs once, after the values have changed. */
  set(patch: Partial<T>): void;
  /** Back to the defaults; listeners run. */
  reset(): void;
  subscribe(listener: () => void): () => void;
}

export function createSlice<T extends object>(defaults: () => T): Slice<T> {
  let values: Readonly<T> = defaults();
  const listeners = new Set<() => void>();

  function replace(next: Readonly<T>): void {
    values = next;
    // A copy, so a listener that unsubscribes while it runs does not skip another.
    for (const listener of [...listeners]) listener();
  }

  return {
    get: () => values,
    set: (patch) => replace({ ...values, ...patch }),
    reset: () => replace(defaults()),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * Redraws the calling component when the selected part of the slice changes. The selector must
 * return a value held in the slice (or a primitive), not a new object on every call.
 */
export function useSlice<T extends object, S>(slice: Slice<T>, select: (values: Readonly<T>) => S): S {
  return useSyncExternalStore(
    slice.subscribe,
    () => select(slice.get()),
    () => select(slice.get()),
  );
}
