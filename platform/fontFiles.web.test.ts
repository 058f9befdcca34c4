/*
 * Runs the web font loader against a faked browser. `loadFontFiles` fetches from the `served`
 * table, turns each reply into an object address held in `blobs`, and the fake face reads its text
 * back through that address before the document's font set collects it in `added`. The cases share
 * these collections, which are emptied before each one, so what remains afterwards shows what a
 * single load kept and what it freed.
 */
import { loadFontFiles } from './fontFiles.web';

// The browser's side of a font load: its fetch, its object addresses, its FontFace and the
// document's font set.
const blobs = new Map<string, Blob>();
/**
 * Not reset between cases, so an address left over from an earlier case can never match a later
 * blob.
 */
let made = 0;
const added: { family: string; text: string }[] = [];
class FakeFontFace {
  text = '';
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  async load(): Promise<this> {
    // Looked up when the load starts: a source that is not a quoted blob address, or one already
    // revoked, finds no blob and rejects.
    const address = /^url\("(blob:[^"]+)"\)$/.exec(this.source)?.[1];
    const blob = address ? blobs.get(address) : undefined;
    if (!blob) throw new Error('font source is not an object address still open');
    this.text = await blob.text();
    if (this.text === 'not a font') throw new Error('font data is invalid');
    return this;
  }
}

const served: Record<string, string> = {
  '/assets/Feather.1a.woff2': 'feather bytes',
  '/assets/Inter_400Regular.2b.woff2': 'inter bytes',
  '/assets/Broken.3c.woff2': 'not a font',
};
const fetchMock = jest.fn(async (url: string, _init?: RequestInit) =>
  url in served ? new Response(served[url]) : new Response('', { status: 404 }),
);

beforeEach(() => {
  added.length = 0;
  blobs.clear();
  fetchMock.mockClear();
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const address = `blob:fonts/${++made}`;
    blobs.set(address, blob as Blob);
    return address;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void blobs.delete(address));
  Object.assign(globalThis, {
    fetch: fetchMock,
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  });
});

/**
 * Sorted because faces are added in the order their loads finish; capitals sort first, so
 * SFCompactText-Regular comes before feather.
 */
const decoded = () => added.map(({ family, text }) => [family, text]).sort();

describe('loadFontFiles on the web', () => {
  it('fetches each file without a Referer and registers it as a face of its family, loaded from an object address it then frees', async () => {
    await loadFontFiles({
      feather: '/assets/Feather.1a.woff2',
      'SFCompactText-Regular': '/assets/Inter_400Regular.2b.woff2',
    });
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init?.referrerPolicy]).sort()).toEqual([
      ['/assets/Feather.1a.woff2', 'no-referrer'],
      ['/assets/Inter_400Regular.2b.woff2', 'no-referrer'],
    ]);
    expect(decoded()).toEqual([
      ['SFCompactText-Regular', 'inter bytes'],
      ['feather', 'feather bytes'],
    ]);
    expect(blobs.size).toBe(0);
  });

  it.each([
    ['a file the server does not have', '/assets/Gone.woff2', 'the font lost answered 404'],
    ['bytes that are no font', '/assets/Broken.3c.woff2', 'font data is invalid'],
    ['no address for the file', 7, 'no file for the font lost'],
  ])('rejects on %s, keeping the faces that loaded', async (_case, file, message) => {
    await expect(loadFontFiles({ feather: '/assets/Feather.1a.woff2', lost: file })).rejects.toThrow(message);
    // One failed file does not undo the others: feather stays registered although the promise
    // rejects.
    expect(decoded()).toEqual([['feather', 'feather bytes']]);
    expect(blobs.size).toBe(0);
  });
});
