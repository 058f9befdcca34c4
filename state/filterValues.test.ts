/*
 * Checks that one patch with fields of both slices is split between them on `set` and merged again
 * on `get`.
 */
import { stateWith } from '../testing/appStateWith';
import { filterValuesOf } from './filterValues';

test('the filter values write each value to the slice that holds it, and read them as one', () => {
  const state = stateWith();
  const values = filterValuesOf(state);
  values.set({ toDateFilter: '2024-05-20', selectedVendorIdG: 7, allVendorG: false, doc_Value: '12' });
  expect(state.documentFilters.get()).toMatchObject({ toDateFilter: '2024-05-20', doc_Value: '12' });
  expect(state.agingSelection.get()).toMatchObject({ selectedVendorIdG: 7, allVendorG: false });
  // `set` sends every key it does not know as an aging field to the document filters, so a
  // misrouted one would show up here.
  expect(state.documentFilters.get()).not.toHaveProperty('selectedVendorIdG');
  expect(values.get()).toMatchObject({ toDateFilter: '2024-05-20', selectedVendorIdG: 7, doc_Value: '12' });
});
