type IdleScope = { requestIdleCallback?: (work: () => void) => unknown };

/**
 * Holds the work handed to `requestIdleCallback`, under fake timers, until the test says the page
 * is idle. Call it in a describe block: it installs and restores itself around each test.
 */
export function holdIdleWork(): { readonly work: (() => void)[]; runIdleWork(): Promise<void> } {
  const scope = globalThis as IdleScope;
  const original = scope.requestIdleCallback;
  let work: (() => void)[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    work = [];
    scope.requestIdleCallback = (item) => work.push(item);
  });
  afterEach(() => {
    scope.requestIdleCallback = original;
    jest.useRealTimers();
  });
  return {
    get work() {
      return work;
    },
    async runIdleWork() {
      for (const item of work.splice(0)) item();
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}
