/**
 * What the reconciliation screens hand each other: the figures of the register and the ids of its
 * checked lines (route parameters, so typed in state/records). The server's rows are typed in
 * state/rows/reconcileRows.
 */
export type { CheckedRowIds, FormDataObj } from '../../state/records';
export type { ReconSummaryRow, RegisterLine } from '../../state/rows/reconcileRows';
