/** The connection type as the platform names it: "none", "unknown", "wifi", "cellular", ... */
export interface NetworkState {
  type: string;
}

export type NetworkListener = (state: NetworkState) => void;

/** Network state, read on request and reported on change. */
export interface Network {
  fetchState(): Promise<NetworkState>;
  subscribe(listener: NetworkListener): () => void;
}

export interface NetworkModule {
  network: Network;
  /**
   * Puts the network in a state of the test's choosing, reported to subscribers like a real
   * change; null hands it back to the device and reports the device's state.
   */
  setNetworkOverride(state: NetworkState | null): void;
}

/** What a platform itself tells of its connection; `watch` reports until its stop is called. */
export interface ConnectionSource {
  fetch(): Promise<NetworkState>;
  watch(report: NetworkListener): () => void;
}
