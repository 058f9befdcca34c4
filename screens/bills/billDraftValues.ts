/**
 * The one bill being entered: its values, their defaults and the reset. Held in memory only.
 */
import type { Id, VendorRow } from '../../services/referenceRecords';
import type { BillImage } from './billImage';

/** A bill line as the entry forms hold it; only the fields a save reads are named here. */
export interface DraftLineItem {
  account_id?: Id | null;
  amount?: number | string;
  total_amount?: string;
  qty?: number | string;
  description?: string;
  [field: string]: unknown;
}

export interface BillDraft {
  /**
   * Counts the resets. A reply, timer or refresh started for one draft checks it before it
   * writes, so nothing that belonged to a reset draft lands in the next one.
   */
  draftEpoch: number;
  uploadedBillImages: BillImage[];
  uploadedBillImagesLocal: BillImage[];
  /** 1 while an upload runs; follows the upload alone, no reset touches it. */
  imageUploadStatus: 0 | 1;
  updateDocumentID: Id;
  YYYYMMMDD: string;
  reference: string;
  payment_AccountId: Id;
  payment_AccountValue: string;
  expense_AccountId: Id;
  expense_AccountValue: string;
  selectedVendorId: Id;
  selected_VendorData: Partial<VendorRow>;
  currencyCode: string;
  termsID: Id;
  term_Value: string;
  invoice: string;
  added_ItemsArr: DraftLineItem[];
  /** 0 until a total is first computed, then a two-decimal text. */
  grand_Total: number | string;
  note: string;
  confirmValue: string;
  payment_MethodId: Id;
  payment_MethodValue: string;
  to_Print: 0 | 1;
}

type ResetValues = Omit<BillDraft, 'draftEpoch' | 'imageUploadStatus'>;

function blankValues(today: string): ResetValues {
  return {
    uploadedBillImages: [],
    uploadedBillImagesLocal: [],
    updateDocumentID: '',
    YYYYMMMDD: today,
    reference: '',
    payment_AccountId: '',
    payment_AccountValue: '',
    expense_AccountId: '',
    expense_AccountValue: '',
    selectedVendorId: '',
    selected_VendorData: {},
    currencyCode: '',
    termsID: '',
    term_Value: '',
    invoice: '',
    added_ItemsArr: [],
    grand_Total: 0,
    note: '',
    confirmValue: '',
    payment_MethodId: '',
    payment_MethodValue: '',
    to_Print: 0,
  };
}

/** The draft when the app starts: no date until the capture screen is built. */
export function draftDefaults(): BillDraft {
  return { draftEpoch: 0, imageUploadStatus: 0, ...blankValues('') };
}

/** What a reset writes: today's date, every other value back to its default, a new epoch. */
export function resetPatch(current: Pick<BillDraft, 'draftEpoch'>, today: string): Partial<BillDraft> {
  return { ...blankValues(today), draftEpoch: current.draftEpoch + 1 };
}
