/**
 * A record of its own with some values set, named as the app names them, whichever slice they
 * live in: `stateWith({ companyId: 11, connectionStatus: 'wifi' })`. It holds the later slices
 * too, each a fresh one, so a flow that takes any of them can be handed this record.
 */
import {
  agingSelectionDefaults,
  type AgingSelectionSlice,
  type AgingSelectionValues,
} from '../state/agingSelection';
import { type AppState, createAppState } from '../state/appState';
import { billDraftDefaults, type BillDraftSlice, type BillDraftValues } from '../state/billDraft';
import type { DeepLinkValues } from '../state/deepLink';
import {
  documentFilterDefaults,
  type DocumentFilterSlice,
  type DocumentFilterValues,
} from '../state/documentFilters';
import type { NetworkValues } from '../state/network';
import {
  paymentSelectionDefaults,
  type PaymentSelectionSlice,
  type PaymentSelectionValues,
} from '../state/paymentSelection';
import {
  reconciliationDefaults,
  type ReconciliationSlice,
  type ReconciliationValues,
} from '../state/reconciliation';
import type { ReferenceDataValues } from '../state/referenceData';
import type { SignInValues } from '../state/signIn';
import { createSlice } from '../state/slice';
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

/** The record with every later slice beside the start's. */
export interface WholeState extends AppState {
  billDraft: BillDraftSlice;
  documentFilters: DocumentFilterSlice;
  agingSelection: AgingSelectionSlice;
  reconciliation: ReconciliationSlice;
  paymentSelection: PaymentSelectionSlice;
}

/** Writes each value to the slice that holds it. */
export function setValues(state: AppState | WholeState, values: Partial<AppValues>): void {
  for (const [key, value] of Object.entries(values)) {
    const slice = Object.values(state).find((candidate) => key in candidate.get());
    if (!slice) throw new Error(`no slice holds "${key}"`);
    slice.set({ [key]: value } as never);
  }
}

export function stateWith(values: Partial<AppValues> = {}): WholeState {
  const state: WholeState = {
    ...createAppState(),
    billDraft: createSlice(billDraftDefaults),
    documentFilters: createSlice(documentFilterDefaults),
    agingSelection: createSlice(agingSelectionDefaults),
    reconciliation: createSlice(reconciliationDefaults),
    paymentSelection: createSlice(paymentSelectionDefaults),
  };
  setValues(state, values);
  return state;
}
