/** A bill draft for the flows' tests: the defaults, with writes merged as the app's slice does. */
import type { BillDraftValues, DraftSlice } from './draftShape';

export const draftDefaults = (): BillDraftValues => ({
  uploadedBillImages: [],
  uploadedBillImagesLocal: [],
  imageUploadStatus: 0,
  updateDocumentID: '',
  YYYYMMMDD: '2024-03-01',
  termsID: '',
  term_Value: '',
  reference: '',
  payment_AccountId: '',
  payment_AccountValue: '',
  expense_AccountId: '',
  expense_AccountValue: '',
  selectedVendorId: '',
  selected_VendorData: {},
  invoice: '',
  added_ItemsArr: [],
  grand_Total: 0,
  note: '',
  confirmValue: '',
  payment_MethodId: '',
  payment_MethodValue: '',
  to_Print: 0,
  currencyCode: '',
});

export function testDraft(values: Partial<BillDraftValues> = {}): DraftSlice {
  let current: BillDraftValues = { ...draftDefaults(), ...values };
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(patch) {
      current = { ...current, ...patch };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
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
