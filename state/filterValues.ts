/**
 * The values the filter form writes at each edit, across the two slices they live in: the bill
 * list's document filters and the aging selection.
 */
import type { AgingSelectionSlice, AgingSelectionValues } from './agingSelection';
import type { DocumentFilterSlice, DocumentFilterValues } from './documentFilters';

/**
 * Leaves out `updateEventCounterG`, so the form's type offers no way to write the refresh guard.
 */
type AgingFilterFields = Pick<
  AgingSelectionValues,
  'allVendorG' | 'selectedVendorIdG' | 'selectedVendorNameG'
>;

export type FilterFields = DocumentFilterValues & AgingFilterFields;

export interface FilterValues {
  get(): Readonly<FilterFields>;
  set(patch: Partial<FilterFields>): void;
}

/**
 * Must name the same fields as `AgingFilterFields`. As plain strings they are not checked against
 * it, and a name left out here would be written to the document filters.
 */
const AGING_FIELDS: readonly string[] = ['allVendorG', 'selectedVendorIdG', 'selectedVendorNameG'];

export function filterValuesOf(state: {
  documentFilters: DocumentFilterSlice;
  agingSelection: AgingSelectionSlice;
}): FilterValues {
  return {
    // Merged anew at each call, so the result is not updated by later writes.
    get: () => {
      const { allVendorG, selectedVendorIdG, selectedVendorNameG } = state.agingSelection.get();
      return { ...state.documentFilters.get(), allVendorG, selectedVendorIdG, selectedVendorNameG };
    },
    set(patch) {
      const aging: Partial<AgingFilterFields> = {};
      const documents: Partial<DocumentFilterValues> = {};
      // `{ doc_Value: '12', allVendorG: false }` becomes `{ allVendorG: false }` for the aging
      // slice and `{ doc_Value: '12' }` for the documents.
      for (const [key, value] of Object.entries(patch)) {
        Object.assign(AGING_FIELDS.includes(key) ? aging : documents, { [key]: value });
      }
      // A slice with no field in the patch is not written at all.
      if (Object.keys(aging).length > 0) state.agingSelection.set(aging);
      if (Object.keys(documents).length > 0) state.documentFilters.set(documents);
    },
  };
}
