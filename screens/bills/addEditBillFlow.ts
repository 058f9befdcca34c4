/**
 * The add-or-edit bill screen apart from its vendor and lines block and its terms section: the
 * edit binding and the loads of a stored bill (once per screen), the photo area, the date,
 * reference and invoice fields, the checks and the save, and Close.
 */
import { errorText, failureAlert } from '../../services/errorRecords';
import type { ProcedureRequest } from '../../services/transport';
import { type BillDraftSlice, type BillImage, storedPath } from '../../state/billDraft';
import type { AccountRow, VendorRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import { mediaRequest } from './billSaveCycle';
import {
  type BillDetailRow,
  bindEditData,
  dayText,
  type EditedBill,
  linesFromDetails,
  vendorOfBill,
  vendorText,
} from './editBinding';
import type { LineBlockFlow, LineBlockUi } from './lineBlockFlow';
import { grandTotal } from './lineItems';
import { vendorByPersonRequest } from './pickRules';
import { addEditRefusal } from './saveGates';
import type { SaveCycleLike, SaveUi } from './stepOneFlow';
import type { TermsSectionFlow, TermsSectionUi } from './termsSectionFlow';

export type AddEditMode = 'add' | 'edit';

export interface AddEditView {
  photoReady: boolean;
  reference: string;
  referenceError: boolean;
  closeQuestion: boolean;
  /** A vendor look-up or a check before the save is under way. */
  checking: boolean;
}

export interface MediaRow {
  MEDIA_ID?: Id | null;
  PATH?: string | null;
  [field: string]: unknown;
}

export interface AddEditDeps {
  draft: BillDraftSlice;
  master: {
    fetchMedia(request: ProcedureRequest): Promise<MediaRow[]>;
    getOrderDetails(request: ProcedureRequest): Promise<BillDetailRow[]>;
    vendorSearchList(request: ProcedureRequest): Promise<VendorRow[]>;
  };
  companyId(): Id | null;
  vendorListData(): readonly VendorRow[];
  expenseAccounts(): readonly AccountRow[];
  /** A stored image of the bill, as the strip draws it. */
  storedImage(path: string, mediaId: Id): BillImage;
  buildRecord(referenceText: string, approve: boolean, editedDocumentId: Id | undefined): ProcedureRequest;
  saveCycle: SaveCycleLike;
  texts: { saved: string; approved: string };
  /** The vendor field's text, which the vendor and lines block shows. */
  showVendor(text: string): void;
  goBack(): void;
  openTakeSnap(from: AddEditMode): void;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

export interface AddEditUi {
  update(patch: Partial<AddEditView>): void;
  showAlert(title: string, text: string): void;
  focusReference(): void;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

export function billLinesRequest(billId: Id | undefined, companyId: Id | null): ProcedureRequest {
  return {
    Master_object_id: billId,
    COMPANY_ID: companyId,
    SP: 'ae_bs_GetDetailObjectDataSet',
    ClassName: 'KLTBillLineItem',
    Detail_name: 'BillID',
    ATN: 'RUN',
    PKV: '',
  };
}

export function createAddEditBillFlow(
  deps: AddEditDeps,
  ui: AddEditUi,
  mode: AddEditMode,
  edited: EditedBill | null,
) {
  const { draft } = deps;
  const editing = mode === 'edit' && edited !== null;
  let view: AddEditView = {
    photoReady: !editing,
    reference: editing ? '' : draft.get().reference,
    referenceError: false,
    closeQuestion: false,
    checking: false,
  };
  let started = false;
  // In edit mode the strip waits for the bill's stored images (or their failed load).
  let imagesLoaded = !editing;
  // One finished upload is merged per trip to the camera screen.
  let mergedSinceTrip = false;

  function set(patch: Partial<AddEditView>): void {
    view = { ...view, ...patch };
    ui.update(patch);
  }

  function showFailure(failure: unknown): void {
    const shown = failureAlert(failure);
    if (shown.record) deps.recordJsError(failure);
    ui.showAlert(shown.title, shown.message);
  }

  /** The edited bill's vendor when the start-up list lacks it; null when the server has none either. */
  async function lookUpVendor(): Promise<VendorRow | null> {
    if (edited === null) return null;
    try {
      const rows = await deps.master.vendorSearchList(
        vendorByPersonRequest(String(edited.Vendor ?? ''), edited.person_id as Id, deps.companyId()),
      );
      return vendorOfBill(Array.isArray(rows) ? rows : [], edited);
    } catch (failure) {
      if (errorText(failure) === null) deps.recordJsError(failure);
      return null;
    }
  }

  /** Takes a looked-up vendor, unless the user has picked another one meanwhile. */
  function takeLookedUpVendor(vendor: VendorRow | null): void {
    if (vendor === null || edited === null) return;
    const { selectedVendorId, selected_VendorData } = draft.get();
    if (given(selected_VendorData.PERSON_ID) || String(selectedVendorId) !== String(edited.person_id)) return;
    draft.set({ selected_VendorData: vendor });
    deps.showVendor(vendorText(edited, vendor));
  }

  function bind(row: EditedBill): void {
    deps.trackCrashAnalytics('Binding edit bill data');
    const binding = bindEditData(row, deps.vendorListData());
    draft.set({
      selectedVendorId: binding.selectedVendorId,
      selected_VendorData: binding.vendor ?? {},
      invoice: binding.invoice,
      ...(binding.day !== null ? { YYYYMMMDD: binding.day } : {}),
    });
    set({ reference: binding.reference });
    deps.showVendor(binding.vendorText);
    if (binding.vendor === null && given(row.person_id)) void lookUpVendor().then(takeLookedUpVendor);
  }

  async function loadStoredImages(row: EditedBill): Promise<void> {
    deps.trackCrashAnalytics('fetchMedia Calling');
    try {
      const rows = await deps.master.fetchMedia(mediaRequest(row.DOCUMENT_ID, deps.companyId()));
      if (Array.isArray(rows) && rows.length > 0 && given(rows[0]?.MEDIA_ID)) {
        const held = draft.get().uploadedBillImages;
        const paths = new Set(held.map(storedPath));
        const stored = rows
          .filter((media) => given(media.PATH) && !paths.has(String(media.PATH)))
          .map((media) => deps.storedImage(String(media.PATH), media.MEDIA_ID as Id));
        draft.set({ uploadedBillImages: [...held, ...stored] });
      }
    } catch (failure) {
      showFailure(failure);
    }
    imagesLoaded = true;
    set({ photoReady: draft.get().imageUploadStatus !== 1 });
  }

  async function loadLines(row: EditedBill): Promise<void> {
    try {
      const rows = await deps.master.getOrderDetails(billLinesRequest(row.bill_id, deps.companyId()));
      deps.trackCrashAnalytics('orderDetails Success');
      if (!Array.isArray(rows) || rows.length === 0) return;
      // Lines the user added meanwhile stay; the stored ones come after them.
      const lines = [...draft.get().added_ItemsArr, ...linesFromDetails(rows, deps.expenseAccounts())];
      draft.set({ added_ItemsArr: lines, grand_Total: grandTotal(lines) });
    } catch (failure) {
      showFailure(failure);
    }
  }

  async function save(approve: boolean): Promise<void> {
    let { selectedVendorId, selected_VendorData } = draft.get();
    if (given(selectedVendorId) && !given(selected_VendorData.PERSON_ID) && editing) {
      set({ checking: true });
      takeLookedUpVendor(await lookUpVendor());
      set({ checking: false });
      ({ selectedVendorId, selected_VendorData } = draft.get());
    }
    const { added_ItemsArr, imageUploadStatus, uploadedBillImages } = draft.get();
    const total = grandTotal(added_ItemsArr);
    const refusal = addEditRefusal({
      selectedVendorId,
      vendorPersonId: selected_VendorData.PERSON_ID,
      referenceText: view.reference,
      lines: added_ItemsArr,
      grandTotal: total,
      imageUploadStatus,
      uploadedImageCount: uploadedBillImages.length,
    });
    if (refusal !== null) {
      if ('alert' in refusal) ui.showAlert('Alert!', refusal.alert);
      else {
        set({ referenceError: true });
        ui.focusReference();
      }
      return;
    }
    draft.set({ grand_Total: total });
    deps.saveCycle.save(
      deps.buildRecord(view.reference, approve, editing ? edited?.DOCUMENT_ID : undefined),
      {
        successText: approve ? deps.texts.approved : deps.texts.saved,
      },
    );
  }

  return {
    view: () => view,

    /** When the screen is first shown; later focus events do not run it again. */
    async start(): Promise<void> {
      if (started) return;
      started = true;
      if (!editing || edited === null) return;
      bind(edited);
      await Promise.all([loadStoredImages(edited), loadLines(edited)]);
    },

    /** Each time the screen gains focus: the spinner while an upload runs, else the images. */
    focused(): void {
      set({ photoReady: imagesLoaded && draft.get().imageUploadStatus !== 1 });
    },

    /** An upload finished: its images join the strip, once per trip to the camera. */
    uploadCompleted(): void {
      deps.trackCrashAnalytics('EventEmitter - upload_completed');
      if (mergedSinceTrip) return;
      mergedSinceTrip = true;
      draft.set({
        uploadedBillImages: draft.get().uploadedBillImages.filter((image) => storedPath(image) !== null),
      });
      set({ photoReady: imagesLoaded });
    },

    /**
     * The draft's upload flag changed. A failed upload publishes no "upload_completed": its
     * spinner ends here, and the failure itself is told by the upload.
     */
    uploadStatusChanged(status: number): void {
      if (status === 0 && imagesLoaded) set({ photoReady: true });
    },

    addPhoto(): void {
      mergedSinceTrip = false;
      deps.openTakeSnap(mode);
    },

    onDateChange(date: Date): void {
      draft.set({ YYYYMMMDD: dayText(date) });
    },
    onReference(text: string): void {
      set({ reference: text, referenceError: false });
      draft.set({ reference: text });
    },
    onInvoice(text: string): void {
      draft.set({ invoice: text });
    },

    /** Save or Approve; ignored while a save or its checks are under way. */
    nextStep(approve: boolean): Promise<void> {
      deps.trackCrashAnalytics(approve ? 'Approving bill' : 'Saving bill');
      if (view.checking || deps.saveCycle.isSaving()) return Promise.resolve();
      return save(approve);
    },

    askClose(): void {
      set({ closeQuestion: true });
    },
    answerClose(yes: boolean): void {
      set({ closeQuestion: false });
      if (yes) deps.goBack();
    },
    goBack: () => deps.goBack(),
  };
}

export type AddEditBillFlow = ReturnType<typeof createAddEditBillFlow>;

export interface AddEditScreenUi {
  screen: AddEditUi;
  lines: LineBlockUi;
  terms: TermsSectionUi;
  save: SaveUi;
}

export interface AddEditRoute {
  mode: AddEditMode;
  edited: EditedBill | null;
  openTakeSnap(from: AddEditMode): void;
  goBack(): void;
}

export interface AddEditFlows {
  screen: AddEditBillFlow;
  lines: LineBlockFlow;
  terms: TermsSectionFlow;
  shown(): void;
  /** Each time the screen gains focus. */
  focused(): void;
  gone(): void;
}

export type AddEditFlowsFactory = (ui: AddEditScreenUi, route: AddEditRoute) => AddEditFlows;
