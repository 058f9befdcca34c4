/** A bill draft of its own for the flows' tests, dated 1 March 2024 unless told otherwise. */
import { billDraftDefaults, type BillDraftSlice, type BillDraftValues } from '../../state/billDraft';
import { createSlice } from '../../state/slice';

export function testDraft(values: Partial<BillDraftValues> = {}): BillDraftSlice {
  return createSlice(() => ({ ...billDraftDefaults(), YYYYMMMDD: '2024-03-01', ...values }));
}

/** A promise and the hands that settle it, to make a reply arrive when a test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
