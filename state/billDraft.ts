/**
 * The one bill being entered: held in memory only, shared by the capture screen, the add-bill
 * wizard's steps and the add-or-edit screen, so each redraws on the others' changes.
 */
import type { VendorRow } from './rows/referenceRows';
import { createSlice, type Slice, useSlice } from './slice';

/** One image of the bill: taken or picked (local, `isUploaded` 0) or stored on the server (remote). */
export interface BillImage {
  /** Local: the image as base64 text. */
  data?: string;
  ext?: string;
  /** 0 marks an image still to be uploaded. */
  isUploaded?: number;
  /** Remote: the server's `MEDIA_ID`, "" until the media-id refresh finds it. */
  media_id?: number | string;
  /** Remote: the stored path. */
  image?: string;
  url: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** One line of the bill as the entry form holds it. */
export interface BillLineItem {
  account_id?: number | string | null;
  account_value: string;
  amount: number | string;
  total_amount: string;
  qty: number | string;
  description: string;
  unit: number;
  isFocus: boolean;
  [field: string]: unknown;
}

export interface BillDraftValues {
  uploadedBillImages: BillImage[];
  uploadedBillImagesLocal: BillImage[];
  /** 1 while an image upload runs; no reset touches it. */
  imageUploadStatus: number;
  updateDocumentID: string | number;
  /** The bill date, year-month-day. */
  YYYYMMMDD: string;
  termsID: string | number;
  term_Value: string;
  reference: string;
  payment_AccountId: string | number;
  payment_AccountValue: string;
  expense_AccountId: string | number;
  expense_AccountValue: string;
  selectedVendorId: string | number;
  selected_VendorData: Partial<VendorRow>;
  invoice: string;
  added_ItemsArr: BillLineItem[];
  /** 0 until the first computation, then a text with two decimals. */
  grand_Total: number | string;
  note: string;
  confirmValue: string;
  payment_MethodId: string | number;
  payment_MethodValue: string;
  to_Print: number;
  currencyCode: string;
}

export const billDraftDefaults = (): BillDraftValues => ({
  uploadedBillImages: [],
  uploadedBillImagesLocal: [],
  imageUploadStatus: 0,
  updateDocumentID: '',
  YYYYMMMDD: '',
  termsID: '',
  term_Value: '',
  reference: '',
  payment_AccountId: '',
  payment_AccountValue: '',
  expense_AccountId: '',
  expense_AccountValue: '',
  selectedVendorId: '',
  selected_VendorData: {},
  invoice: '',
  added_ItemsArr: [],
  grand_Total: 0,
  note: '',
  confirmValue: '',
  payment_MethodId: '',
  payment_MethodValue: '',
  to_Print: 0,
  currencyCode: '',
});

export type BillDraftSlice = Slice<BillDraftValues>;

export const billDraft: BillDraftSlice = createSlice(billDraftDefaults);

export const subscribeBillDraft = billDraft.subscribe;

export function useBillDraft<S>(select: (values: Readonly<BillDraftValues>) => S): S {
  return useSlice(billDraft, select);
}

/**
 * A new bill: every value back to its default and the date set to `today`; the upload flag is
 * left alone, it follows the upload that may still run.
 */
export function resetBillDraft(slice: BillDraftSlice, today: string): void {
  const { imageUploadStatus } = slice.get();
  slice.set({ ...billDraftDefaults(), imageUploadStatus, YYYYMMMDD: today });
}
