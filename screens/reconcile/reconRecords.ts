/**
 * The rows the reconciliation screens read, named by the server's own fields. Rows arrive whole and
 * stay whole: fields not listed here still take part in the quick search and travel on.
 */
import type { Id } from '../../services/referenceRecords';

/** A row of "DE_REPORT_BANK_RECONCILIATION_SUMMARY" (and of its one-account form). */
export interface ReconSummaryRow {
  ID?: Id;
  Bank_Name?: string;
  $?: string;
  Recon_Date?: string;
  Dr?: unknown;
  $_Dr?: unknown;
  Cr?: unknown;
  $_Cr?: unknown;
  Future_Balance?: unknown;
  has_data?: unknown;
  Balance?: unknown;
  Staff?: string;
  Bal_Date?: string;
  [field: string]: unknown;
}

/** A row of "ae_check_registry_filter": one register line not yet cleared. */
export interface RegisterLine {
  OPERATION_ID?: Id;
  NAME?: string | null;
  OPR_DESC?: string;
  DEPOSITS?: unknown;
  AMOUNT?: unknown;
  TR_NAME?: string;
  SOURCE_ID?: Id;
  ENTRY_DATE?: string;
  SYMB?: string;
  PERSON_TYPE?: string;
  PAYMENT_TYPE_ID?: Id;
  ACCOUNT_NAME?: string;
  EFF_ACCOUNT?: Id;
  CHECK_NUMBER?: string;
  REFERENCE_NO?: string;
  DESCRIPTION?: string;
  [field: string]: unknown;
}

/** The reconciliation figures: shown under the register and handed to the reconcile form. */
export interface FormDataObj {
  /** The opening balance as the summary gives it. */
  openingBal: unknown;
  clearedBal: number;
  diff: number;
  depositAmount: number;
  paymentAmount: number;
  depositCount: number;
  paymentCount: number;
}

/** The ids of the checked lines, each in a list of its own: [[OPERATION_ID], ...]. */
export type CheckedRowIds = unknown[][];
