/**
 * The photo section of the wizard's steps: its spinner until the images are ready, the preview,
 * and removing an image, which leaves both of the draft's image lists.
 */
import type { BillDraftSlice, BillImage } from '../../state/billDraft';
import type { UploadsView } from './billUploads';
import { uploadSummary } from './captureRules';

export interface PhotoSectionView {
  ready: boolean;
  /** The place of the image the preview shows; null while it is closed. */
  preview: number | null;
}

/** The line over the thumbnails while shown pictures are on their way or failed. */
export type UploadNotice = ReturnType<typeof uploadSummary>;

export interface PhotoSectionDeps {
  draft: BillDraftSlice;
  /** The background upload, to show what of the strip is not stored yet and send it again. */
  uploads: {
    view(): UploadsView;
    subscribe(listener: () => void): () => void;
    resendFailed(): unknown;
  };
  /** Takes the image out of both lists, matched by what it is, never by its place. */
  removeImage(image: BillImage): void;
  emitRemovePhoto(index: number): void;
  emitAddPhoto(): void;
  /** Follows the end of each background upload, stored or failed; returns the unsubscribe. */
  onUploadEnded(listener: () => void): () => void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PhotoSectionUi {
  update(patch: Partial<PhotoSectionView>): void;
}

/** How long a step waits before it draws its strip. */
export const STRIP_DELAY_MS = 500;

/**
 * `waitForUpload`: the first step keeps its spinner while an upload runs, until the upload ends
 * (stored or failed); the second draws its strip after the delay whatever runs.
 */
export function createPhotoSectionFlow(deps: PhotoSectionDeps, ui: PhotoSectionUi, waitForUpload: boolean) {
  let view: PhotoSectionView = { ready: false, preview: null };
  let timer: unknown = null;
  let unsubscribe: (() => void) | null = null;
  let stopListening: (() => void) | null = null;
  let stopFollowing: (() => void) | null = null;

  function set(patch: Partial<PhotoSectionView>): void {
    view = { ...view, ...patch };
    ui.update(patch);
  }

  function ready(): void {
    unsubscribe?.();
    unsubscribe = null;
    if (!view.ready) set({ ready: true });
  }

  return {
    view: () => view,

    /** What the strip says of its pictures' uploads, or null while there is nothing to say. */
    notice: (): UploadNotice => uploadSummary(deps.draft.get().uploadedBillImagesLocal, deps.uploads.view()),
    resend(): void {
      deps.uploads.resendFailed();
    },

    shown(): void {
      stopFollowing = deps.uploads.subscribe(() => ui.update({}));
      if (waitForUpload) stopListening = deps.onUploadEnded(ready);
      if (waitForUpload && deps.draft.get().imageUploadStatus === 1) {
        unsubscribe = deps.draft.subscribe(() => {
          if (deps.draft.get().imageUploadStatus === 0) ready();
        });
        return;
      }
      timer = deps.setTimeout(() => {
        timer = null;
        ready();
      }, STRIP_DELAY_MS);
    },

    gone(): void {
      if (timer !== null) deps.clearTimeout(timer);
      unsubscribe?.();
      stopListening?.();
      stopFollowing?.();
    },

    addPhoto(): void {
      deps.emitAddPhoto();
    },

    openPreview(index: number): void {
      set({ preview: index });
    },
    previewShows(index: number): void {
      view = { ...view, preview: index };
    },
    closePreview(): void {
      set({ preview: null });
    },

    /** The preview's trash: the image shown leaves the bill; the preview steps back one. */
    remove(index: number): void {
      const image = deps.draft.get().uploadedBillImagesLocal[index];
      if (image === undefined) return;
      deps.removeImage(image);
      const left = deps.draft.get().uploadedBillImagesLocal.length;
      set({ preview: left === 0 ? null : Math.max(0, Math.min(index === 0 ? 0 : index - 1, left - 1)) });
      deps.emitRemovePhoto(index);
    },
  };
}

export type PhotoSectionFlow = ReturnType<typeof createPhotoSectionFlow>;
