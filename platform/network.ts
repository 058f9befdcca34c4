import NetInfo from '@react-native-community/netinfo';

import { recordError } from './crashReports';

/** The connection type as the platform names it: "none", "unknown", "wifi", "cellular", ... */
export interface NetworkState {
  type: string;
}

type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();
let override: NetworkState | null = null;
let stopPlatformReports: (() => void) | null = null;

function report(state: NetworkState): void {
  for (const listener of [...listeners]) {
    try {
      listener({ type: state.type });
    } catch (failure) {
      recordError(failure);
    }
  }
}

function startPlatformReports(): void {
  stopPlatformReports ??= NetInfo.addEventListener((state) => {
    // While a test drives the network, the device's own reports would only blur what it drives.
    if (!override) report({ type: state.type });
  });
}

/**
 * Network state, read on request and reported on change. Tests can take it over with
 * `setNetworkOverride`.
 */
export const network = {
  async fetchState(): Promise<NetworkState> {
    if (override) return { ...override };
    const state = await NetInfo.fetch();
    return { type: state.type };
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    startPlatformReports();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && stopPlatformReports) {
        stopPlatformReports();
        stopPlatformReports = null;
      }
    };
  },
};

/**
 * Puts the network in a state of the test's choosing, reported to subscribers like a real change;
 * null hands it back to the device and reports the device's state.
 */
export function setNetworkOverride(state: NetworkState | null): void {
  override = state ? { type: state.type } : null;
  if (state) {
    report(state);
    return;
  }
  network
    .fetchState()
    .then((current) => {
      if (!override) report(current);
    })
    .catch(recordError);
}
