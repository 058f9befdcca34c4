/*
 * Exercises createBundleImport with a fake bundler runtime and a fake loader. The two share a set
 * of loaded paths, so a module of a later bundle can run only after its load has finished. The
 * cases cover the order of loading and running, failures arriving as rejections, and the worker
 * helpers.
 */
import { createBundleImport } from './bundleImports';

const PATHS = { 7: '/_expo/static/js/web/later-1.js' };

function setUp(loaded: (path: string) => Promise<void>) {
  const bundles = new Set<string>();
  const runtime = {
    importAll: jest.fn((id: number) => {
      // Fails as a missing module would, so running module 7 before its bundle is in breaks the
      // test.
      if (id === 7 && !bundles.has(PATHS[7])) throw new Error(`Requiring unknown module "${id}"`);
      if (id === 9) throw new Error('the module threw');
      return { id };
    }),
  };
  // The path is recorded only after `loaded` resolves; a rejected fetch leaves the bundle out.
  const load = jest.fn(async (path: string) => {
    await loaded(path);
    bundles.add(path);
  });
  return { runtime, load, bundleImport: createBundleImport(runtime, load) };
}

describe('the bundler import', () => {
  it('runs a module of a later bundle once its bundle is in, and one already in without a fetch', async () => {
    const { load, bundleImport } = setUp(async () => undefined);
    await expect(bundleImport(7, PATHS)).resolves.toEqual({ id: 7 });
    expect(load).toHaveBeenCalledWith(PATHS[7]);
    await expect(bundleImport(3, PATHS)).resolves.toEqual({ id: 3 });
    await expect(bundleImport(3, null)).resolves.toEqual({ id: 3 });
    // Three imports, one fetch: module 3 has no entry in PATHS, and null paths count as no entry
    // too.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects when the bundle cannot be fetched or the module throws, never throwing at the call', async () => {
    const { runtime, bundleImport } = setUp(() => Promise.reject(new Error('Loading later-1.js failed')));
    await expect(bundleImport(7, PATHS)).rejects.toThrow('Loading later-1.js failed');
    expect(runtime.importAll).not.toHaveBeenCalled();
    let pending: Promise<unknown> | undefined;
    // Module 9 has no later bundle, so it runs inside a promise callback, where its error becomes
    // a rejection.
    expect(() => (pending = bundleImport(9, PATHS))).not.toThrow();
    await expect(pending).rejects.toThrow('the module threw');
  });

  it("gives a worker module's bundle and makes the worker when called with new", () => {
    const { bundleImport } = setUp(async () => undefined);
    expect(bundleImport.unstable_resolve(7, PATHS)).toBe(PATHS[7]);
    expect(() => bundleImport.unstable_resolve(8, PATHS)).toThrow('No bundle for the worker module 8');
    const made: unknown[] = [];
    const saved = globalThis.Worker;
    // createWorker looks up the global Worker when called, so this replacement is the one it
    // constructs.
    globalThis.Worker = jest.fn(function Made(this: unknown, url: string) {
      made.push(url);
    }) as unknown as typeof Worker;
    try {
      // Called with `new`, as the bundler does; an arrow function would throw a TypeError here.
      const Create = bundleImport.unstable_createWorker as unknown as new (url: string) => unknown;
      expect(() => new Create('/worker.js')).not.toThrow();
      expect(made).toEqual(['/worker.js']);
    } finally {
      // Restored even when an expectation fails, so later tests don't see the fake.
      globalThis.Worker = saved;
    }
  });
});
