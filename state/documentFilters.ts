/** The bill list's filters and kept rows, written by the filter form and the bill list. */
import { createLaterSlice } from './appState';
import type { FilterTag } from './records';
import type { BillRow } from './rows/billRows';
import { type Slice, useSlice } from './slice';

export interface DocumentFilterValues {
  doc_Value: string;
  filter_Text: string;
  /** Year-month-day or "". */
  fromDateFilter: string;
  toDateFilter: string;
  fromDateFilterText: string;
  toDateFilterText: string;
  selectedDocArr: FilterTag[];
  remainingDocArr: FilterTag[];
  selectedLogArr: FilterTag[];
  selectedShipArr: FilterTag[];
  /** The logistic and ship-via tags still offered; no control offers any, so they stay empty. */
  remainingLogArr: FilterTag[];
  remainingShipArr: FilterTag[];
  is_delivey_date: number;
  /** Set after a reload; the list header empties its search field once and clears it. */
  resetSearchText: boolean;
  /** Rows of the last reload that returned rows. */
  allOrderDataArr: BillRow[];
  /** Rows of the last such reload made without document number and free text. */
  defaultOrderList: BillRow[];
}

export const documentFilterDefaults = (): DocumentFilterValues => ({
  doc_Value: '',
  filter_Text: '',
  fromDateFilter: '',
  toDateFilter: '',
  fromDateFilterText: '',
  toDateFilterText: '',
  selectedDocArr: [],
  remainingDocArr: [],
  selectedLogArr: [],
  selectedShipArr: [],
  remainingLogArr: [],
  remainingShipArr: [],
  is_delivey_date: 0,
  resetSearchText: false,
  allOrderDataArr: [],
  defaultOrderList: [],
});

export type DocumentFilterSlice = Slice<DocumentFilterValues>;

export const documentFilters: DocumentFilterSlice = createLaterSlice(documentFilterDefaults);

export const subscribeDocumentFilters = documentFilters.subscribe;

export function useDocumentFilters<S>(select: (values: Readonly<DocumentFilterValues>) => S): S {
  return useSlice(documentFilters, select);
}
