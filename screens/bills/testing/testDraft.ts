/** A bill draft of its own for the flows' tests, dated 1 March 2024 unless told otherwise. */
import { billDraftDefaults, type BillDraftSlice, type BillDraftValues } from '../../../state/billDraft';
import { createSlice } from '../../../state/slice';
export { deferred } from '../../../testing/deferred';

export function testDraft(values: Partial<BillDraftValues> = {}): BillDraftSlice {
  return createSlice(() => ({ ...billDraftDefaults(), YYYYMMMDD: '2024-03-01', ...values }));
}
