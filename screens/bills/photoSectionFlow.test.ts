/*
 * Drives the photo section's flow against a test draft, the real image removal and a fake clock.
 * `section` wires the flow to an uploads store changed by hand, an upload-ended signal and a plain
 * object that collects the patches the flow sends out. A test calls flow methods, moves the clock
 * or fires one of those signals, then reads the draft, the collected view or the spies. The flow
 * follows uploads only between `shown` and `gone`, so cases about spinners and redraws call
 * `shown` first.
 */
import { removeDraftImage } from '../../state/billDraft';
import { localBillImage, remoteBillImage } from './billImage';
import type { UploadsView } from './billUploads';
import { createPhotoSectionFlow, type PhotoSectionView, STRIP_DELAY_MS } from './photoSectionFlow';
import { testDraft } from './testing/testDraft';

const WINDOW = { width: 390, height: 844 };
const API = 'https://erp.example.test/api/';

// The wrappers in `section` look up the global timer functions when they are called, so they reach
// the fake ones set here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function section(waitForUpload: boolean, imageUploadStatus: 0 | 1 = 0) {
  // The shown list newest first; the stored list from two uploads does not line up with it.
  const a = { ...localBillImage('a', 'AAAA', WINDOW), isUploaded: 1 as const, image: 'bills/a.jpg' };
  const b = { ...localBillImage('b', 'BBBB', WINDOW), isUploaded: 1 as const, image: 'bills/b.jpg' };
  const c = { ...localBillImage('c', 'CCCC', WINDOW), isUploaded: 1 as const, image: 'bills/c.jpg' };
  // Place 1 is b in the shown list (c, b, a) but a in this one (b, a, c). Removing by place would
  // therefore drop the wrong stored image.
  const stored = ['bills/b.jpg', 'bills/a.jpg', 'bills/c.jpg'].map((path) =>
    remoteBillImage(path, API, WINDOW),
  );
  const draft = testDraft({
    uploadedBillImagesLocal: [c, b, a],
    uploadedBillImages: stored,
    imageUploadStatus,
  });
  // Starts empty instead of copying the flow's initial view, so `ready` stays undefined until the
  // flow sends a patch for it.
  const view = {} as Partial<PhotoSectionView>;
  let ended: (() => void) | null = null;
  let uploadsView: UploadsView = { sending: new Set(), failed: new Set(), stored: new Map(), failure: null };
  const uploadListeners = new Set<() => void>();
  const uploads = {
    view: () => uploadsView,
    subscribe: (listener: () => void) => {
      uploadListeners.add(listener);
      return () => uploadListeners.delete(listener);
    },
    resendFailed: jest.fn(),
    change(next: Partial<UploadsView>) {
      // The view is replaced before the listeners run, so a listener that reads it sees the new
      // state.
      uploadsView = { ...uploadsView, ...next };
      for (const listener of uploadListeners) listener();
    },
  };
  const deps = {
    uploads,
    draft,
    removeImage: (image: Parameters<typeof removeDraftImage>[1]) => removeDraftImage(draft, image),
    emitRemovePhoto: jest.fn(),
    emitAddPhoto: jest.fn(),
    onUploadEnded: (listener: () => void) => {
      ended = listener;
      return () => {
        ended = null;
      };
    },
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  const redraws = jest.fn();
  const flow = createPhotoSectionFlow(
    deps,
    {
      // Counts a redraw even for an empty patch, which is what the flow sends when the uploads
      // change.
      update: (patch) => {
        Object.assign(view, patch);
        redraws();
      },
    },
    waitForUpload,
  );
  // `ended` is read at call time, so firing the signal does nothing when no listener is
  // registered.
  return { flow, draft, view, deps, uploads, redraws, uploadEnds: () => ended?.() };
}

describe('the photo section', () => {
  it('draws the strip half a second after it is shown', () => {
    // The draft says an upload is running (status 1), yet a step that does not wait goes by the
    // delay alone.
    const { flow, view } = section(false, 1);
    flow.shown();
    jest.advanceTimersByTime(STRIP_DELAY_MS - 1);
    expect(view.ready).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(view.ready).toBe(true);
  });

  it('on the first step keeps its spinner while an upload runs, until the upload ends even failed', () => {
    const { flow, view, uploadEnds } = section(true, 1);
    flow.shown();
    // Four delays pass without effect because no timer is started while the first step waits for a
    // running upload.
    jest.advanceTimersByTime(STRIP_DELAY_MS * 4);
    expect(view.ready).toBeUndefined();
    // The draft's status is still 1 here, as after a failed upload, so the end signal alone must
    // release the spinner.
    uploadEnds();
    expect(view.ready).toBe(true);
  });

  it('removes the image shown from both lists by what it is, and steps the preview back', () => {
    const { flow, draft, view, deps } = section(false);
    flow.openPreview(1);
    // Place 1 is b. Two images remain, so the preview moves to place 0, while the emitted index is
    // the one from before the removal.
    flow.remove(1);
    expect(draft.get().uploadedBillImagesLocal.map((i) => i.image)).toEqual(['bills/c.jpg', 'bills/a.jpg']);
    expect(draft.get().uploadedBillImages.map((i) => i.image)).toEqual(['bills/a.jpg', 'bills/c.jpg']);
    expect(view.preview).toBe(0);
    expect(deps.emitRemovePhoto).toHaveBeenCalledWith(1);
    // The first call leaves one image with the preview at 0; the second empties the list, which
    // closes the preview.
    flow.remove(0);
    flow.remove(0);
    expect(draft.get().uploadedBillImages).toEqual([]);
    expect(view.preview).toBeNull();
  });

  it('tells of shown pictures that were not uploaded, and sends them again from the strip', () => {
    const { flow, draft, uploads, redraws } = section(true);
    const failed = localBillImage('f', 'FFFF', WINDOW);
    draft.set({ uploadedBillImagesLocal: [failed, ...draft.get().uploadedBillImagesLocal] });
    flow.shown();
    // A picture that is neither sending nor failed gives no notice, even though it has not been
    // uploaded.
    expect(flow.notice()).toBeNull();
    uploads.change({ failed: new Set(['f']) });
    expect(redraws).toHaveBeenCalled();
    expect(flow.notice()).toEqual({ text: '1 picture not uploaded. Tap to send again', failed: true });
    flow.resend();
    expect(uploads.resendFailed).toHaveBeenCalledTimes(1);
    // `resendFailed` is a bare spy, so the move from failed to sending is made by hand.
    uploads.change({ failed: new Set(), sending: new Set(['f']) });
    expect(flow.notice()).toEqual({ text: 'Uploading 1 picture…', failed: false });
    flow.gone();
    // Forgets the earlier redraws, so the last check counts only those after `gone` has
    // unsubscribed.
    redraws.mockClear();
    uploads.change({ sending: new Set() });
    expect(redraws).not.toHaveBeenCalled();
  });
});
