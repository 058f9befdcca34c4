/**
 * What the reconciliation screens hand each other: the figures of the register and the ids of its
 * checked lines. The server's rows are typed in state/rows/reconcileRows.
 */
export type { ReconSummaryRow, RegisterLine } from '../../state/rows/reconcileRows';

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
