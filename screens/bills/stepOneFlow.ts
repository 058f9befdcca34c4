/**
 * The wizard's first step: reference, payment and expense accounts, and the first save of the
 * bill, which then ends the wizard or moves on to the second step.
 */
import { errorText } from '../../services/errorRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { BillDraftSlice } from '../../state/billDraft';
import type { AccountRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import type { PhotoSectionFlow, PhotoSectionUi } from './photoSectionFlow';
import { accountGroups, accountListingRequest, filterRows, SEARCH_FIELDS } from './pickRules';
import { imagesRefusal, stepOneReferenceRefusal } from './saveGates';

export type StepOneAccountKind = 'payment' | 'expense';
export type StepOneAction = 'saved_and_close' | 'saved_and_next';

export interface ChosenAccount {
  id: Id | '';
  name: string;
}

export interface StepOneView {
  reference: string;
  referenceError: boolean;
  payment: ChosenAccount;
  expense: ChosenAccount;
  /** The search typed for one kind, shown in that field while its picker is open. */
  typed: { kind: StepOneAccountKind; text: string } | null;
  pick: { kind: StepOneAccountKind; title: string; rows: readonly AccountRow[] } | null;
}

export interface SaveCycleLike {
  save(
    record: ProcedureRequest,
    options: { successText: string; recordEveryFailure?: boolean; mediaBreadcrumb?: string },
  ): boolean;
  isSaving(): boolean;
}

export interface StepOneDeps {
  draft: BillDraftSlice;
  master: { accountList(request: ProcedureRequest): Promise<AccountRow[]> };
  companyId(): Id | null;
  buildRecord(referenceText: string): ProcedureRequest;
  saveCycle: SaveCycleLike;
  savedText: string;
  emit(name: 'reset' | 'update_header', payload: true): void;
  /** The pager's `next`: on to the second step. */
  next(): void;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

export interface StepOneUi {
  update(patch: Partial<StepOneView>): void;
  showAlert(title: string, text: string): void;
  focusReference(): void;
}

export const ACCOUNT_TITLES: Record<StepOneAccountKind, string> = {
  payment: 'Payment Account',
  expense: 'Expense Account',
};

/** The step's fields as the draft left them. */
export function stepOneViewFrom(draft: ReturnType<BillDraftSlice['get']>): StepOneView {
  const chosen = (id: unknown, name: string): ChosenAccount =>
    id === '' || id === null || id === undefined ? { id: '', name: '' } : { id: id as Id, name };
  return {
    reference: draft.reference,
    referenceError: false,
    payment: chosen(draft.payment_AccountId, draft.payment_AccountValue),
    expense: chosen(draft.expense_AccountId, draft.expense_AccountValue),
    typed: null,
    pick: null,
  };
}

/** The text a field shows: the search while its picker is open, else the chosen account's name. */
export function accountFieldText(view: StepOneView, kind: StepOneAccountKind): string {
  return view.typed?.kind === kind ? view.typed.text : view[kind].name;
}

export function createStepOneFlow(deps: StepOneDeps, ui: StepOneUi) {
  const { draft } = deps;
  let view = stepOneViewFrom(draft.get());
  let lists: Record<StepOneAccountKind, AccountRow[]> = { payment: [], expense: [] };
  let action: StepOneAction = 'saved_and_close';

  function set(patch: Partial<StepOneView>): void {
    view = { ...view, ...patch };
    ui.update(patch);
  }

  return {
    view: () => view,

    async loadAccounts(): Promise<void> {
      deps.trackCrashAnalytics('getAccountList');
      try {
        const groups = accountGroups(await deps.master.accountList(accountListingRequest(deps.companyId())));
        lists = { payment: groups.payment, expense: groups.expense };
      } catch (failure) {
        if (errorText(failure) === null) deps.recordJsError(failure);
      }
    },

    onReference(text: string): void {
      set({ reference: text, referenceError: false });
    },

    openPicker(kind: StepOneAccountKind): void {
      set({ pick: { kind, title: ACCOUNT_TITLES[kind], rows: lists[kind] } });
    },

    /** Typing in the picker's search, or in the step's own field. */
    search(kind: StepOneAccountKind, text: string): void {
      const rows = filterRows(lists[kind], text, SEARCH_FIELDS.account);
      set({ typed: { kind, text }, ...(view.pick?.kind === kind ? { pick: { ...view.pick, rows } } : {}) });
    },

    select(kind: StepOneAccountKind, row: AccountRow): void {
      set({ [kind]: { id: row.Account_ID, name: String(row.DESCRIPTION ?? '') }, typed: null, pick: null });
    },

    /** Closed without a pick: the field shows the chosen account again. */
    closePicker(): void {
      set({ typed: null, pick: null });
    },

    /** "Save" (`saved_and_close`) or the forward button (`saved_and_next`). */
    nextStep(chosen: StepOneAction): void {
      deps.trackCrashAnalytics('nextStep');
      if (deps.saveCycle.isSaving()) return;
      action = chosen;
      const { imageUploadStatus, uploadedBillImagesLocal } = draft.get();
      const upload = imagesRefusal(imageUploadStatus, uploadedBillImagesLocal);
      if (upload !== null && 'alert' in upload) {
        ui.showAlert('Alert!', upload.alert);
        return;
      }
      draft.set({
        reference: view.reference,
        payment_AccountId: view.payment.id,
        payment_AccountValue: view.payment.name,
        expense_AccountId: view.expense.id,
        expense_AccountValue: view.expense.name,
      });
      if (stepOneReferenceRefusal(view.reference) !== null) {
        set({ referenceError: true });
        ui.focusReference();
        return;
      }
      deps.saveCycle.save(deps.buildRecord(view.reference), { successText: deps.savedText });
    },

    /** The success alert closed: the wizard ends, or shows the second step. */
    successClosed(): void {
      if (action === 'saved_and_close') {
        deps.emit('reset', true);
        return;
      }
      deps.emit('update_header', true);
      deps.next();
    },
  };
}

export type StepOneFlow = ReturnType<typeof createStepOneFlow>;

/** What a save cycle shows on its screen: the overlay and the two alerts. */
export interface SaveUi {
  showBusy(): void;
  hideBusy(): void;
  showSuccess(title: string, text: string): void;
  showError(title: string, text: string): void;
}

export interface StepOneScreenUi {
  step: StepOneUi;
  photos: PhotoSectionUi;
  save: SaveUi;
}

export interface StepOneFlows {
  step: StepOneFlow;
  photos: PhotoSectionFlow;
  shown(): void;
  gone(): void;
}

export type StepOneFlowsFactory = (ui: StepOneScreenUi, next: () => void) => StepOneFlows;
