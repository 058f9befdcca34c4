/*
 * Runs the Android network against a mocked NetInfo, playing the device by calling the listener
 * the module registered. The override and the subscriber list live in the module, so each case has
 * to undo both by lifting the override and stopping its subscriptions.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { network, type NetworkState, setNetworkOverride } from './network';

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;

/** Sends a report from the device, as NetInfo would. */
function deviceReports(type: string): void {
  // The listener registered last belongs to the current watch; with none registered, nothing is
  // sent.
  const listener = netInfo.addEventListener.mock.calls.at(-1)?.[0];
  listener?.({ type } as NetInfoState);
}

afterEach(() => setNetworkOverride(null));

describe('network', () => {
  it('answers the device state, or the override while one is set', async () => {
    netInfo.fetch.mockResolvedValue({ type: 'wifi' } as NetInfoState);
    expect(await network.fetchState()).toEqual({ type: 'wifi' });

    setNetworkOverride({ type: 'none' });
    expect(await network.fetchState()).toEqual({ type: 'none' });

    setNetworkOverride(null);
    expect(await network.fetchState()).toEqual({ type: 'wifi' });
  });

  it('reports device changes and override changes, and only the override while it is set', async () => {
    netInfo.fetch.mockResolvedValue({ type: 'cellular' } as NetInfoState);
    const seen: NetworkState[] = [];
    const stop = network.subscribe((s) => seen.push(s));

    deviceReports('wifi');
    setNetworkOverride({ type: 'none' });
    setNetworkOverride({ type: 'none' });
    deviceReports('wifi');
    setNetworkOverride({ type: 'unknown' });
    setNetworkOverride(null);
    // Lifting the override reads the device asynchronously. Without this wait the last "wifi"
    // would arrive before "cellular".
    await new Promise((resolve) => setImmediate(resolve));
    deviceReports('wifi');

    // The repeated override is reported twice, as overrides are not compared with the last state.
    // The "wifi" sent while "none" was set is missing, and "cellular" is the fetched answer after
    // the lift.
    expect(seen.map((s) => s.type)).toEqual(['wifi', 'none', 'none', 'unknown', 'cellular', 'wifi']);
    stop();
  });

  it('stops reporting to a listener once it unsubscribes, and lets go of NetInfo with the last one', () => {
    const unsubscribeDevice = jest.fn();
    // Becomes the stop function of the one device watch that both subscribers share.
    netInfo.addEventListener.mockReturnValueOnce(unsubscribeDevice);
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = network.subscribe(first);
    const stopSecond = network.subscribe(second);

    stopFirst();
    setNetworkOverride({ type: 'none' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ type: 'none' });

    expect(unsubscribeDevice).not.toHaveBeenCalled();
    stopSecond();
    expect(unsubscribeDevice).toHaveBeenCalledTimes(1);
  });
});
