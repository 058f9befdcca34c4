/**
 * A value fetched once, when first asked for (a lazy bundle's module, say): the one load in flight
 * is shared, the value is kept once in, and a failed load is forgotten so the next ask fetches
 * anew.
 */
export interface LateValue<T> {
  load(): Promise<T>;
  /** Starts a load ahead of the first ask; a failure is left to the next ask (and `failed`). */
  preload(): void;
  /** The value once a load has brought it, else null. */
  current(): T | null;
  /** Calls `listener` when a load brings the value; the function returned stops it. */
  onArrived(listener: () => void): () => void;
}

/** Told once per load, however many asked for it. */
export interface LateValueHooks<T> {
  arrived?(value: T): void;
  failed?(failure: unknown): void;
}

export function lateValue<T>(fetch: () => Promise<T>, hooks: LateValueHooks<T> = {}): LateValue<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  function load(): Promise<T> {
    loading ??= fetch().then(
      (arrived) => {
        value = arrived;
        hooks.arrived?.(arrived);
        for (const listener of [...listeners]) listener();
        return arrived;
      },
      (failure: unknown) => {
        loading = null;
        hooks.failed?.(failure);
        throw failure;
      },
    );
    return loading;
  }
  return {
    load,
    preload() {
      load().catch(() => undefined);
    },
    current: () => value,
    onArrived(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
