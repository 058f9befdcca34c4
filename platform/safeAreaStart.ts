import type { Metrics } from 'react-native-safe-area-context';

/** Android: the safe areas are measured before the first screen draws. */
export function startMetrics(): Metrics | null {
  return null;
}
