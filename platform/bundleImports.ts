/** What the bundler's runtime offers a module: every module by its id. */
export interface ModuleRuntime {
  importAll(moduleId: number): unknown;
}

/** The bundle of each module that lives in a later one, by module id; null when none does. */
export type BundlePaths = Readonly<Record<string, string>> | null;

export interface BundleImport {
  (moduleId: number, paths: BundlePaths): Promise<unknown>;
  unstable_resolve(moduleId: number, paths: BundlePaths): string;
  unstable_createWorker(url: string | URL, options?: WorkerOptions): Worker;
}

/**
 * The bundler's `import()` and worker imports, over its runtime and a loader of later bundles:
 * a module of a later bundle runs once its bundle is in; one of a bundle already in runs at the
 * next turn, so a module that throws rejects the import rather than the caller.
 */
export function createBundleImport(
  runtime: ModuleRuntime,
  loadBundle: (path: string) => Promise<void>,
): BundleImport {
  function bundleImport(moduleId: number, paths: BundlePaths): Promise<unknown> {
    const bundle = paths?.[moduleId];
    const run = () => runtime.importAll(moduleId);
    return bundle === undefined ? Promise.resolve().then(run) : loadBundle(bundle).then(run);
  }
  bundleImport.unstable_resolve = function resolveWorker(moduleId: number, paths: BundlePaths): string {
    const bundle = paths?.[moduleId];
    if (bundle === undefined) throw new Error(`No bundle for the worker module ${moduleId}`);
    return bundle;
  };
  // The bundler turns `new Worker(...)` into `new (this)(...)`, so this is a function, not an
  // arrow. The app's workers come from its own site, which serves them as it serves the page.
  bundleImport.unstable_createWorker = function createWorker(
    url: string | URL,
    options?: WorkerOptions,
  ): Worker {
    return new Worker(url, options);
  };
  return bundleImport;
}
