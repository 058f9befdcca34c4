import type { Metrics } from 'react-native-safe-area-context';

/**
 * The web's safe areas, known before anything draws: the page never asks for the display's
 * cut-outs (its viewport has no viewport-fit=cover), so every inset is 0. Given at once, the first
 * screen draws in the first render instead of waiting for the provider to measure them.
 */
export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}
