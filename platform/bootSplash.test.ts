/*
 * Tests the native and web boot splash modules together with the cover flag they share. Each
 * module raises the flag when it keeps a splash and lowers it as the fade starts, and
 * whenBootSplashLeaves holds work back until then. The native half runs against a mocked
 * expo-splash-screen, the web half against a fake document and fake timers.
 */
import * as SplashScreen from 'expo-splash-screen';

import { hideBootSplash, keepBootSplash } from './bootSplash';
import * as web from './bootSplash.web';
import { bootSplashCovers, setBootSplashCovering, whenBootSplashLeaves } from './bootSplashCover';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const splash = SplashScreen as jest.Mocked<typeof SplashScreen>;

// The flag lives at module level and outlasts a test; left raised, it would make the "runs at
// once" case wait.
afterEach(() => setBootSplashCovering(false));

describe('boot splash on Android', () => {
  it('keeps the splash, then fades it out over the given time', async () => {
    keepBootSplash();
    expect(bootSplashCovers()).toBe(true);
    // Not awaited yet: the flag must already be down when the call returns, before the native hide
    // has finished.
    const hidden = hideBootSplash(250);
    // What lies beneath draws from the start of the fade.
    expect(bootSplashCovers()).toBe(false);
    await hidden;
    expect(splash.preventAutoHideAsync).toHaveBeenCalled();
    expect(splash.setOptions).toHaveBeenCalledWith({ fade: true, duration: 250 });
    expect(splash.hideAsync).toHaveBeenCalled();
  });

  it('never rejects when the native splash refuses', async () => {
    // Each rejection applies to one call, after which the mocks resolve again.
    splash.preventAutoHideAsync.mockRejectedValueOnce(new Error('already hidden'));
    splash.hideAsync.mockRejectedValueOnce(new Error('no splash'));
    expect(() => keepBootSplash()).not.toThrow();
    // A splash that could not be kept covers nothing.
    await Promise.resolve();
    // The module's catch handler was queued before this test's await resumed, so a single turn is
    // enough for the flag to drop.
    expect(bootSplashCovers()).toBe(false);
    await expect(hideBootSplash(250)).resolves.toBeUndefined();
  });
});

describe('boot splash on the web', () => {
  // The web module looks up `document` on globalThis at each call, so setting it here is enough to
  // stand in for a page.
  const page = globalThis as { document?: unknown };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete page.document;
  });

  it('fades the page’s splash out and removes it when the fade is over', async () => {
    const element = { style: {} as Record<string, string>, setAttribute: jest.fn(), remove: jest.fn() };
    page.document = { getElementById: (id: string) => (id === 'boot-splash' ? element : null) };

    web.keepBootSplash();
    expect(bootSplashCovers()).toBe(true);
    const hidden = web.hideBootSplash(250);
    expect(bootSplashCovers()).toBe(false);
    expect(element.style).toMatchObject({ opacity: '0', transitionDuration: '250ms' });
    // At 249 ms of the 250 ms fade the element must still be there; the last millisecond fires the
    // timer that removes it and resolves the promise.
    jest.advanceTimersByTime(249);
    expect(element.remove).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await hidden;
    expect(element.remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no splash element', { getElementById: () => null }],
    ['no page at all', undefined],
  ])('resolves at once with %s', async (_name, document) => {
    page.document = document;
    web.keepBootSplash();
    expect(bootSplashCovers()).toBe(false);
    // Fake timers are on and nobody advances them, so this resolves only if no timer was started.
    await expect(web.hideBootSplash(250)).resolves.toBeUndefined();
  });
});

describe('whenBootSplashLeaves', () => {
  it('runs at once when no splash covers the app', () => {
    const work = jest.fn();
    whenBootSplashLeaves(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits while the splash covers, then runs once as it starts to leave', () => {
    setBootSplashCovering(true);
    const work = jest.fn();
    const cancelled = jest.fn();
    whenBootSplashLeaves(work);
    // Cancelled straight away by calling the returned function, while the splash still covers.
    whenBootSplashLeaves(cancelled)();
    expect(work).not.toHaveBeenCalled();

    // The first drop runs the work and unsubscribes it, so the second drop must not run it again.
    setBootSplashCovering(false);
    setBootSplashCovering(true);
    setBootSplashCovering(false);
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
