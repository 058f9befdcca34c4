/**
 * The save cycle the three bill-save screens share: send the record, keep the returned document
 * id in the draft, refresh the media ids, and tell the user 150 ms (success) or 300 ms (failure)
 * later. A reply that arrives after the draft was reset still ends the screen's overlay and
 * alert, but writes nothing into the new draft.
 */
import { errorText, failureAlert } from '../../services/errorRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { BillDraftValues } from '../../state/billDraft';
import type { MediaRow, SavedBillRow } from '../../state/rows/billRows';
import type { Id } from '../../state/rows/rowShape';
import type { BillImage } from './billImage';

export const SUCCESS_DELAY_MS = 150;
export const FAILURE_DELAY_MS = 300;

export const SAVED_TEXT = 'Successfully saved Doc #';
export const APPROVED_TEXT = 'Successfully approved Doc #';

export interface DraftAccess {
  get(): Readonly<BillDraftValues>;
  set(patch: Partial<BillDraftValues>): void;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface SaveCycleDeps {
  draft: DraftAccess;
  saveNewBill(record: ProcedureRequest): Promise<readonly SavedBillRow[]>;
  fetchMedia(request: ProcedureRequest): Promise<readonly MediaRow[]>;
  companyId(): Id | null;
  publishBillListUpdate(): void;
  recordJsError(failure: unknown): void;
  breadcrumb(text: string): void;
  timers: Timers;
}

export interface SaveCycleUi {
  showBusy(): void;
  hideBusy(): void;
  showSuccess(title: string, text: string): void;
  showError(title: string, text: string): void;
}

export interface SaveOptions {
  /** `SAVED_TEXT` or `APPROVED_TEXT`; the document id follows it. */
  successText: string;
  /** The add-or-edit screen records every failure, not only those without a text. */
  recordEveryFailure?: boolean;
  /** The breadcrumb left before the media-id refresh. */
  mediaBreadcrumb?: string;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The draft's images with the server's media ids set, matched by stored path; unchanged ones kept. */
export function applyMediaIds(images: readonly BillImage[], rows: readonly MediaRow[]): BillImage[] {
  return images.map((image) => {
    let mediaId: Id | undefined;
    for (const row of rows) {
      if (hasValue(row.PATH) && row.PATH === image.image && hasValue(row.MEDIA_ID))
        mediaId = row.MEDIA_ID as Id;
    }
    return mediaId === undefined ? image : { ...image, media_id: mediaId };
  });
}

export function mediaRequest(documentId: Id, companyId: Id | null): ProcedureRequest {
  return { DOCUMENT_ID: documentId, company_id: companyId, SP: 'getItemMedia', ATN: 'RUN', PKV: '' };
}

type RefreshDeps = Pick<SaveCycleDeps, 'draft' | 'fetchMedia' | 'companyId' | 'recordJsError' | 'breadcrumb'>;

/**
 * Asks for the stored images of the draft's bill and sets the media ids of the images the draft
 * holds when the reply arrives. A reply for a draft that has since been reset changes nothing.
 */
export async function refreshMediaIds(
  deps: RefreshDeps,
  documentId: Id,
  breadcrumb = 'fetchMedia',
): Promise<void> {
  const epoch = deps.draft.get().draftEpoch;
  deps.breadcrumb(breadcrumb);
  let rows: readonly MediaRow[];
  try {
    rows = await deps.fetchMedia(mediaRequest(documentId, deps.companyId()));
  } catch (failure) {
    if (errorText(failure) === null) deps.recordJsError(failure);
    return;
  }
  const draft = deps.draft.get();
  if (draft.draftEpoch !== epoch) return;
  if (!Array.isArray(rows) || rows.length === 0 || !hasValue(rows[0]?.MEDIA_ID)) return;
  deps.draft.set({ uploadedBillImages: applyMediaIds(draft.uploadedBillImages, rows) });
}

export interface BillSaveCycle {
  /** Starts a save; false (and nothing sent) while the previous one has not ended. */
  save(record: ProcedureRequest, options: SaveOptions): boolean;
  isSaving(): boolean;
  /** The screen is gone: its timers stop and its overlay and alerts are not called again. */
  dispose(): void;
}

export function createBillSaveCycle(deps: SaveCycleDeps, ui: SaveCycleUi): BillSaveCycle {
  let saving = false;
  let disposed = false;
  const pending = new Set<unknown>();

  function later(ms: number, run: () => void): void {
    const handle = deps.timers.setTimeout(() => {
      pending.delete(handle);
      if (!disposed) run();
    }, ms);
    pending.add(handle);
  }

  const uiCall = (call: () => void) => {
    if (!disposed) call();
  };

  function failed(failure: unknown, options: SaveOptions): void {
    const shown = failureAlert(failure);
    if (options.recordEveryFailure || shown.record) deps.recordJsError(failure);
    uiCall(ui.hideBusy);
    later(FAILURE_DELAY_MS, () => {
      saving = false;
      ui.showError(shown.title, shown.message);
    });
  }

  function succeeded(documentId: Id, epoch: number, options: SaveOptions): void {
    if (deps.draft.get().draftEpoch === epoch) {
      deps.draft.set({ updateDocumentID: documentId });
      void refreshMediaIds(deps, documentId, options.mediaBreadcrumb);
    }
    deps.publishBillListUpdate();
    later(SUCCESS_DELAY_MS, () => {
      saving = false;
      ui.hideBusy();
      ui.showSuccess('Success!', `${options.successText}${String(documentId)}`);
    });
  }

  return {
    save(record, options) {
      if (saving || disposed) return false;
      saving = true;
      const epoch = deps.draft.get().draftEpoch;
      ui.showBusy();
      let reply: Promise<readonly SavedBillRow[]>;
      try {
        reply = deps.saveNewBill(record);
      } catch (thrown) {
        reply = Promise.reject(thrown);
      }
      reply.then(
        (rows) => {
          const documentId = Array.isArray(rows) ? rows[0]?.DOCUMENT_ID : undefined;
          // A good reply without the saved bill's id has saved nothing this draft can follow.
          if (!hasValue(documentId)) failed({}, options);
          else succeeded(documentId as Id, epoch, options);
        },
        (failure: unknown) => failed(failure, options),
      );
      return true;
    },
    isSaving: () => saving,
    dispose() {
      disposed = true;
      saving = false;
      for (const handle of pending) deps.timers.clearTimeout(handle);
      pending.clear();
    },
  };
}
