/** The aging filter (all persons or one) and the guard of the "update_list" refresh. */
import { createLaterSlice } from './appState';
import { type Slice, useSlice } from './slice';

export interface AgingSelectionValues {
  allVendorG: boolean;
  selectedVendorIdG: string | number | null;
  selectedVendorNameG: string;
  /**
   * Not among the fields the filter form can write (see `AgingFilterFields`).
   */
  updateEventCounterG: number;
}

export const agingSelectionDefaults = (): AgingSelectionValues => ({
  allVendorG: true,
  selectedVendorIdG: null,
  selectedVendorNameG: '',
  updateEventCounterG: 0,
});

export type AgingSelectionSlice = Slice<AgingSelectionValues>;

/**
 * Registered without an `endSession`, so `resetSessionValues` and `resetAppState` both run its
 * plain `reset`: after `{ allVendorG: false, selectedVendorIdG: 7, updateEventCounterG: 1 }` it
 * holds true, null and 0 again.
 */
export const agingSelection: AgingSelectionSlice = createLaterSlice(agingSelectionDefaults);

export const subscribeAgingSelection = agingSelection.subscribe;

export function useAgingSelection<S>(select: (values: Readonly<AgingSelectionValues>) => S): S {
  return useSlice(agingSelection, select);
}
