import { loadFontFiles } from './fontFiles.web';

// The browser's side of a font load: its fetch, its FontFace and the document's font set.
const added: { family: string; bytes: ArrayBuffer }[] = [];
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly bytes: ArrayBuffer,
  ) {}
  load(): Promise<this> {
    const bad = new TextDecoder().decode(this.bytes) === 'not a font';
    return bad ? Promise.reject(new Error('font data is invalid')) : Promise.resolve(this);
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
  fetchMock.mockClear();
  Object.assign(globalThis, {
    fetch: fetchMock,
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  });
});

const decoded = () => added.map(({ family, bytes }) => [family, new TextDecoder().decode(bytes)]).sort();

describe('loadFontFiles on the web', () => {
  it('fetches each file without a Referer and registers its bytes as a face of its family', async () => {
    const objectUrl = jest.spyOn(URL, 'createObjectURL');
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
    expect(objectUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['a file the server does not have', '/assets/Gone.woff2', 'the font lost answered 404'],
    ['bytes that are no font', '/assets/Broken.3c.woff2', 'font data is invalid'],
    ['no address for the file', 7, 'no file for the font lost'],
  ])('rejects on %s, keeping the faces that loaded', async (_case, file, message) => {
    await expect(loadFontFiles({ feather: '/assets/Feather.1a.woff2', lost: file })).rejects.toThrow(message);
    expect(decoded()).toEqual([['feather', 'feather bytes']]);
  });
});
