/*
 * Drives the deep-link sign-in on fakes: a new app state, a store, a sign-in call and a run that
 * record what they are asked to do. `setUp` wires them together, and the tests then call
 * `makeLogin` for a link with credentials or `linkRestore` for stored rows, and read back state,
 * calls and the order of steps. The last check needs none of this and looks at the question shown
 * before another user's sign-in is replaced.
 */
import { type AppState, createAppState } from '../state/appState';
import { standardTexts } from '../state/fixedValues';
import type { LoginReply, UrlConfig } from '../state/records';
import type { ConfirmAnswer } from '../state/records';
import {
  createDeepLinkSignIn,
  type DeepLinkSignInDeps,
  replaceQuestion,
  type RoadRun,
} from './deepLinkSignIn';
import { SIGN_IN_TEXTS } from './signInShared';

/**
 * The sign-in in force before each test, while ACME is the company the link names. Their different
 * addresses show which of the two a test ended on.
 */
const LIVE: UrlConfig = { hostName: 'demo.orvello.local', privateApiUrl: 'https://demo.example/' };
const ACME: UrlConfig = { hostName: 'acme.orvello.local', privateApiUrl: 'https://acme.example/' };
/**
 * The company id matters here: a reply that holds just a `personId` is turned down below as
 * invalid credentials.
 */
const GRANTED: LoginReply = { companyId: 9, personId: 3, authToken: 'tok-acme', employeeLogin: 'ada' };
/**
 * The spaces must reach the request and `loggedInObjG` unchanged, yet the domain still has to
 * match ACME's host name, which has no trailing space.
 */
const LINK = { domainName: 'acme.orvello.local ', userName: ' Ada', password: ' pw ' };

/**
 * Without options the sign-in is granted, the company is not saved yet, the device can verify its
 * user and the question is answered '1', meaning no.
 */
function setUp(
  options: {
    reply?: () => Promise<LoginReply>;
    saved?: boolean;
    answer?: ConfirmAnswer;
    canVerify?: boolean;
    save?: 'saved' | 'notVerified';
  } = {},
) {
  const state: AppState = createAppState();
  state.signIn.set({
    masrerUrlArr: [LIVE, ACME],
    urlConfigs: LIVE,
    domainName: 'demo.orvello.local',
    authToken: 'tok-demo',
  });
  // A document is pending from the start, so a test can see whether it was dropped (a failed
  // sign-in) or kept (a restore).
  state.deepLink.set({ docDeepLinkIdG: '55', docDeepLinkClassG: 'Bill' });
  const sent: { endpoint: UrlConfig; fields: [string, unknown][] }[] = [];
  const order: string[] = [];
  // The two saves and the replacement add a label to `order`; the lookups add none and so never
  // appear among the expected steps. The replace label reads the endpoint at the moment of the
  // call, which shows that `urlConfigs` was switched before the stored sign-in was replaced.
  const store = {
    saveKeyInAsynsStorage: jest.fn(async () => void order.push('loginKey')),
    savedKeys: jest.fn(async () => options.saved ?? false),
    saveKeysToLocal: jest.fn(
      async () => (order.push('saveKeysToLocal'), { outcome: options.save ?? 'saved' }),
    ),
    canSaveCredentials: jest.fn(async () => options.canVerify ?? true),
    logoutAndLoginNew: jest.fn(
      async () => (order.push(`replace at ${String(state.signIn.get().urlConfigs.privateApiUrl)}`), []),
    ),
    readUrlConfig: jest.fn(async () => ACME as UrlConfig | null),
  };
  // `delay` notes the wait and resolves without a timer, so the 500 ms step costs no real time.
  const deps: DeepLinkSignInDeps = {
    state,
    store,
    signIn: jest.fn(async (endpoint, form) => {
      // Spreading the form gives name and value pairs in the order they were added, so the
      // comparison covers field order too.
      sent.push({ endpoint, fields: [...(form as unknown as Iterable<[string, unknown]>)] });
      return (options.reply ?? (async () => GRANTED))();
    }),
    crash: {
      readDomainName: async () => 'acme.orvello.local',
      setUserId: jest.fn(),
      setAttributes: jest.fn(),
    },
    navigateRoot: jest.fn(),
    showErrorToast: jest.fn(),
    recordJsError: jest.fn(),
    delay: jest.fn(async (ms: number) => void order.push(`wait ${ms}`)),
  };
  // `run.live` reads this variable at each call, so `overtake` can make a run stale in the middle
  // of a sign-in.
  let live = true;
  const run: RoadRun & { ask: jest.Mock } = {
    live: () => live,
    rerunDecision: jest.fn(async () => undefined),
    startUpLoads: jest.fn(() => void order.push('loads')),
    ask: jest.fn(async () => options.answer ?? '1'),
  };
  const overtake = () => {
    live = false;
  };
  return { state, deps, store, run, sent, order, overtake, signIn: createDeepLinkSignIn(deps) };
}

describe('signing in with a link', () => {
  // The link's domain carries a trailing space and may come in other letters: Login's match finds it.
  it.each([
    ['as received', LINK.domainName],
    ['in other letters', 'ACME.Orvello.LOCAL'],
  ])('sends the link’s values as received to the entry of its domain, %s', async (_label, domainName) => {
    const { signIn, run, sent } = setUp({ saved: true });
    await signIn.makeLogin(run, { ...LINK, domainName });
    expect(sent).toEqual([
      {
        endpoint: ACME,
        fields: [
          ['Username', ' Ada'],
          ['Password', ' pw '],
        ],
      },
    ]);
  });

  // 'acme.orvello' is the beginning of ACME's host name: a partial match must not pick that entry.
  it.each([
    ['a blank domain', '  ', 'Domain name is required to sign in'],
    ['a domain not in the master list', 'acme.orvello', 'Please enter a valid domain to sign in'],
  ])('refuses %s before sending anything', async (_label, domainName, toast) => {
    const { signIn, run, deps, state } = setUp();
    await signIn.makeLogin(run, { ...LINK, domainName });
    expect(deps.signIn).not.toHaveBeenCalled();
    expect(deps.showErrorToast).toHaveBeenCalledWith(toast);
    expect(deps.navigateRoot).toHaveBeenCalledWith('PreLogin');
    expect(state.deepLink.get().docDeepLinkIdG).toBeNull();
  });

  // The last column says whether the error is recorded. That is expected just for the rejection
  // without a `customMsg`, where the user sees the general text; the other three bring or lead to
  // a specific message.
  it.each([
    ['refused', async () => ({ error: true, msg: 'Wrong password' }), 'Wrong password', false],
    ['answered without a company', async () => ({ personId: 3 }), 'Invalid login credentials', false],
    [
      'failed with a text',
      async () => Promise.reject({ title: 'Network Error!', customMsg: 'offline' }),
      'offline',
      false,
    ],
    [
      'failed without one',
      async () => Promise.reject({ title: 'Unknown Error!' }),
      standardTexts.unknownError,
      true,
    ],
  ])(
    'when %s, tells why, keeps the live sign-in and decides again without the link',
    async (_label, reply, toast, records) => {
      const { signIn, run, deps, state, store } = setUp({ reply: reply as () => Promise<LoginReply> });
      await signIn.makeLogin(run, LINK);
      expect(deps.showErrorToast).toHaveBeenCalledWith(toast);
      expect(deps.recordJsError).toHaveBeenCalledTimes(records ? 1 : 0);
      expect(run.rerunDecision).toHaveBeenCalledTimes(1);
      // All four values must be those set before the attempt: trying ACME must leave no trace of
      // its endpoint, domain, token or credentials.
      expect([
        state.signIn.get().urlConfigs,
        state.signIn.get().domainName,
        state.signIn.get().authToken,
        state.signIn.get().loggedInObjG,
      ]).toEqual([LIVE, 'demo.orvello.local', 'tok-demo', {}]);
      expect([state.deepLink.get().docDeepLinkIdG, state.deepLink.get().docDeepLinkClassG]).toEqual([
        null,
        null,
      ]);
      expect(store.saveKeyInAsynsStorage).not.toHaveBeenCalled();
    },
  );

  // Each row lists the options, the exact steps and how often the question is asked. Only '2'
  // leads to the wait and the save; '1' and '3' go straight on to the replacement. The loads come
  // last, after the new sign-in is in place.
  it.each([
    ['a saved company', { saved: true }, ['loginKey', 'replace at https://acme.example/', 'loads'], 0],
    [
      '"Yes" to saving',
      { answer: '2' as const },
      ['loginKey', 'wait 500', 'saveKeysToLocal', 'replace at https://acme.example/', 'loads'],
      1,
    ],
    [
      '"No" to saving',
      { answer: '1' as const },
      ['loginKey', 'replace at https://acme.example/', 'loads'],
      1,
    ],
    [
      'a dismissed question',
      { answer: '3' as const },
      ['loginKey', 'replace at https://acme.example/', 'loads'],
      1,
    ],
  ])('with %s replaces the stored sign-in and runs the loads', async (_label, options, steps, asked) => {
    const { signIn, run, state, store, order } = setUp(options);
    await signIn.makeLogin(run, LINK);
    expect(order).toEqual(steps);
    expect(run.ask).toHaveBeenCalledTimes(asked);
    if (asked) {
      expect(run.ask).toHaveBeenCalledWith(
        expect.objectContaining({ kind: 'save', title: 'Save Credentails', confirm: 'Yes' }),
      );
    }
    expect(store.logoutAndLoginNew).toHaveBeenCalledWith(GRANTED, 'deeplink');
    expect(state.signIn.get().urlConfigs).toEqual(ACME);
    // The state takes the domain without the link's trailing space, while `loggedInObjG` keeps the
    // values as received.
    expect(state.signIn.get().domainName).toBe('acme.orvello.local');
    expect(state.signIn.get().loggedInObjG).toEqual({
      domain: 'acme.orvello.local ',
      userName: ' Ada',
      password: ' pw ',
    });
  });

  // The two rows fail at different points. A device that cannot verify is found out before the
  // question, so nothing is asked; giving up happens inside `saveKeysToLocal`, after a "Yes". In
  // both, the replacement and the loads still follow.
  it.each([
    [
      'cannot verify its user',
      { canVerify: false },
      ['loginKey', 'replace at https://acme.example/', 'loads'],
      0,
    ],
    [
      'gives up verifying',
      { answer: '2' as const, save: 'notVerified' as const },
      ['loginKey', 'wait 500', 'saveKeysToLocal', 'replace at https://acme.example/', 'loads'],
      1,
    ],
  ])('where the device %s, says so and signs in without saving', async (_label, options, steps, asked) => {
    const { signIn, run, deps, order } = setUp(options);
    await signIn.makeLogin(run, LINK);
    expect(order).toEqual(steps);
    expect(run.ask).toHaveBeenCalledTimes(asked);
    expect(deps.showErrorToast).toHaveBeenCalledWith(SIGN_IN_TEXTS.cannotVerify);
  });

  it('changes nothing once a newer run has started', async () => {
    const { signIn, run, state, store, overtake } = setUp({ answer: '2' });
    // The run goes stale while the question is open, and the answer '2' would otherwise lead to a
    // save.
    run.ask.mockImplementation(async () => {
      overtake();
      return '2';
    });
    await signIn.makeLogin(run, LINK);
    expect(store.saveKeysToLocal).not.toHaveBeenCalled();
    expect(store.logoutAndLoginNew).not.toHaveBeenCalled();
    // The endpoint must not move before the question is answered, or a stale run would leave the
    // app pointing at ACME.
    expect(state.signIn.get().urlConfigs).toEqual(LIVE);
  });
});

describe('restoring the sign-in a link names', () => {
  const STORED = [{ COMPANY_ID: 4, PERSON_ID: 5, authToken: 'tok', employeeLogin: 'ada' }];

  // A missing endpoint changes the destination, not the restore: the ids, token and rows are set
  // in both cases.
  it.each([
    ['with its endpoint stored', ACME, 'loads'],
    ['without it', null, 'PreLogin'],
  ])('%s: restores, names the company in crash reports, then goes on', async (_label, config, next) => {
    const { signIn, run, deps, state, store } = setUp();
    store.readUrlConfig.mockImplementation(async () => config);
    await signIn.linkRestore(run, STORED);
    // One timer turn lets promise steps still queued finish, such as the domain name read that
    // comes ahead of the crash attributes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.signIn).not.toHaveBeenCalled();
    expect([
      state.signIn.get().companyId,
      state.signIn.get().loginId,
      state.signIn.get().authToken,
      state.signIn.get().userDataArr,
    ]).toEqual([4, 5, 'tok', STORED]);
    expect(deps.crash.setUserId).toHaveBeenCalledWith('4');
    // Crash reports take text, so the stored number 4 is expected as '4'.
    expect(deps.crash.setAttributes).toHaveBeenCalledWith({
      domain: 'acme.orvello.local',
      user: 'ada',
      companyId: '4',
    });
    if (next === 'loads') expect(run.startUpLoads).toHaveBeenCalled();
    else expect(deps.navigateRoot).toHaveBeenCalledWith('PreLogin');
    // The document link stays for the dashboard.
    expect(state.deepLink.get().docDeepLinkIdG).toBe('55');
  });
});

describe('the question before another user’s link replaces the sign-in', () => {
  it('names the link’s user and domain, and never carries its password', () => {
    const question = replaceQuestion(LINK);
    // The whole object is compared, so a password added to it would fail here. The double space
    // before "Ada" and the space before the full stop come from the link's own untrimmed values.
    expect(question).toEqual({
      kind: 'replace',
      userName: ' Ada',
      domainName: 'acme.orvello.local ',
      title: 'Sign in as another user?',
      message:
        'This link signs in as  Ada on acme.orvello.local . The sign-in on this device will be replaced.',
      cancel: 'No',
      confirm: 'Yes',
    });
  });
});
