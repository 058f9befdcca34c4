/**
 * The capture screen's road: take pictures or pick them, keep them newest first, confirm and
 * upload in the background while the screen moves on. The flow holds the screen's display
 * state, so a test drives it without drawing.
 */
import type { ProcedureRequest } from '../../services/transport';
import type { Id } from '../../state/rows/rowShape';
import {
  type BillImage,
  isLocalImage,
  localBillImage,
  nextLocalId,
  storedPath,
  type WindowSize,
} from './billImage';
import type { DraftAccess, Timers } from './billSaveCycle';
import type { BillUploads, UploadsView } from './billUploads';
import {
  addToFront,
  markStored,
  minusZoom,
  plusZoom,
  removeAt,
  withoutImage,
  zoomText,
} from './captureRules';

export const CAPTURE_TEXTS = {
  emptyTitle: 'Alert!',
  empty: 'Choose image from gallery or capture by camera to continue',
  tooManyTitle: 'Alert!',
  tooMany: 'At most 20 images can be picked at a time; the first 20 were added.',
} as const;

/** How long the screen waits after "savedbill" and "removephoto" before it follows them. */
export const FOLLOW_DELAY_MS = 600;
export const GALLERY_LIMIT = 20;
export const IMAGE_QUALITY = 0.5;

export type CaptureHost = 'add' | 'edit' | undefined;

export interface CapturedPicture {
  /** The JPEG as base64 text, without a data-URL prefix. */
  base64: string;
}

export interface GalleryPick {
  canceled: boolean;
  images: CapturedPicture[];
  /** Picks beyond the limit that were left out. */
  dropped: number;
}

export interface CaptureState {
  list: BillImage[];
  pictureOverlay: boolean;
  gallery: boolean;
  previewOpen: boolean;
  previewIndex: number;
  flash: boolean;
  zoom: number;
  zoomText: string;
  alert: { title: string; text: string } | null;
  uploads: UploadsView;
}

export interface CachePriming {
  accountList(request: ProcedureRequest): Promise<unknown>;
  getTermsId(request: ProcedureRequest): Promise<unknown>;
  getVendorList(): Promise<unknown>;
  getpaymentMethod(): Promise<unknown>;
  getTaxList(): Promise<unknown>;
}

export interface CaptureDeps {
  from: CaptureHost;
  draft: DraftAccess;
  uploads: BillUploads;
  master: CachePriming;
  companyId(): Id | null;
  /** Picks images from the gallery: several, at most the limit, as base64 JPEG at the quality. */
  pickImages(options: { limit: number; quality: number }): Promise<GalleryPick>;
  onMessage(name: 'savedbill' | 'removephoto', handler: () => void): () => void;
  toAddBills(): void;
  goBack(): void;
  window(): WindowSize;
  today(): string;
  breadcrumb(text: string): void;
  recordJsError(failure: unknown): void;
  timers: Timers;
}

export interface CaptureUi {
  /** Takes one picture with the live camera; rejects when the camera is not ready or fails. */
  capturePicture(options: { quality: number; base64: true }): Promise<CapturedPicture>;
}

const hasText = (failure: unknown) => {
  const text = (failure as { customMsg?: unknown } | null | undefined)?.customMsg;
  return typeof text === 'string' && text !== '';
};

export function createCaptureBillsFlow(deps: CaptureDeps, ui: CaptureUi) {
  let state: CaptureState = {
    list: [],
    pictureOverlay: false,
    gallery: false,
    previewOpen: false,
    previewIndex: 0,
    flash: false,
    zoom: 0,
    zoomText: '0%',
    alert: null,
    uploads: deps.uploads.view(),
  };
  const listeners = new Set<() => void>();
  const timers = new Set<unknown>();
  const endings: (() => void)[] = [];
  let gone = false;

  function update(patch: Partial<CaptureState>): void {
    if (gone) return;
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  }

  function later(run: () => void): void {
    const handle = deps.timers.setTimeout(() => {
      timers.delete(handle);
      if (!gone) run();
    }, FOLLOW_DELAY_MS);
    timers.add(handle);
  }

  const recordUnlessTold = (failure: unknown) => {
    if (!hasText(failure)) deps.recordJsError(failure);
  };

  function prime(): void {
    const companyId = deps.companyId();
    const calls = [
      () =>
        deps.master.accountList({
          SP: 'de_report_account_listing_general',
          COMPANY_ID: companyId,
          ATN: 'RUN',
          PKV: '',
        }),
      () => deps.master.getTermsId({ SP: 'de_report_terms_list', COMPANY_ID: companyId }),
      () => deps.master.getVendorList(),
      () => deps.master.getpaymentMethod(),
      () => deps.master.getTaxList(),
    ];
    for (const call of calls) {
      try {
        call().catch(recordUnlessTold);
      } catch (thrown) {
        recordUnlessTold(thrown);
      }
    }
  }

  const local = (picture: CapturedPicture) => localBillImage(nextLocalId(), picture.base64, deps.window());

  function followUploads(): void {
    const view = deps.uploads.view();
    update({ uploads: view, list: markStored(state.list, view.stored) });
  }

  /** Takes the picture out of the list and out of the draft too, and stops it reaching the draft later. */
  function remove(index: number): void {
    const image = state.list[index];
    if (!image) return;
    const removal = removeAt(state.list, index, state.previewOpen);
    if (isLocalImage(image)) deps.uploads.withdraw(image.localId);
    const draft = deps.draft.get();
    const patch: { uploadedBillImagesLocal: BillImage[]; uploadedBillImages?: BillImage[] } = {
      uploadedBillImagesLocal: withoutImage(draft.uploadedBillImagesLocal, image),
    };
    if (storedPath(image) !== null) patch.uploadedBillImages = withoutImage(draft.uploadedBillImages, image);
    deps.draft.set(patch);
    update({ list: removal.list, previewIndex: removal.previewIndex, previewOpen: removal.previewOpen });
  }

  return {
    state: (): CaptureState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /** The screen is built: fill the caches the bill forms read, and on the tab date the bill today. */
    built(): void {
      prime();
      if (deps.from === undefined) deps.draft.set({ YYYYMMMDD: deps.today() });
    },

    /** The screen is shown for the first time. */
    shown(): void {
      endings.push(deps.uploads.subscribe(followUploads));
      const epochAt = () => deps.draft.get().draftEpoch;
      endings.push(
        deps.onMessage('savedbill', () => {
          const epoch = epochAt();
          later(() => {
            // The reset that follows "savedbill" has already emptied the draft; clearing it again
            // would drop images a new bill loaded meanwhile.
            if (epochAt() === epoch) deps.draft.set({ uploadedBillImages: [], uploadedBillImagesLocal: [] });
            update({ list: [], previewOpen: false, previewIndex: 0 });
          });
        }),
      );
      endings.push(
        deps.onMessage('removephoto', () => {
          const epoch = epochAt();
          later(() => {
            if (epochAt() !== epoch) return;
            const copy = markStored(
              [...deps.draft.get().uploadedBillImagesLocal],
              deps.uploads.view().stored,
            );
            update({ list: copy, previewIndex: 0, previewOpen: false });
          });
        }),
      );
      if (deps.from === 'add' || deps.from === 'edit') {
        update({ list: [...deps.uploads.keptForResend(), ...deps.draft.get().uploadedBillImages] });
      }
      followUploads();
    },

    async takePicture(): Promise<void> {
      if (state.gallery || state.pictureOverlay) return;
      deps.breadcrumb('takePicture');
      update({ pictureOverlay: true });
      try {
        const picture = await ui.capturePicture({ quality: IMAGE_QUALITY, base64: true });
        if (picture.base64 !== '') update({ list: addToFront(state.list, [local(picture)]) });
      } catch {
        // The camera was not ready or failed: nothing is added.
      } finally {
        update({ pictureOverlay: false });
      }
    },

    async openGallery(): Promise<void> {
      if (state.gallery || state.pictureOverlay) return;
      deps.breadcrumb('openGallery');
      update({ gallery: true });
      try {
        const pick = await deps.pickImages({ limit: GALLERY_LIMIT, quality: IMAGE_QUALITY });
        if (pick.canceled) {
          deps.recordJsError({ reason: 'gallery pick cancelled' });
        } else {
          const images = pick.images.filter((picture) => picture.base64 !== '').map(local);
          update({ list: addToFront(state.list, images) });
          if (pick.dropped > 0)
            update({ alert: { title: CAPTURE_TEXTS.tooManyTitle, text: CAPTURE_TEXTS.tooMany } });
        }
      } catch (failure) {
        recordUnlessTold(failure);
      } finally {
        update({ gallery: false });
      }
    },

    /** Confirm: copy the list into the draft, upload what is new in the background, move on at once. */
    uploadImage(): void {
      if (state.gallery) return;
      deps.breadcrumb('uploadImage');
      if (state.list.length === 0) {
        update({ alert: { title: CAPTURE_TEXTS.emptyTitle, text: CAPTURE_TEXTS.empty } });
        return;
      }
      deps.draft.set({ uploadedBillImagesLocal: [...state.list] });
      deps.uploads.start(state.list);
      if (deps.from === undefined) deps.toAddBills();
      else deps.goBack();
    },

    /** Sends the failed pictures of this list again, from their marks on the thumbnails. */
    resendFailed(): void {
      const failed = deps.uploads.view().failed;
      deps.uploads.start(state.list, failed);
    },

    toggleFlash: () => update({ flash: !state.flash }),
    plusZoom(): void {
      const zoom = plusZoom(state.zoom);
      if (zoom !== state.zoom) update({ zoom, zoomText: zoomText(zoom) });
    },
    minusZoom(): void {
      const zoom = minusZoom(state.zoom);
      if (zoom !== state.zoom) update({ zoom, zoomText: zoomText(zoom) });
    },
    previewPhoto: (index: number) => update({ previewIndex: index, previewOpen: true }),
    /** Follows the viewer as the user swipes, so the trash removes the image on screen. */
    previewAt: (index: number) => update({ previewIndex: index }),
    removePhoto: (index: number) => remove(index),
    removeAndCloseModal: () => remove(state.previewIndex),
    closeModal: () => update({ previewOpen: false }),
    hideAlert: () => update({ alert: null }),

    gone(): void {
      gone = true;
      for (const handle of timers) deps.timers.clearTimeout(handle);
      timers.clear();
      for (const end of endings.splice(0)) end();
      listeners.clear();
    },
  };
}

export type CaptureBillsFlow = ReturnType<typeof createCaptureBillsFlow>;
