/*
 * Runs one late value through four asks, with a scripted fetch that fails first and then succeeds.
 */
import { lateValue } from './lateValue';

describe('a late value', () => {
  it('is fetched once for every ask, kept once in, and fetched anew after a failed load', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('module')];
    const fetch = jest.fn(() => answers.shift()!);
    const hooks = { arrived: jest.fn(), failed: jest.fn() };
    const late = lateValue(fetch, hooks);

    // Both asks come before the failure settles, so they share one fetch and use up one answer.
    const [first, second] = [late.load(), late.load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(late.current()).toBeNull();

    await expect(late.load()).resolves.toBe('module');
    await expect(late.load()).resolves.toBe('module');
    expect(late.current()).toBe('module');
    // Four asks, two fetches: the failed pair shared one, the last two the other.
    expect(fetch).toHaveBeenCalledTimes(2);
    // Told once per load, not once per ask.
    expect(hooks.failed).toHaveBeenCalledTimes(1);
    expect(hooks.arrived.mock.calls).toEqual([['module']]);
  });
});
