import { BundleLoadError, createBundleLoader } from './lateBundles.web';

/** A page that records the scripts asked of it; the test says how each one ends. */
function fakePage() {
  const scripts: { src: string; done: (loaded: boolean) => void }[] = [];
  return {
    scripts,
    page: {
      origin: 'https://app.example.com',
      addScript: (src: string, done: (loaded: boolean) => void) => scripts.push({ src, done }),
    },
  };
}

describe('the web bundle loader', () => {
  it('adds one script per bundle, however often it is asked while loading or after', async () => {
    const { scripts, page } = fakePage();
    const load = createBundleLoader(page);
    const first = load('/_expo/static/js/web/later-1.js');
    const second = load('/_expo/static/js/web/later-1.js');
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
    const load = createBundleLoader(page);
    const failed = load('/_expo/static/js/web/toastView-1.js');
    scripts[0]!.done(false);
    await expect(failed).rejects.toBeInstanceOf(BundleLoadError);
    const retried = load('/_expo/static/js/web/toastView-1.js');
    expect(scripts).toHaveLength(2);
    scripts[1]!.done(true);
    await expect(retried).resolves.toBeUndefined();
  });

  it.each(['https://elsewhere.example.com/evil.js', '//elsewhere.example.com/evil.js'])(
    'never loads a script from another site: %s',
    async (bundlePath) => {
      const { scripts, page } = fakePage();
      await expect(createBundleLoader(page)(bundlePath)).rejects.toThrow('Refused to load a bundle');
      expect(scripts).toHaveLength(0);
    },
  );
});
