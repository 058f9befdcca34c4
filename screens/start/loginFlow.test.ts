/*
 * Runs the sign-in flow from a press of "Login" to the start-up screen against fakes, checking
 * both what happens and in which order. A setup helper builds a real app state that already holds
 * one live sign-in, then wires the flow to a fake store, master list and request and to a screen
 * that only records. Fakes whose order matters write to one shared log, so a test can compare a
 * whole sequence with one list. Alerts are kept apart together with their closing callbacks, which
 * a test runs by hand to play the user closing them.
 */
import { SIGN_IN_TEXTS } from '../../session/signInShared';
import type { SaveOutcome } from '../../session/signInStore';
import { type AppState, createAppState } from '../../state/appState';
import { standardTexts } from '../../state/fixedValues';
import type { LoginReply, UrlConfig } from '../../state/records';
import { createLoginFlow, type LoginFlowDeps } from './loginFlow';

/**
 * The endpoint in force before each attempt; a failed sign-in must leave it in place, while a
 * granted one replaces it with ACME.
 */
const LIVE: UrlConfig = { hostName: 'demo.orvello.local', privateApiUrl: 'https://demo.example/' };
const ACME: UrlConfig = { hostName: 'acme.orvello.local', privateApiUrl: 'https://acme.example/' };
const GRANTED: LoginReply = { companyId: 9, personId: 3, authToken: 'tok-acme' };
/**
 * The stray spaces and the capital "A" matter: the domain and user name must come out trimmed, the
 * password untouched, and the domain must still match the lower-case host name of ACME.
 */
const TYPED = { domain: ' Acme.orvello.local ', userName: ' ada ', password: ' pw ' };

/**
 * Without options this is the plain road: the request is granted, the company is not saved yet,
 * the device can verify its user and the save succeeds. Each option turns one of these.
 */
function setUp(
  options: {
    reply?: () => Promise<LoginReply>;
    saved?: boolean;
    save?: SaveOutcome;
    fromSwitchApp?: boolean;
    canVerify?: boolean;
  } = {},
) {
  const state: AppState = createAppState();
  state.network.set({ connectionStatus: 'wifi' });
  state.signIn.set({ masrerUrlArr: [LIVE, ACME], urlConfigs: LIVE, domainName: 'demo.orvello.local' });
  const log: string[] = [];
  // Makes a fake that logs its name as soon as it is called, before its promise settles. The flow
  // does not await saveKeyInAsynsStorage, yet "loginKey" still lands ahead of "savedKeys".
  const step = (name: string) => () => {
    log.push(name);
    return Promise.resolve();
  };
  // clearAndNavigate logs the endpoint it finds in the state when called, which proves the commit
  // came before the save. readDomainName and canSaveCredentials write nothing, so the expected
  // lists never show them.
  const store = {
    clearAndNavigate: jest.fn(
      async () => (log.push(`save at ${String(state.signIn.get().urlConfigs.privateApiUrl)}`), []),
    ),
    logoutAndLogin: jest.fn(async () => (log.push('logoutAndLogin'), [])),
    purgeIfAnotherSignIn: jest.fn(async () => (log.push('purge if another'), true)),
    saveKeyInAsynsStorage: jest.fn(step('loginKey')),
    readDomainName: jest.fn(async () => null),
    savedKeys: jest.fn(async () => (log.push('savedKeys'), options.saved ?? false)),
    canSaveCredentials: jest.fn(async () => options.canVerify ?? true),
    saveKeysToLocal: jest.fn(async () => {
      log.push('saveKeysToLocal');
      // A failure travels only with "secureStoreFailed", the one outcome for which the flow passes
      // it on to recordJsError.
      const outcome = options.save ?? 'saved';
      return outcome === 'secureStoreFailed'
        ? { outcome, failure: new Error('No authenticator') }
        : { outcome };
    }),
  };
  const deps: LoginFlowDeps = {
    state,
    store,
    master: { MasterURLS: jest.fn(async () => [LIVE, ACME]) },
    signIn: jest.fn(async () => (options.reply ?? (async () => GRANTED))()),
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
  };
  // Keeps the closing callback of each alert, as some alerts hold back the start-up screen until
  // they are closed.
  const alerts: { title: string; message: string; then?: () => void }[] = [];
  const ui = {
    setBusy: jest.fn((on: boolean) => void log.push(on ? 'busy' : 'idle')),
    showAlert: jest.fn(
      (title: string, message: string, then?: () => void) => void alerts.push({ title, message, then }),
    ),
    showToast: jest.fn(),
    setQuestion: jest.fn((open: boolean) => void log.push(open ? 'ask' : 'close question')),
    goToSplash: jest.fn(() => void log.push('SplashScreen')),
    showStoredDomain: jest.fn(),
  };
  const flow = createLoginFlow(deps, ui, options.fromSwitchApp ?? false);
  return { state, deps, store, ui, alerts, log, flow };
}

describe('signing in on the sign-in screen', () => {
  it('commits the new endpoint only once granted, purges another company’s lists, saves, then asks', async () => {
    const { flow, log, state, deps } = setUp();
    await flow.signIn(TYPED);
    expect(deps.signIn).toHaveBeenCalledWith(ACME, expect.any(FormData));
    // "idle" comes before "ask" because the overlay has to be gone before the question opens.
    expect(log).toEqual([
      'busy',
      'purge if another',
      'save at https://acme.example/',
      'loginKey',
      'savedKeys',
      'idle',
      'ask',
    ]);
    // The domain is kept in the letter case typed, not in that of the matched entry.
    expect(state.signIn.get().domainName).toBe('Acme.orvello.local');
    expect(state.signIn.get().loggedInObjG).toEqual({
      domain: 'Acme.orvello.local',
      userName: 'ada',
      password: ' pw ',
    });
    expect(deps.trackCrashAnalytics).toHaveBeenCalledWith('doLogin');
    expect(deps.trackCrashAnalytics).toHaveBeenCalledWith('makeLogin');
  });

  // Only "2" saves; the other two answers share the path that just closes the question and moves
  // on.
  it.each([
    ['"Yes"', '2', ['saveKeysToLocal', 'close question', 'SplashScreen']],
    ['"No"', '1', ['close question', 'SplashScreen']],
    ['a dismissal', '3', ['close question', 'SplashScreen']],
  ] as const)('after %s to saving goes to the start-up screen', async (_label, answer, steps) => {
    const { flow, log } = setUp();
    await flow.signIn(TYPED);
    // Drops the steps of the sign-in itself, so that the list holds only what the answer causes.
    log.length = 0;
    await flow.answerSaveQuestion(answer);
    // The flow clears the waiting reply on the first answer, so this second one must add no steps.
    await flow.answerSaveQuestion(answer);
    expect(log).toEqual(steps);
  });

  it('tells of a failed credential save and goes on when the alert is closed', async () => {
    const { flow, alerts, ui, deps } = setUp({ save: 'secureStoreFailed' });
    await flow.signIn(TYPED);
    await flow.answerSaveQuestion('2');
    expect(alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Error!', 'Something went wrong, unable to save company credentials'],
    ]);
    expect(deps.recordJsError).toHaveBeenCalledTimes(1);
    expect(ui.goToSplash).not.toHaveBeenCalled();
    // Closing the alert is what leads on: the sign-in stands although the credentials were not
    // saved.
    alerts[0]?.then?.();
    expect(ui.goToSplash).toHaveBeenCalledTimes(1);
  });

  // The device check comes before both the question and the unasked save, so the two ways in end
  // in the same alert.
  it.each([
    ['asked', false],
    ['from SwitchApp, without asking', true],
  ])(
    'where the device cannot verify its user, says so and signs in without saving, %s',
    async (_label, fromSwitchApp) => {
      const { flow, log, alerts, store, deps } = setUp({ canVerify: false, fromSwitchApp });
      await flow.signIn(TYPED);
      expect(log).not.toContain('ask');
      expect(store.saveKeysToLocal).not.toHaveBeenCalled();
      expect(alerts.map(({ title, message }) => [title, message])).toEqual([
        [SIGN_IN_TEXTS.cannotVerifyTitle, SIGN_IN_TEXTS.cannotVerify],
      ]);
      // The overlay closes at once, but the start-up screen waits for the alert to be closed.
      expect(log.at(-1)).toBe('idle');
      alerts[0]?.then?.();
      expect(log.at(-1)).toBe('SplashScreen');
      expect(deps.recordJsError).not.toHaveBeenCalled();
    },
  );

  // Here the device passed the earlier check and the save itself reports "notVerified". That is an
  // outcome to tell the user about, so nothing is recorded as an error.
  it('ends a verification the device gave up with the same words, not as a fault', async () => {
    const { flow, alerts, ui, deps } = setUp({ save: 'notVerified' });
    await flow.signIn(TYPED);
    await flow.answerSaveQuestion('2');
    expect(alerts.map(({ title, message }) => [title, message])).toEqual([
      [SIGN_IN_TEXTS.cannotVerifyTitle, SIGN_IN_TEXTS.cannotVerify],
    ]);
    expect(deps.recordJsError).not.toHaveBeenCalled();
    alerts[0]?.then?.();
    expect(ui.goToSplash).toHaveBeenCalledTimes(1);
  });

  it('skips the question for a saved company', async () => {
    const { flow, log } = setUp({ saved: true });
    await flow.signIn(TYPED);
    // The steps before these two match the first test, so only the end is compared: no "ask"
    // between the overlay closing and the start-up screen.
    expect(log.slice(-2)).toEqual(['idle', 'SplashScreen']);
  });

  it('from SwitchApp purges as a logout does and saves the credentials without asking', async () => {
    const { flow, log, store } = setUp({ fromSwitchApp: true });
    await flow.signIn(TYPED);
    // logoutAndLogin stands in for both the purge check and clearAndNavigate. "close question"
    // appears though none was opened, since the save step closes it on either road.
    expect(log).toEqual([
      'busy',
      'logoutAndLogin',
      'loginKey',
      'savedKeys',
      'saveKeysToLocal',
      'close question',
      'SplashScreen',
    ]);
    expect(store.purgeIfAnotherSignIn).not.toHaveBeenCalled();
  });

  // Each row gives the reply, the alert's title and text, and whether the failure is recorded.
  // Replies are functions so that a rejection arises only when the flow makes the request and can
  // catch it.
  it.each([
    ['a refusal', async () => ({ error: true, msg: 'Wrong password' }), ['O00PS!', 'Wrong password'], false],
    ['an answer without a company', async () => ({}), ['O00PS!', 'Invalid login credentials'], false],
    [
      'a failure with a text',
      async () => Promise.reject({ title: 'Network Error!', customMsg: 'offline' }),
      ['Network Error!', 'offline'],
      false,
    ],
    [
      'a failure without one',
      async () => Promise.reject({}),
      ['Unknown Error!', standardTexts.unknownError],
      true,
    ],
  ])('after %s shows the alert and leaves the live sign-in alone', async (_label, reply, alert, records) => {
    const { flow, alerts, state, log, store, deps } = setUp({ reply: reply as () => Promise<LoginReply> });
    await flow.signIn(TYPED);
    expect(alerts.map(({ title, message }) => [title, message])).toEqual([alert]);
    // No store step may appear: nothing is purged or saved before a grant.
    expect(log).toEqual(['busy', 'idle']);
    expect([
      state.signIn.get().urlConfigs,
      state.signIn.get().domainName,
      state.signIn.get().loggedInObjG,
    ]).toEqual([LIVE, 'demo.orvello.local', {}]);
    expect(store.clearAndNavigate).not.toHaveBeenCalled();
    expect(deps.recordJsError).toHaveBeenCalledTimes(records ? 1 : 0);
  });

  it('refetches the master list once for an unknown domain, then says it is not valid', async () => {
    const { flow, deps, ui, state } = setUp();
    const fresh = [{ hostName: 'x.local', privateApiUrl: 'https://x/' }];
    (deps.master.MasterURLS as jest.Mock).mockResolvedValue(fresh);
    await flow.signIn({ ...TYPED, domain: 'nope.local' });
    expect(deps.master.MasterURLS).toHaveBeenCalledTimes(1);
    // toBe asks for the very array fetched, so the list stays in the state even though the domain
    // was not in it.
    expect(state.signIn.get().masrerUrlArr).toBe(fresh);
    expect(ui.showToast).toHaveBeenCalledWith('Please enter a valid domain to sign in');
    // One pair only: the overlay goes up for the refetch and comes down with the toast of the
    // second attempt, which may not refetch again.
    expect(ui.setBusy.mock.calls).toEqual([[true], [false]]);
    expect(deps.signIn).not.toHaveBeenCalled();
  });

  it('signs in with the fresh list when the domain is in it', async () => {
    const { flow, deps } = setUp();
    const other = { hostName: 'nope.local', privateApiUrl: 'https://nope/' };
    (deps.master.MasterURLS as jest.Mock).mockResolvedValue([other]);
    await flow.signIn({ ...TYPED, domain: 'nope.local' });
    expect(deps.signIn).toHaveBeenCalledWith(other, expect.any(FormData));
  });

  // An empty list ends in a toast without a second attempt. The failed one carries neither a title
  // nor a customMsg, hence the general title.
  it.each([
    ['empty', async () => [], 'toast'],
    ['failed', async () => Promise.reject({ error: true, msg: 'Internal server error 502' }), 'alert'],
  ])('closes the overlay when the refetched list comes back %s', async (_label, answer, shown) => {
    const { flow, deps, ui, alerts } = setUp();
    (deps.master.MasterURLS as jest.Mock).mockImplementation(answer);
    await flow.signIn({ ...TYPED, domain: 'nope.local' });
    expect(ui.setBusy.mock.calls).toEqual([[true], [false]]);
    if (shown === 'toast')
      expect(ui.showToast).toHaveBeenCalledWith(
        'Please enter the Domain for your main ERP Application (without https://)',
      );
    else expect(alerts.map((a) => a.title)).toEqual(['Unknown Error!']);
  });

  it('ignores a second press while a sign-in is under way', async () => {
    // Set once the request fake runs, which happens before the first signIn call returns, so it
    // can be called below without waiting.
    let answer!: (reply: LoginReply) => void;
    const { flow, deps } = setUp({ reply: () => new Promise((resolve) => (answer = resolve)) });
    const first = flow.signIn(TYPED);
    await flow.signIn(TYPED);
    // A refusal is enough to end the first attempt; the test is only about the number of requests.
    answer({ error: true, msg: 'no' });
    await first;
    expect(deps.signIn).toHaveBeenCalledTimes(1);
  });
});
