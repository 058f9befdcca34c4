// The loader of the bundles fetched after the start (later screens, the charts, the toast
// library, the SQLite engine...). The bundler's `import()` (bundleImport.web) asks it for a
// bundle by its path on this site; on the web a bundle is a script, added to the page once. Ours,
// not Expo's: that one also carries the development server's ways of fetching, which a built app
// never takes.

type LoadBundle = (bundlePath: string) => Promise<void>;

interface ScriptPage {
  origin: string;
  /** Adds a script of `src` to the page; `done` is called once with whether it ran. */
  addScript(src: string, done: (loaded: boolean) => void): void;
}

/** A failure to load a bundle; the next import of it tries again. */
export class BundleLoadError extends Error {
  readonly name = 'BundleLoadError';
}

/** The loader, one load per bundle at a time; a load that failed is forgotten. */
export function createBundleLoader(page: ScriptPage): LoadBundle {
  const loads = new Map<string, Promise<void>>();
  return (bundlePath) => {
    const known = loads.get(bundlePath);
    if (known) return known;
    // Only a path on this site: an address elsewhere is never turned into a script.
    const src = new URL(bundlePath, page.origin);
    const load =
      src.origin === page.origin
        ? new Promise<void>((resolve, reject) => {
            page.addScript(src.href, (loaded) =>
              loaded ? resolve() : reject(new BundleLoadError(`Loading ${src.pathname} failed`)),
            );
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
    document.head.appendChild(script);
  },
};

/** The web's loader of later bundles, which the bundler's `import()` calls (bundleImport.web). */
export const loadBundle: LoadBundle = createBundleLoader(browserPage);
