/*
 * Tests the web's bundle loader against a fake page that keeps a list of the scripts it was asked
 * to add. A case asks the loader for a path, ends the matching script through done, and looks at
 * the promise, the number of scripts and their removal. The time limit is passed in, so fake
 * timers can step right up to it. Page and loader are made anew in each case, so no loaded bundle
 * carries over.
 */
import { BundleLoadError, createBundleLoader } from './lateBundles.web';

const LIMIT_MS = 30_000;

interface FakeScript {
  src: string;
  /**
   * The loader's own callback; a case calls it with true for a script that came and false for one
   * that failed.
   */
  done: (loaded: boolean) => void;
  removed: boolean;
}

/** A page that records the scripts asked of it; the test says how each one ends. */
function fakePage() {
  const scripts: FakeScript[] = [];
  return {
    scripts,
    page: {
      origin: 'https://app.example.com',
      // Nothing is really loaded. The returned handle marks the entry, so a case can see whether
      // the loader took its script away.
      addScript: (src: string, done: (loaded: boolean) => void) => {
        const script = { src, done, removed: false };
        scripts.push(script);
        return {
          remove: () => {
            script.removed = true;
          },
        };
      },
    },
  };
}

/** How a load stands once the promises queued so far have run: a failure by its message. */
async function outcome(load: Promise<void>): Promise<string> {
  let state = 'pending';
  // Not awaited, since a load that is still pending would hold the test up.
  load.then(
    () => (state = 'loaded'),
    (failure: unknown) => (state = failure instanceof BundleLoadError ? failure.message : 'other'),
  );
  // Promise turns are used instead of a timer, which would stand still under the fake clock.
  await Promise.resolve();
  await Promise.resolve();
  return state;
}

// Runs after a failed case too, so the fake clock does not carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('the web bundle loader', () => {
  it('adds one script per bundle, however often it is asked while loading or after', async () => {
    const { scripts, page } = fakePage();
    const load = createBundleLoader(page, LIMIT_MS);
    const first = load('/_expo/static/js/web/later-1.js');
    const second = load('/_expo/static/js/web/later-1.js');
    // The script is there as soon as the first call returns, and the second ask joins it; its
    // address is the page's origin followed by the path.
    expect(scripts.map((script) => script.src)).toEqual([
      'https://app.example.com/_expo/static/js/web/later-1.js',
    ]);
    scripts[0]!.done(true);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    await load('/_expo/static/js/web/later-1.js');
    expect(scripts).toHaveLength(1);
  });

  it('rejects a failed load and tries it again on the next ask', async () => {
    const { scripts, page } = fakePage();
    const load = createBundleLoader(page, LIMIT_MS);
    const failed = load('/_expo/static/js/web/toastView-1.js');
    scripts[0]!.done(false);
    await expect(failed).rejects.toBeInstanceOf(BundleLoadError);
    const retried = load('/_expo/static/js/web/toastView-1.js');
    expect(scripts).toHaveLength(2);
    scripts[1]!.done(true);
    await expect(retried).resolves.toBeUndefined();
  });

  // The second form starts with a slash like a path on this site, but a browser reads // as the
  // start of another host.
  it.each(['https://elsewhere.example.com/evil.js', '//elsewhere.example.com/evil.js'])(
    'never loads a script from another site: %s',
    async (bundlePath) => {
      const { scripts, page } = fakePage();
      await expect(createBundleLoader(page, LIMIT_MS)(bundlePath)).rejects.toThrow(
        'Refused to load a bundle',
      );
      expect(scripts).toHaveLength(0);
    },
  );

  it('fails a load that has not come within the limit, takes its script away, and tries afresh at an address of its own', async () => {
    // Set before the load is asked for, so that its limit is counted by the fake clock.
    jest.useFakeTimers();
    const { scripts, page } = fakePage();
    const load = createBundleLoader(page, LIMIT_MS);
    const stalled = load('/_expo/static/js/web/later-1.js');

    // At 29,999 ms the load is still open; the next millisecond reaches 30,000 and ends it.
    jest.advanceTimersByTime(LIMIT_MS - 1);
    expect(await outcome(stalled)).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await outcome(stalled)).toBe('Loading /_expo/static/js/web/later-1.js timed out');
    expect(scripts[0]!.removed).toBe(true);

    const fresh = load('/_expo/static/js/web/later-1.js');
    // The second try carries try=1, so its address differs from that of the stalled script.
    expect(scripts.map((script) => script.src)).toEqual([
      'https://app.example.com/_expo/static/js/web/later-1.js',
      'https://app.example.com/_expo/static/js/web/later-1.js?try=1',
    ]);
    // The stalled script arriving now changes nothing of the fresh try, which ends with its own.
    scripts[0]!.done(true);
    expect(await outcome(fresh)).toBe('pending');
    scripts[1]!.done(true);
    expect(await outcome(fresh)).toBe('loaded');
    // Another full limit passes: a load that has ended must not be failed by the clock afterwards,
    // and the next ask adds no third script.
    jest.advanceTimersByTime(LIMIT_MS);
    await expect(load('/_expo/static/js/web/later-1.js')).resolves.toBeUndefined();
    expect(scripts).toHaveLength(2);
  });

  it.each([
    ['comes', true, 'loaded'],
    ['fails', false, 'Loading /_expo/static/js/web/chartViews-1.js failed'],
  ])('keeps the outcome of a script that %s just before the limit', async (_case, loaded, expected) => {
    jest.useFakeTimers();
    const { scripts, page } = fakePage();
    const load = createBundleLoader(page, LIMIT_MS)('/_expo/static/js/web/chartViews-1.js');
    // The script ends at 29,999 ms. Passing the limit after that must neither change the result
    // nor remove the script, also when it had failed.
    jest.advanceTimersByTime(LIMIT_MS - 1);
    scripts[0]!.done(loaded);
    jest.advanceTimersByTime(1);
    expect(await outcome(load)).toBe(expected);
    expect(scripts[0]!.removed).toBe(false);
  });
});
