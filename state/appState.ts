/**
 * The app-wide record: every app-wide value with its default, in slices. Screens read a slice
 * with its hook (or `get()` outside React) and change it only through its writers or `set`;
 * nothing outside this folder assigns to it.
 */
import { agingSelection, agingSelectionDefaults, type AgingSelectionSlice } from './agingSelection';
import { billDraft, billDraftDefaults, type BillDraftSlice } from './billDraft';
import { deepLink, deepLinkDefaults, type DeepLinkSlice } from './deepLink';
import { documentFilterDefaults, documentFilters, type DocumentFilterSlice } from './documentFilters';
import { network, networkDefaults, type NetworkSlice } from './network';
import { paymentSelection, paymentSelectionDefaults, type PaymentSelectionSlice } from './paymentSelection';
import { reconciliation, reconciliationDefaults, type ReconciliationSlice } from './reconciliation';
import { referenceData, referenceDataDefaults, type ReferenceDataSlice } from './referenceData';
import { signIn, signInDefaults, type SignInSlice } from './signIn';
import { createSlice } from './slice';
import { theme, themeDefaults, type ThemeSlice } from './theme';

export interface AppState {
  signIn: SignInSlice;
  network: NetworkSlice;
  theme: ThemeSlice;
  referenceData: ReferenceDataSlice;
  deepLink: DeepLinkSlice;
  billDraft: BillDraftSlice;
  documentFilters: DocumentFilterSlice;
  agingSelection: AgingSelectionSlice;
  reconciliation: ReconciliationSlice;
  paymentSelection: PaymentSelectionSlice;
}

/** A record of its own, every value at its default; for tests and for views of one endpoint. */
export function createAppState(): AppState {
  return {
    signIn: createSlice(signInDefaults),
    network: createSlice(networkDefaults),
    theme: createSlice(themeDefaults),
    referenceData: createSlice(referenceDataDefaults),
    deepLink: createSlice(deepLinkDefaults),
    billDraft: createSlice(billDraftDefaults),
    documentFilters: createSlice(documentFilterDefaults),
    agingSelection: createSlice(agingSelectionDefaults),
    reconciliation: createSlice(reconciliationDefaults),
    paymentSelection: createSlice(paymentSelectionDefaults),
  };
}

/** The one shared record; its slices are the ones the hooks follow. */
export const appState: AppState = {
  signIn,
  network,
  theme,
  referenceData,
  deepLink,
  billDraft,
  documentFilters,
  agingSelection,
  reconciliation,
  paymentSelection,
};

/** Puts every value back to its default; for tests. */
export function resetAppState(): void {
  for (const slice of Object.values(appState)) slice.reset();
}
