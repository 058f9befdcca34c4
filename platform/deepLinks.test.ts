/*
 * Runs the Android and the web form of the deep links side by side. Android talks to a mocked
 * expo-linking whose listeners are kept in `systemHandlers`, so a test can play the system by
 * calling them. The web form works on fake `location` and `history` globals, which are removed
 * after each test. Both forms share one set of subscribers for test deliveries and record listener
 * failures in the crash log, which is why that log is emptied before each test.
 */
import * as Linking from 'expo-linking';

import { clearCrashLog, crashLog } from './crashReports';
import { deepLinks, deliverLinkForTests, forgetInitialURLSecrets } from './deepLinks';
import * as webLinks from './deepLinks.web';

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));

const linking = Linking as jest.Mocked<typeof Linking>;
type UrlHandler = (event: { url: string }) => void;
let systemHandlers: UrlHandler[] = [];

beforeEach(() => {
  // This clears recorded calls but not implementations, so the listener fake is installed again
  // below over the new, empty handler list.
  jest.clearAllMocks();
  clearCrashLog();
  systemHandlers = [];
  linking.addEventListener.mockImplementation(((_type: 'url', handler: UrlHandler) => {
    systemHandlers.push(handler);
    const remove = jest.fn(() => {
      // Filtering builds a new array, so a handler that unsubscribes during a send does not
      // disturb the loop in progress.
      systemHandlers = systemHandlers.filter((h) => h !== handler);
    });
    return { remove };
  }) as unknown as typeof Linking.addEventListener);
});

const systemSends = (url: string) => systemHandlers.forEach((h) => h({ url }));

describe('deepLinks on Android', () => {
  it.each([
    [
      'orvello://deeplink?domain=a&user_name=b&password=c',
      'orvello://deeplink?domain=a&user_name=b&password=c',
    ],
    ['', null],
    [null, null],
  ])('answers the starting link %p as %p', async (given, expected) => {
    linking.getInitialURL.mockResolvedValue(given);
    expect(await deepLinks.getInitialURL()).toBe(expected);
  });

  it('reports system links and test deliveries until unsubscribed, skipping empty addresses', () => {
    const seen: string[] = [];
    const stop = deepLinks.subscribe((url) => seen.push(url));

    systemSends('orvello://deeplink?domain=x');
    systemSends('');
    deliverLinkForTests('orvello://deeplink?doc_id=1');
    deliverLinkForTests('');
    stop();
    systemSends('orvello://after');
    deliverLinkForTests('orvello://after');

    expect(seen).toEqual(['orvello://deeplink?domain=x', 'orvello://deeplink?doc_id=1']);
    expect(systemHandlers).toHaveLength(0);
  });

  // The two sends take different routes: the system calls one handler per subscription, while a
  // test delivery loops over the shared set. Each route must catch the throw by itself, hence two
  // recorded errors.
  it('keeps telling the other subscribers when one throws, and records the failure', () => {
    const later = jest.fn();
    const stops = [
      deepLinks.subscribe(() => {
        throw new Error('listener broke');
      }),
      deepLinks.subscribe(later),
    ];

    systemSends('orvello://x');
    deliverLinkForTests('orvello://y');

    expect(later.mock.calls).toEqual([['orvello://x'], ['orvello://y']]);
    expect(crashLog().errors).toHaveLength(2);
    stops.forEach((stop) => stop());
  });

  it('asks the system about outgoing links and opens them', async () => {
    linking.canOpenURL.mockResolvedValue(false);
    linking.openURL.mockResolvedValue(true);
    expect(await deepLinks.canOpenURL('orvelloap://deeplink&domain=a')).toBe(false);
    // expo-linking answers true here, but the shared wrapper awaits the call and drops its value.
    await expect(deepLinks.openURL('orvelloap://deeplink&domain=a')).resolves.toBeUndefined();
    expect(linking.openURL).toHaveBeenCalledWith('orvelloap://deeplink&domain=a');
    expect(() => forgetInitialURLSecrets()).not.toThrow();
  });
});

describe('deepLinks on the web', () => {
  const page = globalThis as { location?: unknown; history?: unknown };

  afterEach(() => {
    delete page.location;
    delete page.history;
  });

  it('has no running link events of the page; test deliveries still arrive', () => {
    const seen: string[] = [];
    const stop = webLinks.deepLinks.subscribe((url) => seen.push(url));
    webLinks.deliverLinkForTests('http://localhost/?domain=a');
    stop();
    webLinks.deliverLinkForTests('http://localhost/?domain=b');
    expect(seen).toEqual(['http://localhost/?domain=a']);
  });

  it.each([
    ['?domain=acme&user_name=ann&password=s3cret', '', true],
    ['', '#/x?password=s3cret', true],
    ['', '', false],
  ])('with query %p and fragment %p, rewrites the address: %p', (search, hash, rewrites) => {
    const replaceState = jest.fn();
    page.location = { pathname: '/app/', search, hash };
    page.history = { state: { idx: 0 }, replaceState };

    webLinks.forgetInitialURLSecrets();

    // The history state is handed back unchanged and only the path is kept, so both query and
    // fragment go. With neither present, the history entry is left alone.
    expect(replaceState.mock.calls).toEqual(rewrites ? [[{ idx: 0 }, '', '/app/']] : []);
  });

  it('answers the link the page kept out of its address, hides it from the page, and forgets it', async () => {
    const link = 'http://localhost/?domain=a&user_name=b&password=s3cret';
    const kept = globalThis as { __startingLink?: string };
    // The module takes the link while it loads, so the global must be set before the require, and
    // a fresh registry is needed because the copy imported above has already loaded.
    kept.__startingLink = link;
    let fresh!: typeof webLinks;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry is only reachable through require
      fresh = require('./deepLinks.web');
    });
    page.location = { href: 'http://localhost/', pathname: '/', search: '', hash: '' };

    expect(kept.__startingLink).toBeUndefined();
    expect(await fresh.deepLinks.getInitialURL()).toBe(link);
    fresh.forgetInitialURLSecrets();
    // With the kept link forgotten, the answer falls back to the page address, and to null once
    // there is no page.
    expect(await fresh.deepLinks.getInitialURL()).toBe('http://localhost/');
    delete page.location;
    expect(await fresh.deepLinks.getInitialURL()).toBeNull();
  });

  it('opens an outgoing link by going to it, against the page address', async () => {
    const assign = jest.fn();
    page.location = { href: 'http://localhost/app/', assign };

    expect(await webLinks.deepLinks.canOpenURL('orvelloap://deeplink&domain=a')).toBe(true);
    await webLinks.deepLinks.openURL('orvelloap://deeplink&domain=a');
    // A relative address resolves against the page: 'help?topic=1' on /app/ becomes
    // /app/help?topic=1.
    await webLinks.deepLinks.openURL('help?topic=1');

    expect(assign.mock.calls).toEqual([
      ['orvelloap://deeplink&domain=a'],
      ['http://localhost/app/help?topic=1'],
    ]);
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  // An empty string would resolve to the page's own address, so it is turned down before parsing;
  // the broken host fails in the URL constructor. Both are TypeErrors.
  it.each([
    ['no address', ''],
    ['an address that is none', 'http://[not a host'],
  ])('refuses to open %s, and goes nowhere', async (_label, url) => {
    const assign = jest.fn();
    page.location = { href: 'http://localhost/', assign };
    await expect(webLinks.deepLinks.openURL(url)).rejects.toThrow(TypeError);
    expect(assign).not.toHaveBeenCalled();
  });

  it('does nothing where there is no page', () => {
    expect(() => webLinks.forgetInitialURLSecrets()).not.toThrow();
  });
});
