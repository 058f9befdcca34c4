/**
 * The rows the bill screens read, named by the server's own columns. Rows carry more fields than
 * listed; screens keep them whole and hand them on.
 */

export type Id = number | string;

/** A row of "de_report_bill". */
export interface BillRow {
  DOCUMENT_ID?: Id;
  bill_id?: Id;
  Vendor?: string;
  person_id?: Id | null;
  TOTAL_INVOICE?: number | string;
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
  AE_ACCOUNT_ID?: Id;
  PAYOUT_METHOD?: Id;
  [field: string]: unknown;
}

/** A line of a bill, from "ae_bs_GetDetailObjectDataSet" for the class "KLTBillLineItem". */
export interface BillDetailRow {
  BILL_DETAIL_ID?: Id;
  DESCRIPTION?: string;
  QTY?: number | string;
  /** The unit amount. */
  AMOUNT?: number | string;
  ACCOUNT_ID?: Id;
  [field: string]: unknown;
}

/** A stored image of a document, from "getItemMedia". */
export interface MediaRow {
  MEDIA_ID?: Id;
  /** The stored path, as the server keeps it. */
  PATH?: string;
  [field: string]: unknown;
}

/** What the payment form is handed to pay one bill. */
export interface BillPaymentRequest {
  ID: BillRow['DOCUMENT_ID'];
  PERSON_ID: BillRow['person_id'];
  CUSTOMER_NAME: BillRow['Vendor'];
  AMOUNT: BillRow['TOTAL_INVOICE'];
  REFERENCE: string;
  FROM: 'makepayment_only';
  DOCUMENT_ID: BillRow['DOCUMENT_ID'];
  hasOfflineDocumentId: false;
  currencyCode: BillRow['CUR'];
  currencyId: BillRow['CURRENCY_ID'];
  AE_ACCOUNT_ID: BillRow['AE_ACCOUNT_ID'];
  PAYOUT_METHOD: BillRow['PAYOUT_METHOD'];
}

/** The request that pays one bill, the same from its card and from its details. */
export function billPaymentRequest(row: BillRow): BillPaymentRequest {
  return {
    ID: row.DOCUMENT_ID,
    PERSON_ID: row.person_id,
    CUSTOMER_NAME: row.Vendor,
    AMOUNT: row.TOTAL_INVOICE,
    REFERENCE: `Bill# ${String(row.DOCUMENT_ID ?? '')}`,
    FROM: 'makepayment_only',
    DOCUMENT_ID: row.DOCUMENT_ID,
    hasOfflineDocumentId: false,
    currencyCode: row.CUR,
    currencyId: row.CURRENCY_ID,
    AE_ACCOUNT_ID: row.AE_ACCOUNT_ID,
    PAYOUT_METHOD: row.PAYOUT_METHOD,
  };
}
