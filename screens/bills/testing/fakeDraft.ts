/** A draft held in a plain variable, and a reply the test settles when it chooses; for unit tests. */
import { billDraftDefaults, type BillDraftValues, resetBillDraft } from '../../../state/billDraft';
import { createSlice } from '../../../state/slice';

/** A draft slice of its own, with the reset every road into bill entry makes. */
export function fakeDraft(values: Partial<BillDraftValues> = {}) {
  const slice = createSlice(() => ({ ...billDraftDefaults(), ...values }));
  return Object.assign(slice, { reset: (today = '2024-03-06') => resetBillDraft(slice, today) });
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets the promise callbacks queued so far run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
