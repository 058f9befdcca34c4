/*
 * Checks the rules behind the capture list and the image helpers they lean on: zoom steps, list
 * order, removal, the choice of what to upload, and the marks and summary shown for uploads. The
 * rules are called directly with a list and, where needed, the sets of local ids that are sending
 * or failed, so no flow or timers are involved. An image counts as stored once it has isUploaded 1
 * and a path, and that mark keeps it out of later uploads.
 */
import { type BillImage, localBillImage, privateDocUrl, remoteBillImage, sameImage } from './billImage';
import {
  addToFront,
  imageUploadState,
  markStored,
  minusZoom,
  plusZoom,
  putUploadedAtFront,
  removeAt,
  uploadElements,
  uploadSummary,
  zoomText,
} from './captureRules';

const WINDOW = { width: 390, height: 844 };
const API = 'https://erp.example.test/api/';
/**
 * The data is built from the id, so an expected 'data-n1' tells which image was sent.
 */
const local = (id: string) => localBillImage(id, `data-${id}`, WINDOW);
/**
 * Names a local image by its local id and a remote one by its stored path.
 */
const ids = (list: readonly BillImage[]) =>
  list.map((image) => ('localId' in image ? image.localId : image.image));

describe('zoom', () => {
  // Notes a text only when the zoom really changed, as the flow does, so presses beyond either end
  // leave no entry. The final zoom is returned so that a second run can start there.
  const press = (start: number, step: (zoom: number) => number, times: number) => {
    const texts: string[] = [];
    let zoom = start;
    for (let i = 0; i < times; i += 1) {
      const next = step(zoom);
      if (next !== zoom) texts.push(zoomText(next));
      zoom = next;
    }
    return { zoom, texts };
  };

  it('ten presses of plus reach "100%", an eleventh does nothing, ten of minus come back to "0%"', () => {
    const up = press(0, plusZoom, 11);
    expect(up.texts).toEqual(['10%', '20%', '30%', '40%', '50%', '60%', '70%', '80%', '90%', '100%']);
    // Twelve presses from 100% give ten texts; the last two find the zoom at its lower end.
    const down = press(up.zoom, minusZoom, 12);
    expect(down.texts).toEqual(['90%', '80%', '70%', '60%', '50%', '40%', '30%', '20%', '10%', '0%']);
  });
});

describe('the capture list', () => {
  it('puts picks returned as A, B, C in front of the older images as C, B, A', () => {
    expect(ids(addToFront([local('old')], [local('A'), local('B'), local('C')]))).toEqual([
      'C',
      'B',
      'A',
      'old',
    ]);
  });

  // The columns are the removed index, the expected preview index and whether the preview stays
  // open. The preview moves to the image before the removed one, 2 to 1, but not below 0.
  it.each([
    ['the first image', 0, 0, true],
    ['a later image', 2, 1, true],
  ])('removing %s (at %p) moves the preview to %p', (_name, index, previewIndex, open) => {
    const removal = removeAt([local('a'), local('b'), local('c')], index, true);
    expect(removal.list).toHaveLength(2);
    expect(removal.previewIndex).toBe(previewIndex);
    expect(removal.previewOpen).toBe(open);
  });

  it('closes the preview when the last image goes', () => {
    expect(removeAt([local('a')], 0, true)).toEqual({ list: [], previewIndex: 0, previewOpen: false });
  });
});

describe('the upload elements', () => {
  // Still has its local id and data, so only the uploaded mark can keep it out of the elements.
  const uploaded = { ...local('sent'), isUploaded: 1 as const, image: 'dir/sent.png' };

  it('sends only the new images, keyed by their place in the whole list, in list order', () => {
    // The uploaded image in the middle keeps its place in the count, so n2 goes out as photo3 and
    // photo2 is not used.
    const planned = uploadElements([local('n1'), uploaded, local('n2')], {
      loginId: 1001,
      environment: 'DEV',
    });
    expect(planned.map((entry) => entry.element)).toEqual([
      {
        key: 'photo1',
        data: 'data-n1',
        ext: 'png',
        ownerPersonId: 1001,
        dir: 'orvello-dev',
        bucket: 'private',
      },
      {
        key: 'photo3',
        data: 'data-n2',
        ext: 'png',
        ownerPersonId: 1001,
        dir: 'orvello-dev',
        bucket: 'private',
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(planned[0]!.element)).toEqual([
      'key',
      'data',
      'ext',
      'ownerPersonId',
      'dir',
      'bucket',
    ]);
  });

  // A missing environment falls to the live directory, the same as 'LIVE'.
  it.each([
    ['DEV', 'orvello-dev'],
    ['LIVE', 'orvello-live'],
    [undefined, 'orvello-live'],
  ])('environment %p uploads into %p', (environment, dir) => {
    expect(uploadElements([local('a')], { loginId: 1, environment })[0]?.element.dir).toBe(dir);
  });

  it('leaves out remote images and images already on their way', () => {
    const list = [remoteBillImage('dir/r.png', API, WINDOW), local('busy'), local('new')];
    // The third argument holds local ids already on their way. Both skipped images still count as
    // places, which makes the new one photo3.
    expect(uploadElements(list, { loginId: 1 }, new Set(['busy'])).map((entry) => entry.element.key)).toEqual(
      ['photo3'],
    );
  });

  it('marks the images whose upload succeeded, so they are not sent again', () => {
    // The map goes from local id to stored path. Image a has no entry, so it stays new and is
    // still offered for upload.
    const list = markStored([local('a'), local('b')], new Map([['b', 'dir/b.png']]));
    expect(uploadElements(list, { loginId: 1 }).map((entry) => entry.localId)).toEqual(['a']);
    expect(list[1]).toEqual(expect.objectContaining({ isUploaded: 1, image: 'dir/b.png' }));
  });
});

describe('images in the draft', () => {
  it('puts one upload at the front in reverse list order, and a stored path only once', () => {
    const held = [remoteBillImage('dir/old.png', API, WINDOW), remoteBillImage('dir/b.png', API, WINDOW)];
    const added = ['dir/a.png', 'dir/b.png', 'dir/c.png'].map((path) => remoteBillImage(path, API, WINDOW));
    // Each added image goes in front of the one before, so a, b, c ends as c, b, a. The held
    // dir/b.png gives way to the new entry instead of appearing twice.
    expect(ids(putUploadedAtFront(held, added))).toEqual([
      'dir/c.png',
      'dir/b.png',
      'dir/a.png',
      'dir/old.png',
    ]);
  });

  it('matches images by local id or stored path, never by place', () => {
    const uploadedLocal = { ...local('x'), isUploaded: 1 as const, image: 'dir/x.png' };
    // The remote image has no local id, so this pair can match only by path.
    expect(sameImage(uploadedLocal, remoteBillImage('dir/x.png', API, WINDOW))).toBe(true);
    expect(sameImage(local('x'), local('y'))).toBe(false);
    // The local image has no stored path before its upload, so a similar name does not make a
    // match.
    expect(sameImage(local('x'), remoteBillImage('dir/x.png', API, WINDOW))).toBe(false);
  });

  // A raw & or # would end the path parameter early, and a raw + would be read back as a space.
  it.each([
    ['orvello-dev/1001/7-photo1.png', 'orvello-dev%2F1001%2F7-photo1.png'],
    ['a b&path=../other#frag', 'a%20b%26path%3D..%2Fother%23frag'],
    ['résumé+1.png', 'r%C3%A9sum%C3%A9%2B1.png'],
  ])('encodes the stored path %p inside the image address', (path, encoded) => {
    expect(privateDocUrl(API, path)).toBe(`${API}documents/private_doc?path=${encoded}`);
    // Reading the parameter back must give the exact stored path, whatever characters it holds.
    expect(new URL(privateDocUrl(API, path)).searchParams.get('path')).toBe(path);
  });
});

describe('the upload marks on the thumbnails', () => {
  // Both sets hold local ids. The image 'n' below is in neither and has no stored path, so it
  // counts as new.
  const uploads = { sending: new Set(['s']), failed: new Set(['f']) };
  const stored = { ...local('done'), isUploaded: 1 as const, image: 'dir/done.png' };

  it.each([
    ['on its way', local('s'), 'sending'],
    ['failed', local('f'), 'failed'],
    ['stored by this upload', stored, 'stored'],
    ['stored on the server', remoteBillImage('dir/r.png', API, WINDOW), 'stored'],
    ['not sent yet', local('n'), 'new'],
  ])('a picture %s is marked %p', (_name, image, state) => {
    expect(imageUploadState(image, uploads)).toBe(state);
  });

  // While a picture is still on its way, the summary counts only those being sent and holds back
  // the failure. With none sending, it counts the failed ones and offers to send them again.
  it.each([
    ['nothing on its way or failed', [local('n'), stored], uploads, null],
    [
      'one on its way and one failed',
      [local('s'), local('f')],
      uploads,
      { text: 'Uploading 1 picture…', failed: false },
    ],
    [
      'two failed',
      [local('f'), local('g')],
      { sending: new Set<string>(), failed: new Set(['f', 'g']) },
      { text: '2 pictures not uploaded. Tap to send again', failed: true },
    ],
  ])('says what stands with %s', (_name, list, view, summary) => {
    expect(uploadSummary(list, view)).toEqual(summary);
  });
});
