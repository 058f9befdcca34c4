/** A draft held in a plain variable, and a reply the test settles when it chooses; for unit tests. */
import { type BillDraft, draftDefaults, resetPatch } from '../billDraftValues';

export function fakeDraft(values: Partial<BillDraft> = {}) {
  let current: BillDraft = { ...draftDefaults(), ...values };
  return {
    get: (): Readonly<BillDraft> => current,
    set(patch: Partial<BillDraft>) {
      current = { ...current, ...patch };
    },
    /** What every reset of the draft does. */
    reset(today = '2024-03-06') {
      current = { ...current, ...resetPatch(current, today) };
    },
  };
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
