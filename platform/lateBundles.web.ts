// The loader of the bundles fetched after the start (later screens, the charts, the toast
// library, the SQLite engine...). The bundler's `import()` (bundleImport.web) asks it for a
// bundle by its path on this site; on the web a bundle is a script, added to the page once. Ours,
// not Expo's: that one also carries the development server's ways of fetching, which a built app
// never takes.

type LoadBundle = (bundlePath: string) => Promise<void>;

interface ScriptPage {
  origin: string;
  /** Adds a script of `src` to the page; `done` is called once with whether it ran. */
  addScript(src: string, done: (loaded: boolean) => void): { remove(): void };
}

/** A failure to load a bundle; the next import of it tries again. */
export class BundleLoadError extends Error {
  readonly name = 'BundleLoadError';
}

/**
 * The loader, one load per bundle at a time; a load that failed, or has not come within
 * `limitMs`, is forgotten.
 */
export function createBundleLoader(page: ScriptPage, limitMs: number): LoadBundle {
  const loads = new Map<string, Promise<void>>();
  // Per bundle, how many of its loads ran out of time: the browser would join a new script of
  // the same address to the stalled fetch, so each later try asks for an address of its own.
  const stalls = new Map<string, number>();
  return (bundlePath) => {
    const known = loads.get(bundlePath);
    if (known) return known;
    // Only a path on this site: an address elsewhere is never turned into a script.
    const src = new URL(bundlePath, page.origin);
    const stalled = stalls.get(bundlePath) ?? 0;
    if (stalled) src.search = `try=${stalled}`;
    const load =
      src.origin === page.origin
        ? new Promise<void>((resolve, reject) => {
            const fail = (how: string) => reject(new BundleLoadError(`Loading ${src.pathname} ${how}`));
            // The stalled script may still come and run: it only defines modules, and the
            // bundler's runtime keeps the first definition of each, so nothing runs twice.
            const timer = setTimeout(() => {
              script.remove();
              stalls.set(bundlePath, stalled + 1);
              fail('timed out');
            }, limitMs);
            const script = page.addScript(src.href, (loaded) => {
              clearTimeout(timer);
              if (loaded) resolve();
              else fail('failed');
            });
          })
        : Promise.reject(new BundleLoadError(`Refused to load a bundle from ${src.origin}`));
    const settled = load.catch((failure: unknown) => {
      loads.delete(bundlePath);
      throw failure;
    });
    loads.set(bundlePath, settled);
    return settled;
  };
}

const browserPage: ScriptPage = {
  get origin() {
    return window.location.origin;
  },
  addScript(src, done) {
    const script = document.createElement('script');
    script.src = src;
    const end = (loaded: boolean) => () => {
      script.remove();
      done(loaded);
    };
    script.onload = end(true);
    script.onerror = end(false);
    return document.head.appendChild(script);
  },
};

/**
 * How long a bundle may take to come before its load counts as failed. A connection that dies
 * without a word would otherwise keep the screen, chart or dialog waiting for it, and the ways
 * to try again, which start on a failure, shut. The largest later bundle (about 200 KB
 * compressed) comes within it down to about 55 kbit/s.
 */
const BUNDLE_LOAD_LIMIT_MS = 30_000;

/** The web's loader of later bundles, which the bundler's `import()` calls (bundleImport.web). */
export const loadBundle: LoadBundle = createBundleLoader(browserPage, BUNDLE_LOAD_LIMIT_MS);
