/*
 * Tests the web identity check that is fetched late. The first suite hands createLazyUserPresence
 * a fake loader and counts its calls across overlapping, failed and repeated checks. The second
 * loads the real module with its secure bundle mocked, then moves the fake clock and the held idle
 * work separately to see exactly when the fetch happens.
 */
import { holdIdleWork } from '../testing/idleWork';
import { createLazyUserPresence } from './userPresence.web';
import type { UserPresence } from './userPresenceTypes';
import { PRESENCE_TEXTS } from './webAuthnPresence';

/**
 * The two prompts answer differently, one passing and one refused, so an answer routed to the
 * wrong method would show.
 */
function fakeCheck(): jest.Mocked<Required<Omit<UserPresence, 'ensureEnrolled'>>> {
  return {
    biometricPrompt: jest.fn(async (_options: { promptMessage: string; cancelButtonText: string }) => ({
      success: true,
    })),
    deviceCredential: jest.fn(async (_options: { reason: string }) => ({ success: false, error: 'refused' })),
    canVerifyUser: jest.fn(async () => true),
  };
}

describe('the web identity check, loaded on first use', () => {
  it('loads nothing until asked, then once for calls that overlap, and forwards each call', async () => {
    const check = fakeCheck();
    const load = jest.fn(async () => check);
    const { presence } = createLazyUserPresence(load, jest.fn());
    expect(load).not.toHaveBeenCalled();

    // All three calls start before the load has resolved, so they have to share one pending load.
    const answers = await Promise.all([
      presence.biometricPrompt({ promptMessage: 'm', cancelButtonText: 'c' }),
      presence.deviceCredential({ reason: 'r' }),
      presence.canVerifyUser(),
    ]);

    expect(load).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([{ success: true }, { success: false, error: 'refused' }, true]);
    expect(check.biometricPrompt).toHaveBeenCalledWith({ promptMessage: 'm', cancelButtonText: 'c' });
    expect(check.deviceCredential).toHaveBeenCalledWith({ reason: 'r' });
    await presence.canVerifyUser();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers as a check that did not pass when it cannot load, and loads again on the next call', async () => {
    const check = fakeCheck();
    const lost = new Error('bundle not fetched');
    const load = jest.fn<Promise<Omit<UserPresence, 'ensureEnrolled'>>, []>().mockRejectedValue(lost);
    const onLoadFailure = jest.fn();
    const { presence } = createLazyUserPresence(load, onLoadFailure);

    // The lazy module keeps its own copy of this text so as not to pull in the check's bundle;
    // comparing with PRESENCE_TEXTS.failed catches the two drifting apart.
    await expect(presence.biometricPrompt({ promptMessage: 'm', cancelButtonText: 'c' })).resolves.toEqual({
      success: false,
      error: PRESENCE_TEXTS.failed,
    });
    await expect(presence.deviceCredential({ reason: 'r' })).resolves.toEqual({
      success: false,
      error: PRESENCE_TEXTS.failed,
    });
    // This method's contract is a boolean, so a failed load becomes false, not an outcome object.
    await expect(presence.canVerifyUser()).resolves.toBe(false);
    expect(onLoadFailure).toHaveBeenCalledWith(lost);
    // Three calls, three loads: a failure is not remembered as the answer.
    expect(load).toHaveBeenCalledTimes(3);

    load.mockResolvedValue(check);
    await expect(presence.canVerifyUser()).resolves.toBe(true);
  });
});

describe('the identity check after the start', () => {
  const idle = holdIdleWork();
  let loads: number;

  /** A module of its own, whose load of the check is counted. */
  function freshModule(): typeof import('./userPresence.web') {
    loads = 0;
    // The lazy value is created when the module is evaluated, so an empty registry is needed for
    // each case to start with nothing loaded.
    jest.resetModules();
    // doMock is not hoisted, so its factory can use loads; it runs when the bundle is first
    // imported, and that is what gets counted.
    jest.doMock('./webSecureParts', () => {
      loads += 1;
      return { webAuthnPresence: fakeCheck() };
    });
    return jest.requireActual<typeof import('./userPresence.web')>('./userPresence.web');
  }

  afterEach(() => jest.dontMock('./webSecureParts'));

  it('is loaded once the start has settled and the page is idle, so a later check needs no fetch', async () => {
    const fresh = freshModule();
    fresh.preloadUserPresence();
    // At 2999 of 3000 ms the timer has not fired, so nothing has been queued for idle time yet.
    await jest.advanceTimersByTimeAsync(fresh.PRESENCE_PRELOAD_MS - 1);
    expect(idle.work).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // The last millisecond only queues the idle work; the load waits for that work to run.
    expect(loads).toBe(0);
    await idle.runIdleWork();
    expect(loads).toBe(1);
    await expect(fresh.userPresence.canVerifyUser()).resolves.toBe(true);
    expect(loads).toBe(1);
  });

  it('is not loaded by a preload cancelled before the page was idle', async () => {
    const fresh = freshModule();
    const cancel = fresh.preloadUserPresence();
    await jest.advanceTimersByTimeAsync(fresh.PRESENCE_PRELOAD_MS);
    // The timer has already fired, so clearing it would stop nothing; the load is held back by the
    // cancelled flag that whenSettled reads inside the idle callback.
    cancel();
    await idle.runIdleWork();
    expect(loads).toBe(0);
  });
});
