/**
 * The wizard's second step apart from its vendor and lines block and its terms section: the
 * date, reference and invoice fields, Save and Approve, and "Close and Reset".
 */
import type { ProcedureRequest } from '../../services/transport';
import type { BillDraftSlice } from '../../state/billDraft';
import { dayText } from './editBinding';
import type { LineBlockFlow, LineBlockUi } from './lineBlockFlow';
import { grandTotal } from './lineItems';
import type { PhotoSectionFlow, PhotoSectionUi } from './photoSectionFlow';
import { imagesRefusal, stepTwoRefusal } from './saveGates';
import type { SaveCycleLike, SaveUi } from './stepOneFlow';
import type { TermsSectionFlow, TermsSectionUi } from './termsSectionFlow';

export interface StepTwoView {
  reference: string;
  closeQuestion: boolean;
}

export interface StepTwoDeps {
  draft: BillDraftSlice;
  buildRecord(referenceText: string, approve: boolean): ProcedureRequest;
  saveCycle: SaveCycleLike;
  texts: { saved: string; approved: string };
  emitAddPhoto(): void;
  /** The pager's `next`; on the last step it finishes the wizard. */
  next(): void;
  trackCrashAnalytics(text: string): void;
}

export interface StepTwoUi {
  update(patch: Partial<StepTwoView>): void;
  showAlert(title: string, text: string): void;
}

export function createStepTwoFlow(deps: StepTwoDeps, ui: StepTwoUi) {
  const { draft } = deps;
  let view: StepTwoView = { reference: draft.get().reference, closeQuestion: false };

  function set(patch: Partial<StepTwoView>): void {
    view = { ...view, ...patch };
    ui.update(patch);
  }

  return {
    view: () => view,

    onDateChange(date: Date): void {
      draft.set({ YYYYMMMDD: dayText(date) });
    },
    onReference(text: string): void {
      set({ reference: text });
      draft.set({ reference: text });
    },
    onInvoice(text: string): void {
      draft.set({ invoice: text });
    },

    /** Save (approve false) or Approve; a press while a save is under way does nothing. */
    nextStep(approve: boolean): void {
      deps.trackCrashAnalytics(approve ? 'Approving bill' : 'Saving bill');
      if (deps.saveCycle.isSaving()) return;
      const { selectedVendorId, added_ItemsArr, imageUploadStatus, uploadedBillImagesLocal } = draft.get();
      const total = grandTotal(added_ItemsArr);
      const refusal =
        stepTwoRefusal({ selectedVendorId, lines: added_ItemsArr, grandTotal: total }) ??
        imagesRefusal(imageUploadStatus, uploadedBillImagesLocal);
      if (refusal !== null && 'alert' in refusal) {
        ui.showAlert('Alert!', refusal.alert);
        return;
      }
      // The total sent is the one these lines make, whatever an older computation left.
      draft.set({ grand_Total: total });
      deps.saveCycle.save(deps.buildRecord(view.reference, approve), {
        successText: approve ? deps.texts.approved : deps.texts.saved,
      });
    },

    addPhoto(): void {
      deps.emitAddPhoto();
    },

    askClose(): void {
      set({ closeQuestion: true });
    },
    answerClose(yes: boolean): void {
      set({ closeQuestion: false });
      if (yes) deps.next();
    },
  };
}

export type StepTwoFlow = ReturnType<typeof createStepTwoFlow>;

export interface StepTwoScreenUi {
  step: StepTwoUi;
  lines: LineBlockUi;
  terms: TermsSectionUi;
  photos: PhotoSectionUi;
  save: SaveUi;
}

export interface StepTwoFlows {
  step: StepTwoFlow;
  lines: LineBlockFlow;
  terms: TermsSectionFlow;
  photos: PhotoSectionFlow;
  shown(): void;
  gone(): void;
}

export type StepTwoFlowsFactory = (ui: StepTwoScreenUi, next: () => void) => StepTwoFlows;
