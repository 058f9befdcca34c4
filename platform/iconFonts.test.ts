// Checks how loadGlyphFont shares, reports and repeats font loads, with the font library's
// loadAsync replaced by a mock. The state of a load lives in the module, so each case takes its
// own copy of the loader; the mock and the crash log come from the same registry, and their counts
// start at zero.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

/** A fresh copy of the loader, with its own font library and crash log. */
function freshLoader() {
  // The order here must match that of the require calls below, since the tuple is taken apart by
  // position.
  let loaded!: [
    typeof import('./iconFonts'),
    typeof import('./glyphSetTable'),
    typeof import('./crashReports'),
    typeof import('expo-font'),
  ];
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is only reachable through require */
    loaded = [
      require('./iconFonts'),
      require('./glyphSetTable'),
      require('./crashReports'),
      require('expo-font'),
    ];
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const [loader, table, crash, font] = loaded;
  return { ...loader, ...table, crashLog: crash.crashLog, loadAsync: font.loadAsync as jest.Mock };
}

describe('loadGlyphFont', () => {
  it('loads one set’s font, once for callers that ask together or later, and no other set’s', async () => {
    const { loadGlyphFont, loadAsync, GLYPH_SETS } = freshLoader();
    loadAsync.mockResolvedValue(undefined);

    // The second call comes while the first is open, and the one below after it has ended; both
    // get the promise kept in loading.
    await Promise.all([loadGlyphFont('AntDesign'), loadGlyphFont('AntDesign')]);
    await loadGlyphFont('AntDesign');

    expect(loadAsync).toHaveBeenCalledTimes(1);
    // toBe asks for the table's very object, not an equal copy.
    expect(loadAsync.mock.calls[0][0]).toBe(GLYPH_SETS.AntDesign.font);
    expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual(['anticon']);

    await loadGlyphFont('Feather');
    expect(loadAsync.mock.calls.map((call) => Object.keys(call[0]))).toEqual([['anticon'], ['feather']]);
  });

  it('resolves after a failure, records it, and tries again on the next call', async () => {
    const { loadGlyphFont, glyphFontSettled, loadAsync, crashLog } = freshLoader();
    loadAsync.mockRejectedValueOnce(new Error('font file missing')).mockResolvedValue(undefined);

    await expect(loadGlyphFont('Feather')).resolves.toBeUndefined();
    expect(crashLog().errors).toEqual([new Error('font file missing')]);
    // Settled turns true although nothing was loaded.
    expect(glyphFontSettled('Feather')).toBe(true);

    await loadGlyphFont('Feather');
    // A failed load clears loading, so the second call reaches the library again.
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });
});
