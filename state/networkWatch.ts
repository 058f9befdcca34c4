import { standardTexts } from './fixedValues';
import type { NetworkSlice } from './network';

export const NETWORK_RECHECK_MS = 2000;

export interface NetworkWatchDeps {
  subscribe(listener: (state: { type: string }) => void): () => void;
  fetchState(): Promise<{ type: string }>;
  showErrorToast(text: string): void;
}

/**
 * Every report sets `connectionStatus` at once; two seconds later the state is asked again and
 * the offline toast shows if there is still no connection. Each report has its own timer.
 */
export function watchNetwork(slice: NetworkSlice, deps: NetworkWatchDeps): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const unsubscribe = deps.subscribe((report) => {
    slice.set({ connectionStatus: report.type });
    const timer = setTimeout(() => {
      timers.delete(timer);
      deps
        .fetchState()
        .then((current) => {
          if (current.type === 'none') deps.showErrorToast(standardTexts.networkErrMsg);
        })
        .catch(() => undefined);
    }, NETWORK_RECHECK_MS);
    timers.add(timer);
  });
  return () => {
    unsubscribe();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
