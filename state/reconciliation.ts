/** The bank account being reconciled and the reload flags of the reconciliation screens. */
import { createLaterSlice } from './appState';
import type { ReconSummaryRow } from './rows/reconcileRows';
import type { AccountComboRow } from './rows/referenceRows';
import { type Slice, useSlice } from './slice';

export interface ReconciliationValues {
  /** The summary reloads on its next focus. */
  conDeails: boolean;
  /** The register reloads on its next focus. */
  conDeails2: boolean;
  reconciledBankAcc: Partial<AccountComboRow>;
  selectedReconciliation: { data?: ReconSummaryRow };
}

export const reconciliationDefaults = (): ReconciliationValues => ({
  conDeails: true,
  conDeails2: false,
  reconciledBankAcc: {},
  selectedReconciliation: {},
});

export type ReconciliationSlice = Slice<ReconciliationValues>;

export const reconciliation: ReconciliationSlice = createLaterSlice(reconciliationDefaults);

export const subscribeReconciliation = reconciliation.subscribe;

export function useReconciliation<S>(select: (values: Readonly<ReconciliationValues>) => S): S {
  return useSlice(reconciliation, select);
}
