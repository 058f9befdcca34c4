jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

/** A fresh copy of the loader, with its own font library and crash log. */
function freshLoader() {
  let loaded!: [typeof import('./iconFonts'), typeof import('./crashReports'), typeof import('expo-font')];
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is only reachable through require */
    loaded = [require('./iconFonts'), require('./crashReports'), require('expo-font')];
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const [loader, crash, font] = loaded;
  return { ...loader, crashLog: crash.crashLog, loadAsync: font.loadAsync as jest.Mock };
}

describe('loadIconFonts', () => {
  it('loads all eight glyph sets, once for callers that ask together or later', async () => {
    const { loadIconFonts, loadAsync, ICON_FONTS } = freshLoader();
    loadAsync.mockResolvedValue(undefined);

    await Promise.all([loadIconFonts(), loadIconFonts()]);
    await loadIconFonts();

    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0][0]).sort()).toEqual(
      [
        'FontAwesome',
        'anticon',
        'entypo',
        'evilicons',
        'feather',
        'ionicons',
        'material',
        'material-community',
      ].sort(),
    );
    expect(loadAsync.mock.calls[0][0]).toBe(ICON_FONTS);
  });

  it('resolves after a failure, records it, and tries again on the next call', async () => {
    const { loadIconFonts, loadAsync, crashLog } = freshLoader();
    loadAsync.mockRejectedValueOnce(new Error('font file missing')).mockResolvedValue(undefined);

    await expect(loadIconFonts()).resolves.toBeUndefined();
    expect(crashLog().errors).toEqual([new Error('font file missing')]);

    await loadIconFonts();
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });
});
