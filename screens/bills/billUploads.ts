/**
 * The background upload of captured images. It outlives the screen that started it: the reply
 * lands in the draft whether or not a capture screen is still open, every image's state (on its
 * way, failed, stored) can be followed from any screen, and a failed upload keeps its images so
 * they can be sent again. Image records and the elements never reach a log: only failure
 * records are recorded.
 */
import { failureAlert } from '../../services/errorRecords';
import type { ImageUploadElement, ImageUploadReply } from '../../services/transport';
import type { BillDraftValues } from '../../state/billDraft';
import {
  type BillImage,
  isLocalImage,
  type LocalBillImage,
  remoteBillImage,
  type WindowSize,
} from './billImage';
import type { DraftAccess } from './billSaveCycle';
import { markStored, putUploadedAtFront, uploadElements, type UploadSender } from './captureRules';

export interface UploadFailure {
  title: string;
  text: string;
}

/** What screens draw from: replaced, never changed in place, at each change. */
export interface UploadsView {
  /** Local ids of the images on their way. */
  sending: ReadonlySet<string>;
  /** Local ids of the images whose last upload failed and that are kept for a resend. */
  failed: ReadonlySet<string>;
  /** Stored path of every image uploaded in this run of the app, by local id. */
  stored: ReadonlyMap<string, string>;
  /** The failure of the last upload, until the next one starts or succeeds. */
  failure: UploadFailure | null;
}

export interface UploadsDeps {
  uploadBase64Data(elements: readonly ImageUploadElement[]): Promise<ImageUploadReply>;
  draft: DraftAccess;
  sender(): UploadSender & { privateApiUrl: string };
  window(): WindowSize;
  publishUploadCompleted(): void;
  publishUploadFailed(failure: UploadFailure): void;
  recordJsError(failure: unknown): void;
  showErrorToast(text: string): void;
}

export type StartOutcome = 'nothing to send' | 'started';

export const UPLOAD_FAILED_TEXT = 'The bill images were not uploaded: ';

interface Job {
  epoch: number;
  images: LocalBillImage[];
  /** The key each image went under, by its place in `images`. */
  keys: string[];
}

const EMPTY: UploadsView = { sending: new Set(), failed: new Set(), stored: new Map(), failure: null };

const pathIn = (reply: unknown, key: string): string | null => {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const path = (reply as Record<string, unknown>)[key];
  return typeof path === 'string' && path !== '' ? path : null;
};

export function createBillUploads(deps: UploadsDeps) {
  let view: UploadsView = EMPTY;
  const listeners = new Set<() => void>();
  /** The failed images themselves, so a resend works after their capture screen is gone. */
  const keptImages = new Map<string, { image: LocalBillImage; epoch: number }>();
  const withdrawn = new Set<string>();
  let running = 0;
  /** Whether an upload failed since the last time none was running. */
  let failedSinceIdle: UploadFailure | null = null;

  function change(next: Partial<UploadsView>): void {
    view = { ...view, ...next };
    for (const listener of [...listeners]) listener();
  }

  const setOf = (base: ReadonlySet<string>, add: readonly string[], drop: readonly string[]) => {
    const next = new Set(base);
    for (const id of drop) next.delete(id);
    for (const id of add) next.add(id);
    return next;
  };

  function draftAfterSuccess(
    draft: Readonly<BillDraftValues>,
    job: Job,
    stored: Map<string, string>,
  ): Partial<BillDraftValues> {
    const { privateApiUrl } = deps.sender();
    const window = deps.window();
    const added: BillImage[] = [];
    for (const image of job.images) {
      const path = stored.get(image.localId);
      if (path !== undefined && !withdrawn.has(image.localId))
        added.push(remoteBillImage(path, privateApiUrl, window));
    }
    return {
      uploadedBillImages: putUploadedAtFront(draft.uploadedBillImages, added),
      uploadedBillImagesLocal: markStored(draft.uploadedBillImagesLocal, stored),
    };
  }

  function ended(job: Job, reply: unknown, failure: unknown): void {
    running -= 1;
    const ids = job.images.map((image) => image.localId);
    const stored = new Map<string, string>();
    job.images.forEach((image, at) => {
      const path = failure === undefined ? pathIn(reply, job.keys[at] ?? '') : null;
      if (path !== null) stored.set(image.localId, path);
    });
    const missed = job.images.filter((image) => !stored.has(image.localId) && !withdrawn.has(image.localId));

    const draft = deps.draft.get();
    const patch: Partial<BillDraftValues> = {};
    // A reply for a draft that was reset since changes nothing in the new one.
    if (stored.size > 0 && draft.draftEpoch === job.epoch)
      Object.assign(patch, draftAfterSuccess(draft, job, stored));
    if (running === 0) patch.imageUploadStatus = 0;
    if (Object.keys(patch).length > 0) deps.draft.set(patch);

    for (const image of job.images) keptImages.delete(image.localId);
    for (const image of missed) keptImages.set(image.localId, { image, epoch: job.epoch });
    const allStored = new Map(view.stored);
    for (const [id, path] of stored) allStored.set(id, path);

    let shown: UploadFailure | null = null;
    if (missed.length > 0) {
      const mapped = failureAlert(failure ?? {});
      if (mapped.record) deps.recordJsError(failure ?? { reason: 'the upload reply named no stored path' });
      shown = { title: mapped.title, text: mapped.message };
      deps.showErrorToast(`${UPLOAD_FAILED_TEXT}${mapped.message}`);
    }
    change({
      sending: setOf(view.sending, [], ids),
      failed: setOf(
        view.failed,
        missed.map((image) => image.localId),
        ids,
      ),
      stored: allStored,
      failure: shown ?? view.failure,
    });
    failedSinceIdle = shown ?? failedSinceIdle;
    if (running === 0) {
      const failed = failedSinceIdle;
      failedSinceIdle = null;
      if (failed) deps.publishUploadFailed(failed);
      else deps.publishUploadCompleted();
    }
  }

  function send(
    elements: { localId: string; element: ImageUploadElement }[],
    images: LocalBillImage[],
  ): void {
    const job: Job = {
      epoch: deps.draft.get().draftEpoch,
      images,
      keys: elements.map((planned) => planned.element.key),
    };
    running += 1;
    for (const image of images) withdrawn.delete(image.localId);
    change({
      sending: setOf(
        view.sending,
        images.map((image) => image.localId),
        [],
      ),
      failed: setOf(
        view.failed,
        [],
        images.map((image) => image.localId),
      ),
      failure: null,
    });
    deps.draft.set({ imageUploadStatus: 1 });
    let reply: Promise<ImageUploadReply>;
    try {
      reply = deps.uploadBase64Data(elements.map((planned) => planned.element));
    } catch (thrown) {
      reply = Promise.reject(thrown);
    }
    reply.then(
      (body) => ended(job, body, undefined),
      (failure: unknown) => ended(job, undefined, failure ?? {}),
    );
  }

  function start(list: readonly BillImage[], only?: ReadonlySet<string>): StartOutcome {
    const planned = uploadElements(markStored(list, view.stored), deps.sender(), view.sending, only);
    if (planned.length === 0) return 'nothing to send';
    const byId = new Map<string, LocalBillImage>();
    for (const image of list) if (isLocalImage(image)) byId.set(image.localId, image);
    send(
      planned,
      planned.map((entry) => byId.get(entry.localId) as LocalBillImage),
    );
    return 'started';
  }

  /** The failed images kept for the current draft; those of a reset draft are let go. */
  function kept(): LocalBillImage[] {
    const epoch = deps.draft.get().draftEpoch;
    const images: LocalBillImage[] = [];
    for (const [id, entry] of keptImages) {
      if (entry.epoch === epoch) images.push(entry.image);
      else keptImages.delete(id);
    }
    return images;
  }

  return {
    /**
     * Sends every image of the capture list that is still to be uploaded and not already on its
     * way (or only the pictures named), keyed by its place in that list; the reply lands in the
     * draft when it comes.
     */
    start,

    /** Sends again the failed images of the current draft, from wherever the failure is shown. */
    resendFailed: (): StartOutcome => start(kept()),

    /** The failed images kept for the current draft (a capture screen opened again shows them). */
    keptForResend: kept,

    /** The user deleted the picture: a reply still on its way does not put it into the draft. */
    withdraw(localId: string): void {
      keptImages.delete(localId);
      if (view.sending.has(localId)) withdrawn.add(localId);
      if (view.failed.has(localId)) change({ failed: setOf(view.failed, [], [localId]) });
    },

    view: (): UploadsView => view,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type BillUploads = ReturnType<typeof createBillUploads>;
