/*
 * Drives `watchNetwork` with a hand-made platform: the test sends the reports, decides what the
 * re-check finds and collects the toasts. Fake timers stand in for the wait between a report and
 * its re-check. Each test has its own state record, so the app's shared network slice is not
 * touched.
 */
import { createAppState } from './appState';
import { NETWORK_RECHECK_MS, watchNetwork } from './networkWatch';

function setup(currentType: () => string) {
  const state = createAppState();
  // Does nothing until `watchNetwork` subscribes and its listener takes this place; the returned
  // `report` reads the variable at each call.
  let report: (s: { type: string }) => void = () => undefined;
  const toasts: string[] = [];
  const stop = watchNetwork(state.network, {
    subscribe: (listener) => {
      report = listener;
      return () => undefined;
    },
    // Asks `currentType` at the time of the re-check, so a test can change the connection after
    // the report.
    fetchState: async () => ({ type: currentType() }),
    showErrorToast: (text) => toasts.push(text),
  });
  return { state, toasts, stop, report: (type: string) => report({ type }) };
}

describe('watchNetwork', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts offline and takes each report at once', () => {
    const { state, report } = setup(() => 'wifi');
    expect(state.network.get().connectionStatus).toBe('none');
    report('wifi');
    expect(state.network.get().connectionStatus).toBe('wifi');
  });

  it('shows the offline toast two seconds after a report when the re-check finds no connection', async () => {
    const { state, toasts, report } = setup(() => 'none');
    report('none');
    // The async form also lets promises settle, which the re-check needs because `fetchState`
    // answers with one. One millisecond short of the delay, no toast may show.
    await jest.advanceTimersByTimeAsync(NETWORK_RECHECK_MS - 1);
    expect(toasts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual(['You aren’t connected to the internet']);
    expect(state.network.get().connectionStatus).toBe('none');
  });

  it('gives every report its own re-check, and stays quiet once the connection is back', async () => {
    let current = 'none';
    const { state, toasts, report } = setup(() => current);
    // Two reports at the same moment give two toasts, so the second neither replaces nor cancels
    // the first one's re-check.
    report('none');
    report('none');
    await jest.advanceTimersByTimeAsync(NETWORK_RECHECK_MS);
    expect(toasts).toHaveLength(2);

    report('none');
    // Changed after the report but before its re-check, so the count stays at 2.
    current = 'wifi';
    await jest.advanceTimersByTimeAsync(NETWORK_RECHECK_MS);
    expect(toasts).toHaveLength(2);
    // The re-check changes nothing else.
    expect(state.network.get().connectionStatus).toBe('none');
  });

  it('cancels pending re-checks when stopped', async () => {
    const { toasts, report, stop } = setup(() => 'none');
    report('none');
    stop();
    // Twice the delay, well past the time at which the re-check would have run.
    await jest.advanceTimersByTimeAsync(NETWORK_RECHECK_MS * 2);
    expect(toasts).toEqual([]);
  });
});
