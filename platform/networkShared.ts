import { recordError } from './crashReports';
import type { ConnectionSource, NetworkListener, NetworkModule, NetworkState } from './networkTypes';

/**
 * The network of one platform's connection source, with the test override over it. The source is
 * watched only while someone listens.
 */
export function createNetwork(source: ConnectionSource): NetworkModule {
  const listeners = new Set<NetworkListener>();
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
    stopPlatformReports ??= source.watch((state) => {
      // While a test drives the network, the device's own reports would only blur what it drives.
      if (!override) report({ type: state.type });
    });
  }

  const network = {
    async fetchState(): Promise<NetworkState> {
      if (override) return { ...override };
      const state = await source.fetch();
      return { type: state.type };
    },
    subscribe(listener: NetworkListener): () => void {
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

  function setNetworkOverride(state: NetworkState | null): void {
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

  return { network, setNetworkOverride };
}
