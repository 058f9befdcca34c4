/** Small fakes the reconciliation flow tests share. */
export function fakeSlice<T extends object>(values: T) {
  let current = { ...values };
  return {
    get: () => current,
    set: (patch: Partial<T>) => {
      current = { ...current, ...patch };
    },
  };
}

/** A promise with its settling handles, to answer a request late. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const texts = { unknownErrorTitle: 'Unknown Error!', unknownError: 'Oops sorry' };

/** Lets every settled promise run its callbacks. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));
