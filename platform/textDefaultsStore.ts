/*
 * Keeps the text defaults in one replaceable object and tells a set of listeners when the colour
 * changes; the hook and the live view both read that object.
 */
import { useSyncExternalStore } from 'react';

import type { TextDefaults } from './textDefaultsTypes';

let current: TextDefaults = { allowFontScaling: false, selectionColor: '#fff' };
const listeners = new Set<() => void>();

export const textDefaults: TextDefaults = {
  allowFontScaling: false,
  get selectionColor() {
    return current.selectionColor;
  },
};

export function currentTextDefaults(): TextDefaults {
  return current;
}

export function setSelectionColor(color: string): void {
  if (color === current.selectionColor) return;
  // A new object, not a mutation: useSyncExternalStore compares snapshots by identity and would
  // otherwise skip the redraw.
  current = { ...current, selectionColor: color };
  listeners.forEach((listener) => listener());
}

export function subscribeTextDefaults(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useTextDefaults(): TextDefaults {
  return useSyncExternalStore(subscribeTextDefaults, currentTextDefaults, currentTextDefaults);
}
