/*
 * Runs the start-up road against a faked store, master service, link code and navigation, and
 * checks where a run ends, what it writes into the app state and whom it calls. Each test takes a
 * new road from setUp, adjusts single mocks before the run needs them, starts it and lets pending
 * promises drain with settle before asserting. Where the order of answers matters, a deferred
 * promise holds one back so the moment in between can be inspected. The link flags and sign-in
 * fields live in one app state that test and road both write.
 */
import { type AppState, createAppState } from '../state/appState';
import { standardTexts } from '../state/fixedValues';
import type { UrlConfig, UserDataRecord } from '../state/records';
import type { ConfirmAnswer } from '../state/records';
import { type Deferred, deferred } from '../testing/deferred';
import type { DeepLinkSignIn } from './deepLinkSignIn';
import { createStartupRoad, type RoadMaster, type StartupRoadDeps } from './startupRoad';

const MASTER: UrlConfig[] = [{ hostName: 'demo.orvello.local', privateApiUrl: 'https://demo.example/' }];
const STORED: UserDataRecord[] = [
  { COMPANY_ID: 1, PERSON_ID: 2, authToken: 'tok-demo', loggedinUser: 'demodemo.orvello.local' },
];
const CONFIG: UrlConfig = { hostName: 'demo.orvello.local', privateApiUrl: 'https://demo.example/' };

interface Stored {
  signIn?: UserDataRecord[] | null;
  urlConfig?: UrlConfig | null;
  domainName?: string | null;
  loggedInKey?: string | null;
  loggedInStatus?: string | null;
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so one wait carries a run
 * through its whole chain of awaits, up to a promise the test holds back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(stored: Stored = {}, options: { answer?: ConfirmAnswer; startingLink?: Promise<void> } = {}) {
  const state: AppState = createAppState();
  const routes: string[] = [];
  const listeners: ((payload: boolean) => void)[] = [];
  // The loads hang for good: a test can count that they were issued, and no answer of theirs
  // changes the state or fails in the middle of an assertion.
  const never = (..._args: unknown[]): Promise<unknown[]> => new Promise(() => undefined);
  // The cold-start mock looks MasterURLS up at call time, so replacing that one answer covers both
  // ways to the list. A cold start therefore counts on both mocks: one cold run and one later run
  // make two MasterURLS calls.
  const master = {
    MasterURLS: jest.fn(async (): Promise<unknown> => MASTER),
    // The cold start's list answers as the server's does unless a test says otherwise.
    coldStartMasterURLS: jest.fn((): Promise<unknown> => master.MasterURLS()),
    GET_ERROR_MESSAGES: jest.fn(never),
    getAccCurrencyRates: jest.fn(never),
    getCompanyCurrency: jest.fn(never),
    getAccountList: jest.fn(never),
    getPaymentTypes: jest.fn(never),
    getVendorList: jest.fn(never),
    accountList: jest.fn(never),
    getCustomerList: jest.fn(never),
  };
  // Both handlers resolve without routing, so after a hand-over routes stays empty unless the road
  // itself navigates.
  const deepLink = {
    replaceQuestion: ({ userName, domainName }: { userName: string; domainName: string }) => ({
      kind: 'replace',
      userName,
      domainName,
    }),
    linkRestore: jest.fn(async (..._args: unknown[]) => undefined),
    makeLogin: jest.fn(async (..._args: unknown[]) => undefined),
  };
  // '2' is the yes that lets a link replace the sign-in; the road treats any other answer as a no.
  const ask = jest.fn(async () => options.answer ?? '2');
  const deps: StartupRoadDeps = {
    state,
    masterFor: () => master as unknown as RoadMaster,
    store: {
      readStoredSignIn: jest.fn(async () => stored.signIn ?? null),
      readUrlConfig: jest.fn(async () => stored.urlConfig ?? null),
      readDomainName: jest.fn(async () => stored.domainName ?? null),
      readLoggedInKey: jest.fn(async () => stored.loggedInKey ?? null),
      readLoggedInStatus: jest.fn(async () => stored.loggedInStatus ?? null),
      writeJSON: jest.fn(async () => undefined),
    },
    loadDeepLink: jest.fn(async () => deepLink as unknown as DeepLinkSignIn),
    startingLinkTaken: options.startingLink ?? Promise.resolve(),
    navigateRoot: (route) => void routes.push(route),
    showSimpleAlert: jest.fn(),
    showErrorToast: jest.fn(),
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
    // The listeners are kept so that a test can publish a message by calling them; the returned
    // unsubscribe does nothing, and the road ignores it.
    onMessage: (_name, listener) => {
      listeners.push(listener);
      return () => undefined;
    },
  };
  const road = createStartupRoad(deps);
  return { state, routes, master, deepLink, ask, deps, road, listeners, screen: { ask } };
}

/**
 * Leaves the state as a pending link to a document would. It has to run before the road's decision
 * reads hasDeepLinkLoginG, or the run goes on as a start without a link.
 */
function pendLink(state: AppState, userName: string, domainName: string): void {
  state.deepLink.set({
    hasDeepLinkLoginG: true,
    hasDeepLinkLoginObjG: { domainName, userName, password: 'link-pw' },
    docDeepLinkIdG: '55',
    docDeepLinkClassG: 'Bill',
  });
}

describe('the decision', () => {
  // The last column says whether the start-up loads are issued. They begin before the login status
  // is looked at, so a sign-in without a status still loads and then routes to PreLogin, while a
  // missing endpoint stops the run before the loads.
  it.each([
    ['no sign-in, no link', {}, ['PreLogin'], false],
    [
      'a sign-in and its endpoint',
      { signIn: STORED, urlConfig: CONFIG, loggedInStatus: 'loggedIn' },
      ['PostLogin'],
      true,
    ],
    ['a sign-in without a status', { signIn: STORED, urlConfig: CONFIG }, ['PreLogin'], true],
    ['a sign-in without its endpoint', { signIn: STORED }, ['PreLogin'], false],
  ] as const)('with %s, routes and loads as the row says', async (_label, stored, routesTaken, loads) => {
    const { state, routes, master, deps, road, screen } = setUp({
      ...stored,
      domainName: 'demo.orvello.local',
    });
    road.start(screen);
    await settle();
    expect(routes).toEqual(routesTaken);
    // Without a link, the sign-in by link is never fetched.
    expect(deps.loadDeepLink).not.toHaveBeenCalled();
    expect(master.GET_ERROR_MESSAGES).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(state.signIn.get().masrerUrlArr).toEqual(MASTER);
    expect(state.signIn.get().domainName).toBe('demo.orvello.local');
    // The sign-in is restored before the endpoint is checked, so the row without an endpoint has
    // these values too: COMPANY_ID 1 and PERSON_ID 2 become companyId and loginId.
    if ('signIn' in stored) {
      expect([
        state.signIn.get().companyId,
        state.signIn.get().loginId,
        state.signIn.get().authToken,
        state.signIn.get().userDataArr,
      ]).toEqual([1, 2, 'tok-demo', STORED]);
    }
    if (loads) expect(state.signIn.get().urlConfigs).toEqual(CONFIG);
  });

  // The third column is the handler that must receive the link, the fourth whether the user is
  // asked first. With nothing stored there is no sign-in to replace, so no question is due.
  it.each([
    ['no stored sign-in', { signIn: null }, 'makeLogin', false],
    ['the stored user', { signIn: STORED, loggedInKey: 'demodemo.orvello.local' }, 'linkRestore', false],
    [
      'another user, and the user agrees',
      { signIn: STORED, loggedInKey: 'demodemo.orvello.local', user: 'Bob' },
      'makeLogin',
      true,
    ],
  ] as const)('hands a link over with %s', async (_label, stored, handler, asks) => {
    const { state, deepLink, road, screen, ask } = setUp(stored);
    // The mixed case matters: Demo with Demo.orvello.local has to match the stored key
    // demodemo.orvello.local, while Bob does not match and so counts as another user.
    pendLink(state, 'user' in stored ? stored.user : 'Demo', 'Demo.orvello.local');
    road.start(screen);
    await settle();

    // The flag is lowered before the handler runs, so a decision that runs again takes the path
    // without a link instead of handling the same link twice.
    expect(state.deepLink.get().hasDeepLinkLoginG).toBe(false);
    // The road keeps the link's password to itself from here on.
    expect(state.deepLink.get().hasDeepLinkLoginObjG.password).toBe('');
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks)
      expect(ask).toHaveBeenCalledWith({
        kind: 'replace',
        userName: 'Bob',
        domainName: 'Demo.orvello.local',
      });
    const other = handler === 'makeLogin' ? deepLink.linkRestore : deepLink.makeLogin;
    expect(other).not.toHaveBeenCalled();
    if (handler === 'makeLogin') {
      // Argument 0 is the run, argument 1 the link. The password arrives here although the state
      // no longer holds it, because the road took the link out first.
      expect(deepLink.makeLogin.mock.calls[0]?.[1]).toEqual({
        domainName: 'Demo.orvello.local',
        userName: 'user' in stored ? stored.user : 'Demo',
        password: 'link-pw',
      });
    } else {
      expect(deepLink.linkRestore.mock.calls[0]?.[1]).toBe(STORED);
    }
  });

  // '3' makes the road drop the document and run its decision again; with the link flag already
  // down, that second pass restores the stored sign-in and routes by its status.
  it('keeps the stored sign-in when the user declines another user’s link, and drops its document', async () => {
    const { state, deepLink, routes, road, screen } = setUp(
      {
        signIn: STORED,
        urlConfig: CONFIG,
        loggedInStatus: 'loggedIn',
        loggedInKey: 'demodemo.orvello.local',
      },
      { answer: '3' },
    );
    pendLink(state, 'bob', 'demo.orvello.local');
    road.start(screen);
    await settle();
    expect(deepLink.makeLogin).not.toHaveBeenCalled();
    expect(routes).toEqual(['PostLogin']);
    expect([
      state.deepLink.get().docDeepLinkIdG,
      state.deepLink.get().docDeepLinkClassG,
      state.signIn.get().authToken,
    ]).toEqual([null, null, 'tok-demo']);
  });

  it('waits for the starting link before it decides', async () => {
    const starting = deferred<void>();
    const { state, deepLink, routes, road, screen } = setUp({}, { startingLink: starting.promise });
    road.start(screen);
    await settle();
    expect(routes).toEqual([]);
    pendLink(state, 'demo', 'demo.orvello.local');
    starting.resolve();
    await settle();
    expect(deepLink.makeLogin).toHaveBeenCalledTimes(1);
    expect(routes).toEqual([]);
  });
});

describe('a link whose sign-in code cannot be fetched', () => {
  const signedIn = {
    signIn: STORED,
    urlConfig: CONFIG,
    loggedInStatus: 'loggedIn',
    loggedInKey: 'demodemo.orvello.local',
  };
  it.each([
    ['no stored sign-in', { signIn: null }, 'Demo', ['PreLogin']],
    ['the stored user', signedIn, 'Demo', ['PostLogin']],
    ['another user, before the user is asked', signedIn, 'Bob', ['PostLogin']],
  ] as const)(
    'with %s, is told and dropped, and the road decides without it, leaving the record to the loads',
    async (_label, stored, linkUser, told) => {
      const { state, routes, deepLink, deps, road, screen, ask } = setUp(stored);
      const lost = new Error('bundle not fetched');
      (deps.loadDeepLink as jest.Mock).mockRejectedValue(lost);
      pendLink(state, linkUser, 'Demo.orvello.local');
      road.start(screen);
      await settle();

      // One route and no more: after the failure the decision runs again without the link, so
      // nothing stored ends at PreLogin and the signed-in cases at PostLogin.
      expect(routes).toEqual(told);
      expect(deps.showErrorToast).toHaveBeenCalledWith(standardTexts.unknownError);
      expect(deps.recordJsError).not.toHaveBeenCalled();
      expect([state.deepLink.get().docDeepLinkIdG, state.deepLink.get().hasDeepLinkLoginG]).toEqual([
        null,
        false,
      ]);
      // The question itself is built by the code that failed to load, so the road cannot put it to
      // the user.
      expect(ask).not.toHaveBeenCalled();
      expect(deepLink.makeLogin).not.toHaveBeenCalled();
      expect(deepLink.linkRestore).not.toHaveBeenCalled();
    },
  );
});

describe('the master list', () => {
  // The booleans are alert and record. A list that arrives but holds nothing usable raises the
  // alert; a fetch that fails raises none, and is recorded only if errorText finds no text in it,
  // as with the msg-only failure but not with customMsg.
  it.each([
    ['empty', async () => [], true, false],
    ['not a list', async () => ({}), true, false],
    [
      'failed without a text',
      async () => Promise.reject({ error: true, msg: 'Internal server error 500' }),
      false,
      true,
    ],
    ['failed with a text', async () => Promise.reject({ customMsg: 'offline' }), false, false],
  ])('%s leads to PreLogin', async (_label, answer, alerts, records) => {
    const { state, routes, master, deps, road, screen } = setUp({ signIn: STORED, urlConfig: CONFIG });
    master.MasterURLS.mockImplementation(answer as () => Promise<UrlConfig[]>);
    road.start(screen);
    await settle();
    expect(routes).toEqual(['PreLogin']);
    // The stored sign-in may have been read beside the list, but it is not taken.
    expect(state.signIn.get().authToken).toBe(createAppState().signIn.get().authToken);
    expect(deps.showSimpleAlert).toHaveBeenCalledTimes(alerts ? 1 : 0);
    if (alerts) expect(deps.showSimpleAlert).toHaveBeenCalledWith('Master URLS not found!');
    expect(deps.recordJsError).toHaveBeenCalledTimes(records ? 1 : 0);
  });
});

describe('the start', () => {
  const signedIn = {
    signIn: STORED,
    urlConfig: CONFIG,
    loggedInStatus: 'loggedIn',
    domainName: 'demo.orvello.local',
  };
  // readLoggedInKey is left out, since the road reads it only when a link is pending beside a
  // stored sign-in.
  const readCounts = (deps: StartupRoadDeps) =>
    (['readStoredSignIn', 'readUrlConfig', 'readDomainName', 'readLoggedInStatus'] as const).map(
      (name) => (deps.store[name] as jest.Mock).mock.calls.length,
    );

  it('takes the stored master list on a cold start, and the server’s on every later run', async () => {
    const { master, road, screen } = setUp(signedIn);
    road.start(screen);
    await settle();
    road.start(screen);
    await settle();
    expect(master.coldStartMasterURLS).toHaveBeenCalledTimes(1);
    expect(master.MasterURLS).toHaveBeenCalledTimes(2);
  });

  it('reads the stored sign-in all at once, while the master list is on its way', async () => {
    const list = deferred<UrlConfig[]>();
    const { routes, master, deps, road, screen } = setUp(signedIn);
    master.MasterURLS.mockImplementationOnce(() => list.promise);
    road.start(screen);
    await settle();
    expect(readCounts(deps)).toEqual([1, 1, 1, 1]);
    expect(routes).toEqual([]);

    list.resolve(MASTER);
    await settle();
    expect(routes).toEqual(['PostLogin']);
    expect(readCounts(deps)).toEqual([1, 1, 1, 1]);
  });

  // The hint comes only when nothing is stored. A stored sign-in could still end at either route,
  // depending on its endpoint and status, so the road says nothing.
  it.each([
    ['nothing stored', {}, ['PreLogin']],
    ['a stored sign-in', signedIn, []],
  ] as const)(
    'with %s, tells the screen ahead of the master list where it heads',
    async (_label, stored, told) => {
      const list = deferred<UrlConfig[]>();
      const { master, road, screen } = setUp(stored);
      master.MasterURLS.mockImplementationOnce(() => list.promise);
      const heading = jest.fn();
      road.start({ ...screen, heading });
      await settle();
      expect(heading.mock.calls.map(([route]) => route)).toEqual(told);
      list.resolve(MASTER);
      await settle();
      expect(heading).toHaveBeenCalledTimes(told.length);
    },
  );

  it('reads before the start-up screen has drawn when asked, for the first run only', async () => {
    const { routes, deps, road, screen } = setUp(signedIn);
    road.prefetch();
    expect(readCounts(deps)).toEqual([1, 1, 1, 1]);
    road.start(screen);
    await settle();
    expect(routes).toEqual(['PostLogin']);
    expect(readCounts(deps)).toEqual([1, 1, 1, 1]);

    // By now one run has begun, so this prefetch reads nothing and the second set of reads comes
    // from the run itself.
    road.prefetch();
    road.start(screen);
    await settle();
    expect(readCounts(deps)).toEqual([2, 2, 2, 2]);
  });

  it('reads anew when a decision runs again after the link flow has written', async () => {
    const { deps, road, screen } = setUp(signedIn);
    const run = road.start(screen);
    await settle();
    // The early reads were handed to the first decision, so this one goes to the store again;
    // reused results would hide what the link flow wrote in between.
    await run.rerunDecision();
    await settle();
    expect((deps.store.readStoredSignIn as jest.Mock).mock.calls.length).toBe(2);
    expect((deps.store.readLoggedInStatus as jest.Mock).mock.calls.length).toBe(2);
  });
});

describe('overtaken runs', () => {
  it('drop the answers of an earlier run, from the master list to the loads', async () => {
    const firstList = deferred<UrlConfig[]>();
    const { state, routes, master, road, screen } = setUp({
      signIn: STORED,
      urlConfig: CONFIG,
      loggedInStatus: 'loggedIn',
    });
    const firstVendors = deferred<unknown[]>();
    master.MasterURLS.mockImplementationOnce(() => firstList.promise);
    road.start(screen);
    road.start(screen);
    await settle();
    expect(routes).toEqual(['PostLogin']);

    // The late list belongs to the run with token 1 while the generation is 2, so it is thrown
    // away before it can be stored or routed on.
    firstList.resolve([{ hostName: 'old.local' }]);
    await settle();
    expect(state.signIn.get().masrerUrlArr).toEqual(MASTER);
    expect(routes).toEqual(['PostLogin']);

    // A run that reached its loads and is then overtaken leaves the newer run's lists alone.
    master.getVendorList.mockImplementationOnce(() => firstVendors.promise);
    road.start(screen);
    await settle();
    road.start(screen);
    await settle();
    // Stands for the list of the newest run, whose own getVendorList call hangs. The older run's
    // answer comes after it and must not overwrite it.
    state.referenceData.set({ vendorListData: [{ VENDOR_ID: 'newer', PERSON_ID: 'newer' }] });
    firstVendors.resolve([{ VENDOR_ID: 'older', PERSON_ID: 'older' }]);
    await settle();
    expect(state.referenceData.get().vendorListData).toEqual([{ VENDOR_ID: 'newer', PERSON_ID: 'newer' }]);
  });
});

describe('a run overtaken while the sign-in by link loads', () => {
  it.each([
    ['arrives', (load: Deferred<DeepLinkSignIn>, code: DeepLinkSignIn) => load.resolve(code)],
    ['fails', (load: Deferred<DeepLinkSignIn>) => load.reject(new Error('lost'))],
  ])('does nothing with the link when its code %s', async (_label, settleLoad) => {
    const { state, routes, deepLink, deps, road, screen } = setUp({
      signIn: STORED,
      urlConfig: CONFIG,
      loggedInStatus: 'loggedIn',
      loggedInKey: 'demodemo.orvello.local',
    });
    const load = deferred<DeepLinkSignIn>();
    (deps.loadDeepLink as jest.Mock).mockImplementationOnce(() => load.promise);
    pendLink(state, 'Demo', 'demo.orvello.local');
    road.start(screen);
    await settle();
    // The first run has already lowered the link flag and is waiting for the code, so this run
    // finds no link and goes straight to the stored sign-in.
    road.start(screen);
    await settle();
    expect(routes).toEqual(['PostLogin']);

    settleLoad(load, deepLink as unknown as DeepLinkSignIn);
    await settle();
    expect(deepLink.linkRestore).not.toHaveBeenCalled();
    expect(deps.showErrorToast).not.toHaveBeenCalled();
    expect(routes).toEqual(['PostLogin']);
  });
});

describe('links that arrive while the app runs', () => {
  it('restart the road once per raised guard, however often the screen mounted', () => {
    const { state, routes, road, listeners } = setUp();
    road.listenForRunningLinks();
    road.listenForRunningLinks();
    // The count is checked on its own because the guard would hide a second listener: the first
    // would raise it to 1 and the other would return without routing.
    expect(listeners).toHaveLength(1);
    const publish = () => listeners.forEach((listener) => listener(true));

    state.deepLink.set({ deeplinkCountG: 0 });
    publish();
    publish();
    expect(routes).toEqual(['SplashScreen']);
    expect(state.deepLink.get().deeplinkCountG).toBe(1);
    // Putting the guard back to 0 is what lets the next link restart the road; the listener itself
    // never lowers it.
    state.deepLink.set({ deeplinkCountG: 0 });
    publish();
    expect(routes).toEqual(['SplashScreen', 'SplashScreen']);
  });
});
