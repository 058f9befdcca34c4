/**
 * Every way a token reaches the app binds it to the endpoint that granted it; the app's
 * transport sends a token nobody bound to no one.
 */
import { transport as appTransport } from '../services/transport';
import { createAppState } from '../state/appState';
import type { LoginReply, UrlConfig, UserDataRecord } from '../state/records';
import {
  createDeepLinkSignIn,
  type DeepLinkSignIn,
  type DeepLinkSignInDeps,
  type RoadRun,
} from './deepLinkSignIn';
import { signInAt } from './signInRequest';
import { buildLoginForm } from './signInShared';
import { createStartupRoad, type RoadMaster, type StartupRoadDeps } from './startupRoad';

const ACME: UrlConfig = { hostName: 'acme.orvello.local', privateApiUrl: 'https://acme.example/' };
const STORED: UserDataRecord[] = [{ COMPANY_ID: 9, PERSON_ID: 3, authToken: 'tok-stored' }];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let bind: jest.SpyInstance;
beforeEach(() => {
  // The spy still calls the real bindToken and is made afresh for each test, so the calls of one
  // test don't count in the next.
  bind = jest.spyOn(appTransport, 'bindToken');
});
afterEach(() => {
  bind.mockRestore();
  jest.restoreAllMocks();
});

describe('a token is bound to the endpoint that granted it', () => {
  // Both replies carry a token, so the refused row shows that a token in the reply is not enough:
  // with the error flag set it must not be bound.
  it.each<[string, LoginReply, boolean]>([
    ['a granted sign-in', { companyId: 9, authToken: 'tok-new' }, true],
    ['a refused one', { error: true, msg: 'no', authToken: 'tok-new' }, false],
  ])('by %s', async (_label, reply, binds) => {
    // The status is 200 in both rows, so the refusal can be told only from the body.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(reply), { status: 200 }));
    await signInAt(ACME, buildLoginForm('ada', 'pw'));
    if (binds) expect(bind).toHaveBeenCalledWith('tok-new', ACME.privateApiUrl);
    else expect(bind).not.toHaveBeenCalled();
  });

  it('by the start-up road when it restores the stored sign-in with its stored endpoint', async () => {
    const state = createAppState();
    const never = () => new Promise<never>(() => undefined);
    // Names ending in MasterURLS cover both the plain and the cold-start call, and either yields
    // the one endpoint; any other service hangs, so the loads started after the restore never
    // answer.
    const master = new Proxy({} as RoadMaster, {
      get: (_target, name) => (String(name).endsWith('MasterURLS') ? async () => [ACME] : never),
    });
    const deps: StartupRoadDeps = {
      state,
      masterFor: () => master,
      store: {
        readStoredSignIn: async () => STORED,
        readUrlConfig: async () => ACME,
        readDomainName: async () => 'acme.orvello.local',
        readLoggedInKey: async () => null,
        readLoggedInStatus: async () => 'loggedIn',
        writeJSON: async () => undefined,
      },
      loadDeepLink: async () => ({}) as DeepLinkSignIn,
      startingLinkTaken: Promise.resolve(),
      navigateRoot: () => undefined,
      showSimpleAlert: () => undefined,
      showErrorToast: () => undefined,
      trackCrashAnalytics: () => undefined,
      recordJsError: () => undefined,
      onMessage: () => () => undefined,
    };
    // No link is pending, so the question is never put and the answer '3' has no effect.
    createStartupRoad(deps).start({ ask: async () => '3' });
    await settle();
    // The road writes the stored endpoint into the state before it binds, so tok-stored goes with
    // the address that was stored beside it.
    expect(bind).toHaveBeenCalledWith('tok-stored', ACME.privateApiUrl);
  });

  it('by the link restore, with the endpoint stored beside the sign-in', async () => {
    const state = createAppState();
    const deps = {
      state,
      store: { readUrlConfig: async () => ACME },
      crash: { readDomainName: async () => null, setUserId: () => undefined, setAttributes: () => undefined },
      navigateRoot: () => undefined,
    } as unknown as DeepLinkSignInDeps;
    // A run that is never overtaken and whose loads do nothing, so the restore can be called
    // without a road around it.
    const run: RoadRun = {
      live: () => true,
      rerunDecision: async () => undefined,
      startUpLoads: () => undefined,
      ask: async () => '3',
    };
    // Awaiting the handler is enough, since the binding happens before its promise resolves; the
    // road test needs settle because start does not wait for its run.
    await createDeepLinkSignIn(deps).linkRestore(run, STORED);
    expect(bind).toHaveBeenCalledWith('tok-stored', ACME.privateApiUrl);
  });
});
