/** Rows of the bank-reconciliation procedures. */
import { isRecord } from '../../platform/json';
import { hasShape, type Id, rowShape } from './rowShape';

/**
 * A row of "DE_REPORT_BANK_RECONCILIATION_SUMMARY" (and its by-accounts form); a reply counts as
 * a list only when its first row has an `ID`.
 */
export interface ReconSummaryRow {
  ID?: Id;
  Bank_Name?: string;
  $?: string;
  Recon_Date?: string;
  Dr?: number | string;
  $_Dr?: number | string;
  Cr?: number | string;
  $_Cr?: number | string;
  Future_Balance?: number | string;
  /** 0 when the account has no history or activity. */
  has_data?: number | string;
  Balance?: number | string;
  Staff?: string;
  Bal_Date?: string;
  [field: string]: unknown;
}

/** A line of the check register ("ae_check_registry_filter"); amounts may come as numeric text. */
export interface RegisterLine {
  OPERATION_ID?: Id;
  NAME?: string;
  OPR_DESC?: string;
  DEPOSITS?: number | string;
  AMOUNT?: number | string;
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
  /** Added by the register screen. */
  isChecked?: boolean;
  [field: string]: unknown;
}

/** A row of any result set of "ae_br_clear_check_bulk". */
export interface ReconcileOutcomeRow {
  [field: string]: unknown;
}

/**
 * An element of the "ae_br_clear_check_bulk" reply: a result set, or a record whose own `data`
 * holds the sets (the message is the `RESULT` of the third).
 */
export type ReconcileReplyElement = ReconcileOutcomeRow[] | { data?: unknown; [field: string]: unknown };

export function isReconcileReplyElement(element: unknown): element is ReconcileReplyElement {
  return Array.isArray(element) ? hasShape(element, RECONCILE_SHAPES.reconcileOutcome) : isRecord(element);
}

export const RECONCILE_SHAPES = {
  reconSummary: rowShape<ReconSummaryRow>('DE_REPORT_BANK_RECONCILIATION_SUMMARY'),
  registerLine: rowShape<RegisterLine>('ae_check_registry_filter'),
  reconcileOutcome: rowShape<ReconcileOutcomeRow>('ae_br_clear_check_bulk'),
} as const;
