/*
 * Drives the capture flow together with the real upload module, replacing the camera, gallery,
 * server and message bus with fakes that each test steers. setUp builds the flow, runs its two
 * start-up calls and returns the handles. A test puts the next camera or gallery answer in place
 * before it calls the action. Upload replies stay pending until the test resolves them, and settle
 * must run before their effect is read from the draft or the list. The follow delay runs on fake
 * timers and is advanced by hand.
 */
import type { ImageUploadElement, ImageUploadReply } from '../../services/transport';
import type { BillDraftValues } from '../../state/billDraft';
import { type BillImage, remoteBillImage } from './billImage';
import { createBillUploads } from './billUploads';
import {
  CAPTURE_TEXTS,
  type CaptureHost,
  createCaptureBillsFlow,
  FOLLOW_DELAY_MS,
  type GalleryPick,
} from './captureBillsFlow';
import { type Deferred, deferred, fakeDraft, settle } from './testing/fakeDraft';

const WINDOW = { width: 390, height: 844 };
const API = 'https://erp.example.test/api/';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With no host the flow dates the bill and confirms into the wizard; 'add' and 'edit' start from
 * the images in `values` and go back on confirm.
 */
function setUp(from: CaptureHost = undefined, values: Partial<BillDraftValues> = {}) {
  const draft = fakeDraft(values);
  // One entry per upload call, copied on arrival. The entry at the same index in `replies` answers
  // it, so replies[0] settles sent[0].
  const sent: ImageUploadElement[][] = [];
  const replies: Deferred<ImageUploadReply>[] = [];
  const uploads = createBillUploads({
    uploadBase64Data: (elements) => {
      sent.push([...elements]);
      const reply = deferred<ImageUploadReply>();
      replies.push(reply);
      return reply.promise;
    },
    draft,
    sender: () => ({ loginId: 1001, environment: 'DEV', privateApiUrl: API }),
    window: () => WINDOW,
    publishUploadCompleted: jest.fn(),
    publishUploadFailed: jest.fn(),
    recordJsError: jest.fn(),
    showErrorToast: jest.fn(),
  });
  const handlers = new Map<string, () => void>();
  // Both boxes are read when the flow calls them, so a test can change `next` between actions. The
  // default pick is a cancelled one and adds nothing.
  const gallery: { next: GalleryPick | Error } = { next: { canceled: true, images: [], dropped: 0 } };
  const camera: { next: string | Error } = { next: 'PIC' };
  const deps = {
    from,
    draft,
    uploads,
    master: {
      accountList: jest.fn(() => Promise.resolve([])),
      getTermsId: jest.fn(() => Promise.resolve([])),
      getVendorList: jest.fn(() => Promise.reject({ title: 'Error!' })),
      getpaymentMethod: jest.fn(() => Promise.reject({ title: 'Alert!', customMsg: 'told' })),
      getTaxList: jest.fn(() => Promise.resolve([])),
    },
    companyId: () => 101,
    pickImages: jest.fn(() =>
      gallery.next instanceof Error ? Promise.reject(gallery.next) : Promise.resolve(gallery.next),
    ),
    // Keeps one handler per message name. The returned function removes it, and publish then finds
    // nothing to call and does nothing.
    onMessage: (name: string, handler: () => void) => {
      handlers.set(name, handler);
      return () => handlers.delete(name);
    },
    toAddBills: jest.fn(),
    goBack: jest.fn(),
    window: () => WINDOW,
    today: () => '2024-03-05',
    breadcrumb: jest.fn(),
    recordJsError: jest.fn(),
    timers: {
      // The wrappers look up the global timer functions at call time, so they reach the fake ones
      // installed before each test.
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  };
  const ui = {
    capturePicture: jest.fn(() =>
      camera.next instanceof Error ? Promise.reject(camera.next) : Promise.resolve({ base64: camera.next }),
    ),
  };
  const flow = createCaptureBillsFlow(deps, ui);
  // Without shown() the flow has not subscribed: publish would find no handler, and finished
  // uploads would not mark the list.
  flow.built();
  flow.shown();
  // Gives the base64 text of a local image and the stored path of a remote one.
  const data = () => flow.state().list.map((image) => ('data' in image ? image.data : image.image));
  const publish = (name: string) => handlers.get(name)?.();
  return { draft, sent, replies, gallery, camera, deps, ui, flow, data, publish };
}

const pick = (...data: string[]): GalleryPick => ({
  canceled: false,
  images: data.map((base64) => ({ base64 })),
  dropped: 0,
});

describe('building the screen', () => {
  it('fills the caches the bill forms read and records only failures without a text', async () => {
    const { deps, draft } = setUp();
    // The rejected calls reach their catch handlers in later microtasks, so the counts below would
    // be read too early without this.
    await settle();
    expect(deps.master.accountList).toHaveBeenCalledWith({
      SP: 'de_report_account_listing_general',
      COMPANY_ID: 101,
      ATN: 'RUN',
      PKV: '',
    });
    expect(deps.master.getTermsId).toHaveBeenCalledWith({ SP: 'de_report_terms_list', COMPANY_ID: 101 });
    // Two calls reject but one is recorded: the getpaymentMethod failure carries the customMsg
    // 'told', while the getVendorList failure has none.
    expect(deps.recordJsError).toHaveBeenCalledTimes(1);
    expect(deps.recordJsError).toHaveBeenCalledWith({ title: 'Error!' });
    expect(draft.get().YYYYMMMDD).toBe('2024-03-05');
  });

  it('inside TakeSnap leaves the bill date alone and starts from the bill stored images', () => {
    const stored = [remoteBillImage('dir/s.png', API, WINDOW, { mediaId: 9 })];
    const { flow, draft } = setUp('edit', { uploadedBillImages: stored, YYYYMMMDD: '2023-12-31' });
    expect(flow.state().list).toEqual(stored);
    // The flow must hold its own array, or changes to the list would also alter the array kept in
    // the draft.
    expect(flow.state().list).not.toBe(stored);
    expect(draft.get().YYYYMMMDD).toBe('2023-12-31');
  });
});

describe('taking and picking', () => {
  it('lists a picture and two gallery picks newest first, the last pick in front', async () => {
    const { flow, gallery, data } = setUp();
    await flow.takePicture();
    gallery.next = pick('A', 'B');
    await flow.openGallery();
    // PIC is taken first. The picks A, B then go in front in reverse, which gives B, A, PIC.
    expect(data()).toEqual(['B', 'A', 'PIC']);
    expect(flow.state().list[0]).toEqual(
      expect.objectContaining({ ext: 'jpeg', isUploaded: 0, url: 'data:image/jpeg;base64,B' }),
    );
    expect(flow.state().gallery).toBe(false);
  });

  it('while the gallery is open the shutter and the confirm do nothing', async () => {
    const { flow, deps, ui } = setUp();
    // Holding the pick open keeps the gallery flag set. The flag goes up before the flow's first
    // await, so it can be read without settling.
    const open = deferred<GalleryPick>();
    deps.pickImages.mockReturnValueOnce(open.promise);
    const picking = flow.openGallery();
    expect(flow.state().gallery).toBe(true);
    await flow.takePicture();
    flow.uploadImage();
    expect(ui.capturePicture).not.toHaveBeenCalled();
    expect(deps.toAddBills).not.toHaveBeenCalled();
    // Finishing the pick lets openGallery run to its end, so no call is left pending after the
    // test.
    open.resolve(pick('A'));
    await picking;
  });

  it.each([
    ['a camera that fails', 'camera'],
    ['a gallery that fails', 'gallery'],
  ])('%s adds nothing and clears its flag', async (_name, which) => {
    const { flow, camera, gallery, deps } = setUp();
    // Both sources are set to fail, but only the one named by `which` is called.
    camera.next = new Error('not ready');
    gallery.next = new Error('picker broke');
    if (which === 'camera') await flow.takePicture();
    else await flow.openGallery();
    expect(flow.state().list).toEqual([]);
    expect(flow.state().pictureOverlay).toBe(false);
    expect(flow.state().gallery).toBe(false);
    // A plain Error has no customMsg, so the gallery failure is recorded. The flow swallows a
    // camera failure without recording it.
    if (which === 'gallery') expect(deps.recordJsError).toHaveBeenCalledWith(expect.any(Error));
  });

  it('says so when more than the limit were picked', async () => {
    const { flow, gallery } = setUp();
    // The alert comes on top of the pick: the image that was kept still joins the list.
    gallery.next = { ...pick('A'), dropped: 3 };
    await flow.openGallery();
    expect(flow.state().alert).toEqual({ title: 'Alert!', text: CAPTURE_TEXTS.tooMany });
  });
});

describe('confirming', () => {
  it('with an empty list shows the alert and stays', () => {
    const { flow, deps } = setUp();
    flow.uploadImage();
    expect(flow.state().alert).toEqual({ title: 'Alert!', text: CAPTURE_TEXTS.empty });
    expect(deps.toAddBills).not.toHaveBeenCalled();
  });

  it('copies the list, uploads in the background and opens the wizard at once', async () => {
    const { flow, gallery, sent, replies, draft, deps, data } = setUp();
    await flow.takePicture();
    gallery.next = pick('A', 'B');
    await flow.openGallery();
    flow.uploadImage();
    // No reply has been resolved yet, so this shows that the wizard opens without waiting for the
    // server.
    expect(deps.toAddBills).toHaveBeenCalledTimes(1);
    expect(draft.get().uploadedBillImagesLocal.map((image) => 'data' in image && image.data)).toEqual([
      'B',
      'A',
      'PIC',
    ]);
    // Keys count places in the list from 1, so B at index 0 travels as photo1. The reply uses the
    // same keys to hand back the stored paths.
    expect(sent[0]?.map((element) => [element.key, element.data])).toEqual([
      ['photo1', 'B'],
      ['photo2', 'A'],
      ['photo3', 'PIC'],
    ]);
    expect(draft.get().imageUploadStatus).toBe(1);

    replies[0]?.resolve({ photo1: 'dir/B.png', photo2: 'dir/A.png', photo3: 'dir/PIC.png' });
    await settle();
    // The draft holds the upload in reverse list order: B, A, PIC on screen becomes PIC, A, B
    // here.
    expect(draft.get().uploadedBillImages.map((image) => image.image)).toEqual([
      'dir/PIC.png',
      'dir/A.png',
      'dir/B.png',
    ]);
    // The marks arrive through the upload subscription and replace entries in place, so the order
    // on screen does not change.
    expect(flow.state().list.every((image) => 'isUploaded' in image && image.isUploaded === 1)).toBe(true);
    expect(data()).toEqual(['B', 'A', 'PIC']);

    // Back from the wizard with one more picture: only that one goes.
    await flow.takePicture();
    flow.uploadImage();
    // The new picture sits at index 0 and becomes photo1. The three older ones are marked as
    // uploaded and are left out.
    expect(sent[1]?.map((element) => element.key)).toEqual(['photo1']);
  });

  it('inside TakeSnap with only the stored images goes straight back and sends nothing', () => {
    const stored = [remoteBillImage('dir/s.png', API, WINDOW, { mediaId: 9 })];
    const { flow, sent, deps } = setUp('add', { uploadedBillImages: stored });
    // A stored image is remote and has nothing to send, yet it makes the list non-empty, so
    // confirm passes without the alert.
    flow.uploadImage();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });
});

describe('removing on the capture screen', () => {
  it('an uploaded image leaves the draft too, matched by its stored path', async () => {
    const { flow, gallery, replies, draft } = setUp();
    gallery.next = pick('A', 'B');
    await flow.openGallery();
    flow.uploadImage();
    replies[0]?.resolve({ photo1: 'dir/B.png', photo2: 'dir/A.png' });
    await settle();
    // The list is B, A, so index 1 previews A, and the removal below acts on the previewed index.
    flow.previewPhoto(1);
    flow.removeAndCloseModal();
    const paths = (list: readonly BillImage[]) => list.map((image) => image.image);
    // The draft's uploaded entry is matched by its path dir/A.png, not by its place: the two lists
    // run in opposite orders.
    expect(paths(draft.get().uploadedBillImages)).toEqual(['dir/B.png']);
    expect(paths(draft.get().uploadedBillImagesLocal)).toEqual(['dir/B.png']);
    // The preview steps back from 1 to 0 and stays open, because B is still there to show.
    expect(flow.state().previewIndex).toBe(0);
    expect(flow.state().previewOpen).toBe(true);
  });

  it('an image removed while its upload is on its way never reaches the draft', async () => {
    const { flow, gallery, replies, draft } = setUp();
    gallery.next = pick('A', 'B');
    await flow.openGallery();
    flow.uploadImage();
    // Index 0 is B. Removing it withdraws its local id, so the path that the reply still brings
    // for photo1 is dropped.
    flow.removePhoto(0);
    replies[0]?.resolve({ photo1: 'dir/B.png', photo2: 'dir/A.png' });
    await settle();
    expect(draft.get().uploadedBillImages.map((image) => image.image)).toEqual(['dir/A.png']);
  });
});

describe('following the bill forms', () => {
  it('"savedbill" empties the list 600 ms later, and leaves images a new bill loaded meanwhile', async () => {
    const { flow, publish, draft } = setUp();
    await flow.takePicture();
    publish('savedbill');
    // The reset has to follow the message: the handler notes the draft epoch when it hears
    // "savedbill" and clears the draft later only if that epoch still holds.
    draft.reset();
    const loaded = [remoteBillImage('dir/edited.png', API, WINDOW, { mediaId: 3 })];
    draft.set({ uploadedBillImages: loaded });
    // At 599 ms the picture is still listed; the next millisecond fires the timer.
    jest.advanceTimersByTime(FOLLOW_DELAY_MS - 1);
    expect(flow.state().list).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(flow.state().list).toEqual([]);
    // Compares by identity, so even replacing the draft's images with an equal array would fail.
    expect(draft.get().uploadedBillImages).toBe(loaded);
  });

  it('"removephoto" rebuilds the list from the wizard copy without offering its images again', async () => {
    const { flow, gallery, replies, draft, publish, sent } = setUp();
    gallery.next = pick('A', 'B');
    await flow.openGallery();
    flow.uploadImage();
    replies[0]?.resolve({ photo1: 'dir/B.png', photo2: 'dir/A.png' });
    await settle();
    // The wizard removed A from its strip.
    draft.set({ uploadedBillImagesLocal: draft.get().uploadedBillImagesLocal.slice(0, 1) });
    // The handler copies the wizard's list when the delay ends, not when the message arrives.
    publish('removephoto');
    jest.advanceTimersByTime(FOLLOW_DELAY_MS);
    // The rebuilt entry carries its stored path, so it counts as uploaded and the confirm below
    // sends nothing new.
    expect(flow.state().list.map((image) => image.image)).toEqual(['dir/B.png']);
    flow.uploadImage();
    expect(sent).toHaveLength(1);
  });

  it('a screen that is gone stops its timers and hears nothing more', async () => {
    const { flow, publish } = setUp();
    await flow.takePicture();
    publish('savedbill');
    flow.gone();
    // The message left one timer pending, and gone() must clear it. It also unsubscribes, so the
    // second publish cannot start another.
    expect(jest.getTimerCount()).toBe(0);
    publish('savedbill');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('zoom and flash', () => {
  it('steps the zoom text and flips the flash', () => {
    const { flow } = setUp();
    flow.plusZoom();
    flow.plusZoom();
    // Each press starts from the zoom the last one left: 0 goes up twice to 20%, then down once to
    // 10%.
    expect(flow.state().zoomText).toBe('20%');
    flow.minusZoom();
    expect(flow.state().zoomText).toBe('10%');
    flow.toggleFlash();
    expect(flow.state().flash).toBe(true);
  });
});
