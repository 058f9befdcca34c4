/*
 * Drives the web network with a fake page placed on the global object, and compares the reported
 * types with what the page signalled. The module holds on to the global object itself and reads
 * its members at each use, so a page installed after the import still counts. Reports pass from
 * the page's events through the source's filter for repeats and then the override, and the first
 * one arrives asynchronously, which is why cases settle before they move the page.
 */
import { connectionType, network, type NetworkState, setNetworkOverride } from './network.web';

/** A page whose browser signals the test moves: the window's online/offline and the connection. */
function installPage(start: { onLine: boolean; type?: string; noConnection?: boolean }) {
  const win = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type: start.type });
  const navigator = { onLine: start.onLine, connection: start.noConnection ? undefined : connection };
  // Handlers added less handlers removed, over the window and the connection together; 0 means the
  // browser has been let go.
  let handlers = 0;
  for (const target of [win, connection]) {
    // The originals are bound before they are replaced, so the counting versions can call through
    // to them and still work when called from the global object.
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = (...args: Parameters<EventTarget['addEventListener']>) => {
      handlers += 1;
      add(...args);
    };
    target.removeEventListener = (...args: Parameters<EventTarget['removeEventListener']>) => {
      handlers -= 1;
      remove(...args);
    };
  }
  Object.assign(globalThis, {
    navigator,
    addEventListener: win.addEventListener,
    removeEventListener: win.removeEventListener,
  });
  return {
    handlers: () => handlers,
    // Both targets fire for one change, as a browser may do, so the source has to drop the second
    // report.
    goOffline() {
      navigator.onLine = false;
      win.dispatchEvent(new Event('offline'));
      connection.dispatchEvent(new Event('change'));
    },
    goOnline() {
      navigator.onLine = true;
      win.dispatchEvent(new Event('online'));
      connection.dispatchEvent(new Event('change'));
    },
    switchTo(type: string) {
      connection.type = type;
      connection.dispatchEvent(new Event('change'));
    },
  };
}

/**
 * The first report and the fetch after a lifted override run as promise callbacks, which are done
 * before an immediate runs.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function watch(): { seen: string[]; stop: () => void } {
  const seen: string[] = [];
  const stop = network.subscribe((state: NetworkState) => seen.push(state.type));
  return { seen, stop };
}

// The page is removed so that the next case starts without a browser; the "unknown" answer below
// relies on that.
afterEach(() => {
  setNetworkOverride(null);
  const page = globalThis as Record<string, unknown>;
  delete page.navigator;
  delete page.addEventListener;
  delete page.removeEventListener;
});

describe('the web network', () => {
  // Offline wins over any named kind, an online page keeps a known name, even "none", and a name
  // outside the known set, such as "mixed", becomes "other". Without a true or false onLine the
  // kind is not looked at.
  it.each([
    [false, 'wifi', 'none'],
    [false, undefined, 'none'],
    [true, undefined, 'other'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'none', 'none'],
    [true, 'unknown', 'unknown'],
    [true, 'mixed', 'other'],
    [undefined, 'wifi', 'unknown'],
  ])('takes onLine %p with connection type %p as %p', (onLine, kind, expected) => {
    expect(connectionType(onLine, kind)).toBe(expected);
  });

  it('answers the state the browser tells, and "unknown" where there is no browser', async () => {
    expect(await network.fetchState()).toEqual({ type: 'unknown' });
    installPage({ onLine: true, type: 'cellular' });
    expect(await network.fetchState()).toEqual({ type: 'cellular' });
  });

  it('reports the state at once, then going offline and online, once per change', async () => {
    const page = installPage({ onLine: true, noConnection: true });
    const { seen, stop } = watch();
    await settle();
    page.goOffline();
    page.goOffline();
    page.goOnline();
    stop();
    page.goOffline();
    // The second goOffline repeats "none" and is dropped; the one after stop finds no handler.
    expect(seen).toEqual(['other', 'none', 'other']);
  });

  it('lets go of the browser with the last listener, even before its first report', async () => {
    const page = installPage({ onLine: true, type: 'wifi' });
    const first = watch();
    // Online and offline on the window, and change on the connection.
    expect(page.handlers()).toBe(3);
    first.stop();
    expect(page.handlers()).toBe(0);

    const second = watch();
    await settle();
    page.goOffline();
    second.stop();
    page.goOnline();
    expect(first.seen).toEqual([]);
    // The first watch was stopped with its opening report still pending. Were that report not
    // suppressed, it would reach the second listener, who would see "wifi" twice.
    expect(second.seen).toEqual(['wifi', 'none']);
    expect(page.handlers()).toBe(0);
  });

  it('reports a change of connection type', async () => {
    const page = installPage({ onLine: true, type: 'wifi' });
    const { seen, stop } = watch();
    await settle();
    page.switchTo('cellular');
    page.goOffline();
    page.goOnline();
    // Going offline hides the connection type without changing it, so "cellular" comes back with
    // goOnline.
    expect(seen).toEqual(['wifi', 'cellular', 'none', 'cellular']);
    stop();
  });

  it('reports only the override while one is set, and the browser’s state once it is lifted', async () => {
    const page = installPage({ onLine: true, type: 'wifi' });
    const { seen, stop } = watch();
    await settle();
    setNetworkOverride({ type: 'none' });
    page.switchTo('cellular');
    expect(await network.fetchState()).toEqual({ type: 'none' });
    setNetworkOverride(null);
    await settle();
    expect(await network.fetchState()).toEqual({ type: 'cellular' });
    // The switch to "cellular" was held back by the override; it shows up here through the fetch
    // that lifting the override starts.
    expect(seen).toEqual(['wifi', 'none', 'cellular']);
    stop();
  });
});
