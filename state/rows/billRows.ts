/** Rows of the bill procedures. */
import { type Id, rowShape } from './rowShape';

/** A row of "de_report_bill"; a reply may hold rows without a `DOCUMENT_ID`, which mean "none". */
export interface BillRow {
  DOCUMENT_ID?: Id;
  bill_id?: Id;
  Vendor?: string;
  person_id?: Id;
  TOTAL_INVOICE?: number;
  CUR?: string;
  SYMB?: string;
  CURRENCY_ID?: Id;
  Status?: string;
  DOC_STATUS?: string;
  LOG_STATUS?: string;
  SHIP_VIA_NAME?: string;
  date?: string;
  bill_due_date?: string;
  REFERENCE_NO?: string;
  INVOICE_NUMBER?: string;
  COMMENTS?: string;
  EMAIL?: string | null;
  AE_ACCOUNT_ID?: Id;
  PAYOUT_METHOD?: Id;
  [field: string]: unknown;
}

/** A bill line of "ae_bs_GetDetailObjectDataSet" (class "KLTBillLineItem", detail "BillID"). */
export interface BillDetailRow {
  BILL_DETAIL_ID?: Id;
  DESCRIPTION?: string;
  QTY?: number;
  /** The unit amount; the line total is `QTY` × `AMOUNT`. */
  AMOUNT?: number;
  ACCOUNT_ID?: Id;
  [field: string]: unknown;
}

/** A stored image of a document ("getItemMedia"). */
export interface MediaRow {
  MEDIA_ID?: Id;
  /** The stored path, read at "documents/private_doc?path=". */
  PATH?: string;
  [field: string]: unknown;
}

/** The outcome row of "Save_New_Bill": the saved bill's `DOCUMENT_ID`. */
export interface SavedBillRow {
  DOCUMENT_ID?: Id;
  error?: unknown;
  [field: string]: unknown;
}

export const BILL_SHAPES = {
  bill: rowShape<BillRow>('de_report_bill'),
  billDetail: rowShape<BillDetailRow>('ae_bs_GetDetailObjectDataSet'),
  media: rowShape<MediaRow>('getItemMedia'),
  savedBill: rowShape<SavedBillRow>('Save_New_Bill'),
} as const;
