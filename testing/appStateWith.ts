/**
 * A record of its own with some values set, named as the app names them, whichever slice they
 * live in: `stateWith({ companyId: 11, connectionStatus: 'wifi' })`.
 */
import type { AgingSelectionValues } from '../state/agingSelection';
import { type AppState, createAppState } from '../state/appState';
import type { BillDraftValues } from '../state/billDraft';
import type { DeepLinkValues } from '../state/deepLink';
import type { DocumentFilterValues } from '../state/documentFilters';
import type { NetworkValues } from '../state/network';
import type { PaymentSelectionValues } from '../state/paymentSelection';
import type { ReconciliationValues } from '../state/reconciliation';
import type { ReferenceDataValues } from '../state/referenceData';
import type { SignInValues } from '../state/signIn';
import type { ThemeValues } from '../state/theme';

export type AppValues = SignInValues &
  NetworkValues &
  ThemeValues &
  ReferenceDataValues &
  DeepLinkValues &
  BillDraftValues &
  DocumentFilterValues &
  AgingSelectionValues &
  ReconciliationValues &
  PaymentSelectionValues;

/** Writes each value to the slice that holds it. */
export function setValues(state: AppState, values: Partial<AppValues>): void {
  for (const [key, value] of Object.entries(values)) {
    const slice = Object.values(state).find((candidate) => key in candidate.get());
    if (!slice) throw new Error(`no slice holds "${key}"`);
    slice.set({ [key]: value } as never);
  }
}

export function stateWith(values: Partial<AppValues> = {}): AppState {
  const state = createAppState();
  setValues(state, values);
  return state;
}
