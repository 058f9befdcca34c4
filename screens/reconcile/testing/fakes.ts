/** Small fakes the reconciliation flow tests share. */
export { deferred } from '../../../testing/deferred';
export function fakeSlice<T extends object>(values: T) {
  let current = { ...values };
  return {
    get: () => current,
    set: (patch: Partial<T>) => {
      current = { ...current, ...patch };
    },
  };
}

export const texts = { unknownErrorTitle: 'Unknown Error!', unknownError: 'Oops sorry' };

/** Lets every settled promise run its callbacks. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));
