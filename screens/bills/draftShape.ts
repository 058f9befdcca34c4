/** The bill draft as the entry flows read and write it. */
import type { Id, VendorRow } from '../../services/referenceRecords';
import type { BillLineItem } from './lineItems';

/**
 * Any key besides the listed ones is accepted and reads as `unknown`, so a misspelt field name
 * still compiles.
 */
export interface BillImage {
  data?: string;
  ext?: string;
  isUploaded?: number;
  media_id?: number | string;
  image?: string;
  url: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

export interface BillDraftValues {
  uploadedBillImages: BillImage[];
  uploadedBillImagesLocal: BillImage[];
  imageUploadStatus: number;
  updateDocumentID: string | number;
  YYYYMMMDD: string;
  termsID: Id | '' | null | undefined;
  term_Value: string;
  reference: string;
  payment_AccountId: Id | '' | null;
  payment_AccountValue: string;
  expense_AccountId: Id | '' | null;
  expense_AccountValue: string;
  selectedVendorId: Id | '';
  selected_VendorData: Partial<VendorRow>;
  invoice: string;
  added_ItemsArr: BillLineItem[];
  /**
   * Holds a number or text, so convert it before adding: '10.00' + 5 would join to '10.005'.
   */
  grand_Total: number | string;
  note: string;
  confirmValue: string;
  payment_MethodId: Id | '' | null;
  payment_MethodValue: string;
  to_Print: number;
  currencyCode: string;
}

/**
 * `Readonly` reaches just the top level of what `get` returns. The compiler still lets the arrays
 * inside be changed in place, so pass a new array to `set` instead.
 */
export interface DraftSlice {
  get(): Readonly<BillDraftValues>;
  set(patch: Partial<BillDraftValues>): void;
  subscribe(listener: () => void): () => void;
}
