/** The network state as the platform last reported it; the root alone writes it. */
import { createSlice, type Slice, useSlice } from './slice';

export interface NetworkValues {
  /** "none" until the first report; the app only compares it with "none" and "unknown". */
  connectionStatus: string;
}

export const networkDefaults = (): NetworkValues => ({ connectionStatus: 'none' });

export type NetworkSlice = Slice<NetworkValues>;

export const network: NetworkSlice = createSlice(networkDefaults);

export const subscribeNetwork = network.subscribe;

export function useNetwork<S>(select: (values: Readonly<NetworkValues>) => S): S {
  return useSlice(network, select);
}

export function setConnectionStatus(slice: NetworkSlice, connectionStatus: string): void {
  slice.set({ connectionStatus });
}
