/**
 * A slice with some values of its own laid over another. Only the sign-in to a named endpoint
 * uses it, and that comes after the start, so it is a module apart from `slice`.
 */
import type { Slice } from './slice';

/**
 * The slice with some values of its own laid over it: the rest is read live from the slice
 * below, and writes change only the overlay. Used to talk to one endpoint with one token
 * without touching the live sign-in.
 */
export function overlaySlice<T extends object>(base: Slice<T>, overrides: Partial<T>): Slice<T> {
  let own: Partial<T> = { ...overrides };
  let seen: Readonly<T> | null = null;
  let merged: Readonly<T> = { ...base.get(), ...own };
  const read = () => {
    const below = base.get();
    if (below !== seen) {
      seen = below;
      merged = { ...below, ...own };
    }
    return merged;
  };
  return {
    get: read,
    set(patch) {
      own = { ...own, ...patch };
      seen = null;
    },
    reset() {
      own = { ...overrides };
      seen = null;
    },
    subscribe: (listener) => base.subscribe(listener),
  };
}
