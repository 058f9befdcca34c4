/*
 * Tests the flow behind the saved-company list on a real app state, with fakes for the store, the
 * sign-in request and the credentials delete. The default fakes write to one shared list of calls,
 * which lets a test check the order across them. The main rule under test is that a switch leaves
 * the live sign-in alone until the other company has granted access. Deleting has its own rule:
 * the card goes at once, and a credentials delete that fails or hangs is reported later.
 */
import type { FetchLike } from '../../services/transport';
import { loadErrorMessagesAt } from '../../session/signInRequest';
import type { AlertHandler } from '../../session/signInStore';
import { type AppState, createAppState } from '../../state/appState';
import { standardTexts } from '../../state/fixedValues';
import type { LoginCredentials, LoginReply, SavedCompanyData, UrlConfig } from '../../state/records';
import {
  COMPANY_LIST_TEXTS,
  type CompanyListDeps,
  createCompanyListFlow,
  CREDENTIALS_DELETE_MS,
} from './companyListFlow';

/**
 * The endpoint that is live when a test starts.
 */
const DEMO: UrlConfig = {
  hostName: 'demo.orvello.local',
  privateApiUrl: 'https://demo.example/api/',
  environment: 'DEV',
};
/**
 * The endpoint switched to. Its host name is lower case while acmeCard holds Acme.Orvello.Local,
 * so finding it depends on a match that ignores letter case.
 */
const ACME: UrlConfig = {
  hostName: 'acme.orvello.local',
  privateApiUrl: 'https://acme.example/api/',
  environment: 'DEV',
};

/**
 * The key joins user name and domain without a separator, in lower case: Demo and
 * Acme.Orvello.Local give demoacme.orvello.local. loggedinUser is the same join with its letter
 * case kept. Nothing is trimmed, so spaces in the input stay in both.
 */
const company = (
  userName: string,
  domainName: string,
  extra: Partial<SavedCompanyData> = {},
): SavedCompanyData => ({
  userName,
  domainName,
  key: (userName + domainName).toLowerCase(),
  personId: 7,
  loggedinUser: userName + domainName,
  ...extra,
});

const demoCard = company('demo', 'demo.orvello.local');
const acmeCard = company('Demo', 'Acme.Orvello.Local');

/**
 * The unlock fake shows these itself, through the handler it is given, so they must reach the
 * screen unchanged.
 */
const UNLOCK_TEXTS = {
  refusedTitle: 'Permission Error!',
  refusedMessage: 'You do not have authorization for this request',
};

/**
 * The companyId is what makes this a grant: a reply below with a token but no companyId is treated
 * as refused.
 */
const GRANTED: LoginReply = { companyId: 2, personId: 9, authToken: 'token-acme', personName: 'Ann Lee' };

/** The device signed in to demo, with both companies saved. */
function signedInToDemo(): AppState {
  // The saved domain is looked up in masrerUrlArr, so a company missing there can't be switched
  // to. The loggedinUser entry is demo joined with demo.orvello.local, which marks demoCard as the
  // current card.
  const state = createAppState();
  state.network.set({ connectionStatus: 'wifi' });
  state.signIn.set({
    masrerUrlArr: [DEMO, ACME],
    urlConfigs: DEMO,
    domainName: 'demo.orvello.local',
    authToken: 'token-demo',
    loggedInObjG: { domain: 'demo.orvello.local', userName: 'demo', password: 'demo' },
    userDataArr: [{ loggedinUser: 'demodemo.orvello.local', authToken: 'token-demo' }],
  });
  return state;
}

type Unlock = 'grant' | 'refuse';

/**
 * Builds a flow with fresh spies. Each option replaces one part, and parts left out get a version
 * that succeeds. A function passed as an option does not write to `calls`, so checks of the full
 * order need the defaults.
 */
function setUp(
  options: {
    state?: AppState;
    rows?: SavedCompanyData[];
    unlock?: Unlock;
    password?: string;
    signIn?: CompanyListDeps['signIn'];
    deleteCredentials?: CompanyListDeps['deleteCredentials'];
    loadErrorMessagesAt?: CompanyListDeps['loadErrorMessagesAt'];
  } = {},
) {
  const state = options.state ?? signedInToDemo();
  const calls: string[] = [];
  const store = {
    getCompanyList: jest.fn(async () => options.rows ?? [demoCard, acmeCard]),
    deleteKeysFromSql: jest.fn(async (key: string) => {
      calls.push(`rows:${key}`);
    }),
    doAuthenticate: jest.fn(
      async (key: string, prompt: string, action: (c: LoginCredentials) => void, showAlert: AlertHandler) => {
        calls.push(`unlock:${key}:${prompt}`);
        // A refusal is told twice, by the alert and by the return value, and the action is not
        // run.
        if (options.unlock === 'refuse') {
          showAlert(UNLOCK_TEXTS.refusedTitle, UNLOCK_TEXTS.refusedMessage);
          return 'refused' as const;
        }
        // Domain and user name are filled with a useless word, so a flow that took them from here
        // and not from the card would fail the checks. The action is not awaited: `unlocked` can
        // come back while the sign-in it started is still running, and the flow must wait for that
        // itself.
        action({ domain: 'ignored', userName: 'ignored', password: options.password ?? 's3cret' });
        return 'unlocked' as const;
      },
    ),
    saveKeyInAsynsStorage: jest.fn(async () => {
      // Read from the state at the moment of the call, which shows whose sign-in is live when the
      // key is saved.
      const { loggedInObjG } = state.signIn.get();
      calls.push(`key:${loggedInObjG.userName}${loggedInObjG.domain}`);
    }),
    logoutAndLoginNew: jest.fn(async (_reply: LoginReply, variant: string) => {
      // Records the live domain too, so the entry proves that the state had changed before this
      // save began.
      calls.push(`save:${variant}:${state.signIn.get().domainName}`);
      return [];
    }),
  };
  const deps: CompanyListDeps = {
    state,
    store,
    deleteCredentials:
      options.deleteCredentials ?? jest.fn(async (key: string) => void calls.push(`secure:${key}`)),
    signIn:
      options.signIn ??
      jest.fn(async (endpoint: UrlConfig) => {
        calls.push(`signIn:${endpoint.hostName}`);
        return GRANTED;
      }),
    loadErrorMessagesAt:
      options.loadErrorMessagesAt ??
      jest.fn(async (endpoint: UrlConfig, token: string) => {
        // The token is logged so that a call made with the live token-demo would show up.
        calls.push(`errors:${endpoint.hostName}:${token}`);
        return [{ ERROR_CODE: 'e1', ERROR_MESSAGE: 'from acme' }];
      }),
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
  };
  const ui = {
    setLoading: jest.fn(),
    setCompanies: jest.fn(),
    setBusy: jest.fn(),
    showAlert: jest.fn(),
    showToast: jest.fn(),
    goBack: jest.fn(),
  };
  const flow = createCompanyListFlow(deps, ui);
  return { flow, state, store, deps, ui, calls };
}

/**
 * Takes the sign-in fields that a switch replaces, for comparison before and after. loggedInObjG
 * is copied, so that a change made inside the same object would also be noticed.
 */
const liveSignIn = (state: AppState) => {
  const { urlConfigs, domainName, authToken, loggedInObjG, errorMsgsArr } = state.signIn.get();
  return { urlConfigs, domainName, authToken, loggedInObjG: { ...loggedInObjG }, errorMsgsArr };
};

describe('reading the saved companies', () => {
  test('shows the cards in row order and ends loading', async () => {
    const { flow, ui, deps } = setUp();
    await flow.load();
    expect(deps.trackCrashAnalytics).toHaveBeenCalledWith('getCompanyList');
    expect(ui.setCompanies).toHaveBeenLastCalledWith([demoCard, acmeCard]);
    expect(ui.setLoading).toHaveBeenLastCalledWith(false);
    expect(ui.showAlert).not.toHaveBeenCalled();
  });

  test('with no saved company says so and goes back when the alert closes', async () => {
    const { flow, ui } = setUp({ rows: [] });
    await flow.load();
    expect(ui.setLoading).toHaveBeenLastCalledWith(false);
    // The third argument tells the screen to go back when the alert closes; the other alerts
    // checked here are called without it.
    expect(ui.showAlert).toHaveBeenCalledWith(
      COMPANY_LIST_TEXTS.noCompanyTitle,
      COMPANY_LIST_TEXTS.noCompany,
      true,
    );
  });
});

describe('switching to a saved company', () => {
  test('unlocks, signs in at the saved endpoint, and only then makes the new company live', async () => {
    const { flow, state, calls, ui } = setUp();
    await flow.load();
    await flow.switchCompany(acmeCard);
    // The state changes between the third and fourth entries. The error messages are still asked
    // for with the token taken from the reply, while the key entry already reads the new user from
    // the state.
    expect(calls).toEqual([
      `unlock:demoacme.orvello.local:${COMPANY_LIST_TEXTS.switchPrompt}`,
      // Matched in any letter case, as Login matches it.
      'signIn:acme.orvello.local',
      'errors:acme.orvello.local:token-acme',
      'key:DemoAcme.Orvello.Local',
      'save:switch:Acme.Orvello.Local',
    ]);
    // The entry of the master list itself becomes live, not a copy.
    expect(state.signIn.get().urlConfigs).toBe(ACME);
    // The letter case saved on the card is kept; only the lookup ignores it.
    expect(state.signIn.get().loggedInObjG).toEqual({
      domain: 'Acme.Orvello.Local',
      userName: 'Demo',
      password: 's3cret',
    });
    expect(state.signIn.get().errorMsgsArr).toEqual([{ ERROR_CODE: 'e1', ERROR_MESSAGE: 'from acme' }]);
    expect(ui.setBusy).toHaveBeenCalledWith(true);
    // After a successful switch the busy mark stays on, unlike after a failure, where it must end
    // as false.
    expect(ui.setBusy).not.toHaveBeenCalledWith(false);
  });

  test('sends the saved user name trimmed and the unlocked password as stored', async () => {
    const signIn = jest.fn(async (_endpoint: UrlConfig, _form: FormData) => GRANTED);
    const { flow } = setUp({ signIn, password: ' pw ' });
    // The spaces around the domain must not prevent the match either, or signIn would not be
    // called. No load comes first: the flow works from the card it is handed.
    await flow.switchCompany(company('  Demo ', ' acme.orvello.local '));
    const form = signIn.mock.calls[0]![1];
    // Spaces in a password can be part of it, so ` pw ` has to arrive whole.
    expect([form.get('Username'), form.get('Password')]).toEqual(['Demo', ' pw ']);
  });

  test('a failed error-message load does not stop the switch', async () => {
    const { flow, store } = setUp({
      loadErrorMessagesAt: jest.fn(async () => Promise.reject({ title: 'Error!' })),
    });
    await flow.switchCompany(acmeCard);
    expect(store.logoutAndLoginNew).toHaveBeenCalledWith(GRANTED, 'switch');
  });

  test('the card of the live sign-in does nothing, whatever the letter case it was saved in', async () => {
    const { flow, store, state } = setUp();
    // DEMOdemo.orvello.local differs from the card's demodemo.orvello.local in letter case alone,
    // and must still count as the same sign-in.
    state.signIn.set({ userDataArr: [{ loggedinUser: 'DEMOdemo.orvello.local' }] });
    await flow.switchCompany(demoCard);
    expect(flow.isCurrent(demoCard)).toBe(true);
    expect(flow.isCurrent(acmeCard)).toBe(false);
    expect(store.doAuthenticate).not.toHaveBeenCalled();
  });

  const unknownError = standardTexts.unknownError;
  // Each row gives a name, the setUp options, a change to the state before the tap, and then the
  // kind of message with its exact arguments. The rows stop the switch at different stages: at the
  // unlock, before the request is sent, and at its reply.
  test.each<
    [string, Partial<Parameters<typeof setUp>[0]>, (s: AppState) => void, 'alert' | 'toast', unknown[]]
  >([
    [
      'a refused unlock',
      { unlock: 'refuse' },
      () => undefined,
      'alert',
      [UNLOCK_TEXTS.refusedTitle, UNLOCK_TEXTS.refusedMessage],
    ],
    [
      'no network',
      {},
      (s) => s.network.set({ connectionStatus: 'none' }),
      'alert',
      ['Network Error!', 'You aren’t connected to the internet'],
    ],
    [
      'a domain missing from the master list',
      {},
      (s) => s.signIn.set({ masrerUrlArr: [DEMO] }),
      'toast',
      ['Please enter a valid domain to sign in'],
    ],
    [
      'an empty unlocked password',
      { password: '' },
      () => undefined,
      'toast',
      ['Password is required to sign in'],
    ],
    [
      'a refusal with its text',
      { signIn: async () => ({ error: true, msg: 'Locked out' }) },
      () => undefined,
      'alert',
      ['O00PS!', 'Locked out'],
    ],
    [
      'a refusal without text',
      { signIn: async () => ({ error: true }) },
      () => undefined,
      'alert',
      ['O00PS!', 'Invalid login credentials'],
    ],
    [
      'a reply without companyId',
      { signIn: async () => ({ authToken: 'x' }) },
      () => undefined,
      'alert',
      ['O00PS!', 'Invalid login credentials'],
    ],
    [
      'a failure with its own texts',
      {
        signIn: () => Promise.reject({ title: 'Permission Error!', customMsg: 'Authorization not allowed' }),
      },
      () => undefined,
      'alert',
      ['Permission Error!', 'Authorization not allowed'],
    ],
    [
      'a failure without texts',
      { signIn: () => Promise.reject({}) },
      () => undefined,
      'alert',
      ['Unknown Error!', unknownError],
    ],
  ])('%s leaves the live sign-in as it was and is shown', async (_name, options, prepare, kind, shown) => {
    const { flow, state, store, deps, ui } = setUp(options);
    // Runs after setUp because it needs the state made there, and before the snapshot, so the
    // row's own change is not taken for one made by the flow.
    prepare(state);
    const before = liveSignIn(state);
    await flow.switchCompany(acmeCard);
    expect(liveSignIn(state)).toEqual(before);
    expect(deps.loadErrorMessagesAt).not.toHaveBeenCalled();
    expect(store.saveKeyInAsynsStorage).not.toHaveBeenCalled();
    expect(store.logoutAndLoginNew).not.toHaveBeenCalled();
    expect(kind === 'alert' ? ui.showAlert : ui.showToast).toHaveBeenCalledWith(...shown);
    // Looks at the last busy value. A path that never set it has no calls, so the missing value
    // becomes false and passes too.
    expect(ui.setBusy.mock.calls.at(-1)?.[0] ?? false).toBe(false);
  });

  test.each([
    ['with texts of its own', { title: 'Network Error!', customMsg: 'offline' }, 'offline'],
    ['without texts', { title: 'Error!' }, unknownError],
  ])('a failed switch request %s is shown and never recorded', async (_name, failure, text) => {
    // Title and text fall back separately: a failure with only a title keeps `Error!` and gets the
    // standard text.
    const { flow, deps, ui } = setUp({ signIn: () => Promise.reject(failure) });
    await flow.switchCompany(acmeCard);
    expect(ui.showAlert).toHaveBeenCalledWith(failure.title, text);
    expect(deps.recordJsError).not.toHaveBeenCalled();
  });

  test('a second tap while the first switch is under way is ignored', async () => {
    // The Promise constructor runs its function at once, so this placeholder has been replaced by
    // the real resolve before it is called.
    let release: (reply: LoginReply) => void = () => undefined;
    const pending = new Promise<LoginReply>((resolve) => (release = resolve));
    const signIn = jest.fn(() => pending);
    const { flow, store } = setUp({ signIn });
    const first = flow.switchCompany(acmeCard);
    // This call has to return while the first still waits for its reply. If it joined in, it would
    // wait for the same promise, and the release below would never be reached.
    await flow.switchCompany(acmeCard);
    release(GRANTED);
    await first;
    expect(store.doAuthenticate).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});

describe('the error-message list of the company switched to', () => {
  test('is asked of its own server with its own token, never with the live one', async () => {
    const sent: { url: string; token: string | undefined }[] = [];
    const fetch: FetchLike = async (url, init) => {
      sent.push({ url, token: init.headers.authToken });
      return {
        status: 200,
        // The messages sit in a list inside `data`, and that inner list is what ends up in the
        // state.
        text: async () => JSON.stringify({ data: [[{ ERROR_CODE: 'e', ERROR_MESSAGE: 'm' }]] }),
      };
    };
    const memory = new Map<string, string>();
    const cache = {
      getItem: async (k: string) => memory.get(k) ?? null,
      setItem: async (k: string, v: string) => void memory.set(k, v),
    };
    // The real loader runs here on a state that is signed in to demo. Had it used the live
    // endpoint or token, demo.example or token-demo would appear in `sent`.
    const { flow, state } = setUp({
      loadErrorMessagesAt: (endpoint, token) =>
        loadErrorMessagesAt(endpoint, token, { state: signedInToDemo(), fetch, store: cache }),
    });
    await flow.switchCompany(acmeCard);
    // Comparing the whole list also proves that one request was made and no more.
    expect(sent).toEqual([{ url: 'https://acme.example/api/quarn/', token: 'token-acme' }]);
    expect(state.signIn.get().errorMsgsArr).toEqual([{ ERROR_CODE: 'e', ERROR_MESSAGE: 'm' }]);
  });
});

describe('deleting a saved company', () => {
  test('after the unlock removes its credentials and every card with its key', async () => {
    // A second card with the same key: one delete by key must take both off the list.
    const twice = { ...acmeCard };
    const { flow, ui, calls } = setUp({ rows: [demoCard, acmeCard, twice] });
    await flow.load();
    await flow.deleteCompany(acmeCard);
    // The unlock comes first, and the credentials delete is started before the rows are removed.
    expect(calls).toEqual([
      `unlock:demoacme.orvello.local:${COMPANY_LIST_TEXTS.deletePrompt}`,
      'secure:demoacme.orvello.local',
      'rows:demoacme.orvello.local',
    ]);
    expect(ui.setCompanies).toHaveBeenLastCalledWith([demoCard]);
    expect(ui.goBack).not.toHaveBeenCalled();
  });

  test('deleting the last card goes back; the live sign-in goes on', async () => {
    const { flow, ui, store } = setUp({ rows: [demoCard] });
    await flow.load();
    await flow.deleteCompany(demoCard);
    expect(ui.setCompanies).toHaveBeenLastCalledWith([]);
    expect(ui.goBack).toHaveBeenCalledTimes(1);
    expect(store.logoutAndLoginNew).not.toHaveBeenCalled();
  });

  test('a refused unlock deletes nothing', async () => {
    const { flow, store, deps, ui } = setUp({ unlock: 'refuse' });
    await flow.load();
    await flow.deleteCompany(acmeCard);
    expect(deps.deleteCredentials).not.toHaveBeenCalled();
    expect(store.deleteKeysFromSql).not.toHaveBeenCalled();
    // The single call is the one from load, so the list was not drawn again.
    expect(ui.setCompanies).toHaveBeenCalledTimes(1);
  });

  // The second case never settles, so only the flow's own time limit can end it.
  test.each([
    ['fails', () => Promise.reject(new Error('vault unavailable'))],
    ['hangs', () => new Promise<void>(() => undefined)],
  ])('a credentials delete that %s does not hold the card, and is told', async (_name, remove) => {
    jest.useFakeTimers();
    try {
      const { flow, deps, ui } = setUp({ rows: [demoCard, acmeCard], deleteCredentials: jest.fn(remove) });
      await flow.load();
      const deleting = flow.deleteCompany(acmeCard);
      // Moving the clock by 0 ms lets waiting promise callbacks run without reaching the limit.
      // The card must be gone by then, while the hanging delete is still open.
      await jest.advanceTimersByTimeAsync(0);
      expect(ui.setCompanies).toHaveBeenLastCalledWith([demoCard]);
      await deleting;
      // Passes the time limit, after which a hanging delete is recorded and told like a rejected
      // one. The rejected one must not be reported a second time when the limit passes, hence the
      // count of one.
      await jest.advanceTimersByTimeAsync(CREDENTIALS_DELETE_MS);
      expect(deps.recordJsError).toHaveBeenCalledTimes(1);
      expect(ui.showAlert).toHaveBeenCalledWith(
        COMPANY_LIST_TEXTS.deleteFailedTitle,
        COMPANY_LIST_TEXTS.deleteFailed,
      );
      expect(ui.goBack).not.toHaveBeenCalled();
    } finally {
      // In finally, so a failed check does not leave fake timers on for the tests that follow.
      jest.useRealTimers();
    }
  });

  test('the last card goes back once its row is deleted; a failed credentials delete is told after', async () => {
    let refuse: (failure: Error) => void = () => undefined;
    const { flow, deps, ui } = setUp({
      rows: [acmeCard],
      deleteCredentials: jest.fn(() => new Promise<void>((_, reject) => (refuse = reject))),
    });
    await flow.load();
    const deleting = flow.deleteCompany(acmeCard);
    // A zero timeout fires after the promise callbacks already queued, so the row delete has
    // finished by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ui.setCompanies).toHaveBeenLastCalledWith([]);
    expect(ui.goBack).toHaveBeenCalledTimes(1);
    // Awaited before the credentials delete is refused, which proves that deleteCompany does not
    // wait for it. The refusal that follows must still be caught and recorded.
    await deleting;
    refuse(new Error('vault unavailable'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.recordJsError).toHaveBeenCalledTimes(1);
    // The screen has gone: the word comes as a toast.
    expect(ui.showToast).toHaveBeenCalledWith(COMPANY_LIST_TEXTS.deleteFailed);
  });
});
