/** A draft held in a plain variable, and a reply the test settles when it chooses; for unit tests. */
import { billDraftDefaults, type BillDraftValues, resetBillDraft } from '../../../state/billDraft';
import { createSlice } from '../../../state/slice';
export { type Deferred, deferred } from '../../../testing/deferred';

/** A draft slice of its own, with the reset every road into bill entry makes. */
export function fakeDraft(values: Partial<BillDraftValues> = {}) {
  const slice = createSlice(() => ({ ...billDraftDefaults(), ...values }));
  return Object.assign(slice, { reset: (today = '2024-03-06') => resetBillDraft(slice, today) });
}

/** Lets the promise callbacks queued so far run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
