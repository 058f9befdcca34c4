/**
 * A run of the start-up road that a newer run has overtaken changes nothing, wherever it was
 * waiting: the replies it gets afterwards reach neither a stored list nor an app-wide value.
 * The road runs here with the real service, its caches and the loads; only the transport and
 * the stores are fakes, so a late reply has every chance to land where it must not.
 */
import { type CacheStore, createMasterDataService } from '../services/MasterDataService';
import type { ProcedureRequest, ProcedureResponse, Transport } from '../services/transport';
import { type AppState, createAppState } from '../state/appState';
import type { UrlConfig, UserDataRecord } from '../state/records';
import { deferred } from '../testing/deferred';
import type { DeepLinkSignIn } from './deepLinkSignIn';
import { createStartupRoad, type StartupRoadDeps } from './startupRoad';

/**
 * Differs from the late endpoint in both fields, as the two sign-ins differ in company, person and
 * token, so a late value that lands anywhere in the snapshot shows up in the comparison.
 */
const ENDPOINT: UrlConfig = { hostName: 'b.orvello.local', privateApiUrl: 'https://b.example/' };
const SIGN_IN: UserDataRecord[] = [{ COMPANY_ID: 2, PERSON_ID: 20, authToken: 'token-b' }];
// What an overtaken run is handed late: another company's sign-in and data.
const LATE_SIGN_IN: UserDataRecord[] = [{ COMPANY_ID: 1, PERSON_ID: 10, authToken: 'token-a' }];
const LATE_ENDPOINT: UrlConfig = { hostName: 'a.orvello.local', privateApiUrl: 'https://a.example/' };
const lateRows = [
  { TYPE: 'C', CUSTOMER_ID: 'a', CURRENCY_TYPE: 'LC', CURCODE: 'AAA', ERROR_CODE: 'a', company: 'A' },
];

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Where the first run is made to wait; each setup has exactly one such place, and everything else
 * answers at once.
 */
type Point =
  | { kind: 'master list' }
  | { kind: 'store'; read: 'readStoredSignIn' | 'readDomainName' | 'readUrlConfig' | 'readLoggedInStatus' }
  | { kind: 'starting link' }
  | { kind: 'load'; procedure: string };

/** Holds the first call that reaches `point` until `release` hands it the late answer. */
function setUp(point: Point) {
  const state: AppState = createAppState();
  state.network.set({ connectionStatus: 'wifi' });
  const memory = new Map<string, string>();
  const cache: CacheStore = {
    getItem: async (key) => memory.get(key) ?? null,
    setItem: async (key, text) => void memory.set(key, text),
  };
  // Does nothing until something is held: `hold`, or the starting-link branch further down, puts
  // the real release in its place.
  let release: () => void = () => undefined;
  let held = false;
  // The first caller gets a promise that stays pending until `release` resolves it with `late`;
  // each later caller gets `now()` at once. That is how the older run stalls while the newer one
  // passes the same point.
  function hold<T>(late: T, now: () => Promise<T>): Promise<T> {
    if (held) return now();
    held = true;
    const gate = deferred<T>();
    release = () => gate.resolve(late);
    return gate.promise;
  }

  let replies = 0;
  const asked: string[] = [];
  const transport: Pick<Transport, 'postService' | 'commonAuth' | 'uploadImage' | 'getMasterURLs'> = {
    postService: async (request: ProcedureRequest) => {
      // Noted before the hold, so a held request counts as asked too.
      asked.push(request.SP);
      // The running number makes each reply unique: if an overtaken run loaded a list again, the
      // stored rows would differ from the snapshot even for the same procedure. A held call does
      // not advance it.
      const answer = async (): Promise<ProcedureResponse> => ({
        data: [[{ TYPE: 'C', reply: (replies += 1), SP: request.SP }]],
      });
      // Only the chosen procedure is held, and only on its first call; the other loads of the same
      // run are answered normally.
      if (point.kind === 'load' && request.SP === point.procedure) return hold({ data: [lateRows] }, answer);
      return answer();
    },
    getMasterURLs: async () => {
      const answer = async () => [ENDPOINT];
      return point.kind === 'master list' ? hold([LATE_ENDPOINT], answer) : answer();
    },
    commonAuth: async () => Promise.reject(new Error('not used')),
    uploadImage: async () => Promise.reject(new Error('not used')),
  };

  // Each read: what the newer run is answered, and what the held one is answered late.
  const reads = {
    readStoredSignIn: [SIGN_IN, LATE_SIGN_IN],
    readDomainName: ['b.orvello.local', 'a.orvello.local'],
    readUrlConfig: [ENDPOINT, LATE_ENDPOINT],
    readLoggedInStatus: ['loggedIn', 'loggedIn'],
  } as const;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const read = (name: keyof typeof reads): any => {
    // Each entry is a pair: the first value is for the newer run, the second for the held one. For
    // the sign-in status both are the same, so there only the run's later steps could change
    // anything.
    const [now, late] = reads[name];
    return () =>
      point.kind === 'store' && point.read === name
        ? hold<unknown>(late, async () => now)
        : Promise.resolve(now);
  };

  const startingLink = deferred<void>();
  // Both runs wait on this one promise, so releasing it wakes them together; at the other points
  // it is already resolved and holds nobody up.
  if (point.kind === 'starting link') release = () => startingLink.resolve();
  else startingLink.resolve();

  const routes: string[] = [];
  const deps: StartupRoadDeps = {
    state,
    // A service is built for each `live` check the road passes in, and that check decides whether
    // it may write; all of them share one transport, cache and state, so a late write would be
    // visible.
    masterFor: (live) => createMasterDataService({ transport, store: cache, state, mayWrite: live }),
    store: {
      readStoredSignIn: read('readStoredSignIn'),
      readDomainName: read('readDomainName'),
      readUrlConfig: read('readUrlConfig'),
      readLoggedInStatus: read('readLoggedInStatus'),
      readLoggedInKey: async () => null,
      // Goes into the same map as the service's cache, so one snapshot covers both ways of
      // storing.
      writeJSON: async (key, value) => void memory.set(key, JSON.stringify(value)),
    },
    loadDeepLink: async () => ({}) as DeepLinkSignIn,
    startingLinkTaken: startingLink.promise,
    navigateRoot: (route) => void routes.push(route),
    showSimpleAlert: jest.fn(),
    showErrorToast: jest.fn(),
    trackCrashAnalytics: () => undefined,
    recordJsError: jest.fn(),
    onMessage: () => () => undefined,
  };
  const road = createStartupRoad(deps);
  const screen = { ask: async () => '3' as const };

  /** Everything a run may write: the stored lists, the app-wide values and where it went. */
  const written = () => ({
    stored: Object.fromEntries(memory),
    signIn: { ...state.signIn.get(), db: null },
    referenceData: state.referenceData.get(),
    routes: [...routes],
  });
  // `release` is wrapped because the variable is reassigned later; returning it directly would
  // hand out the initial no-op.
  return { road, screen, written, asked, release: () => release() };
}

describe('a run overtaken by a newer one', () => {
  it.each<[string, Point]>([
    ['at the master list', { kind: 'master list' }],
    ['at the stored sign-in', { kind: 'store', read: 'readStoredSignIn' }],
    ['at the stored domain', { kind: 'store', read: 'readDomainName' }],
    ['at the stored endpoint', { kind: 'store', read: 'readUrlConfig' }],
    ['at the sign-in status', { kind: 'store', read: 'readLoggedInStatus' }],
    ['at the error-message list', { kind: 'load', procedure: 'GET_ERROR_MESSAGES' }],
    ['at the currency rates', { kind: 'load', procedure: 'get_all_sbecurrency_rates' }],
    ['at the company currencies', { kind: 'load', procedure: 'GET_COMPANY_CURRENCY' }],
    ['at the account combo list', { kind: 'load', procedure: 'ae_chart_of_accounts_combo' }],
    ['at the payment types', { kind: 'load', procedure: 'ae_bs_GetObject' }],
    ['at the vendor list', { kind: 'load', procedure: 'de_report_vendor_list' }],
    ['at the account list', { kind: 'load', procedure: 'de_report_account_listing_general' }],
    ['at the customer list', { kind: 'load', procedure: 'de_report_customers_list' }],
  ])('%s changes nothing with what it is answered afterwards', async (_label, point) => {
    const { road, screen, written, release } = setUp(point);
    // This run reaches the point first and is the one held; the settle after it makes sure it is
    // waiting there before the next start.
    road.start(screen);
    await settle();
    // The point is already taken, so this run goes through with the current answers and overtakes
    // the first.
    road.start(screen);
    await settle();
    const newer = written();
    // A run that has not routed passes here; one whose last route is anything but `PostLogin`
    // fails.
    expect(newer.routes.at(-1) ?? 'PostLogin').toBe('PostLogin');

    release();
    await settle();
    // Only now does the older run get its late answer. The comparison covers the route list as
    // well, so a second `PostLogin` would fail just as a changed list or token would.
    expect(written()).toEqual(newer);
  });
});

describe('two runs waiting for the starting link', () => {
  it('go on as one: only the newer decides, loads and routes', async () => {
    const { road, screen, written, asked, release } = setUp({ kind: 'starting link' });
    road.start(screen);
    await settle();
    road.start(screen);
    await settle();
    // Neither run may route before the link is settled, although the newer one has already
    // started.
    expect(written().routes).toEqual([]);

    release();
    await settle();
    expect(written().routes).toEqual(['PostLogin']);
    // The route alone would not show a doubled load, so the requests are counted too: one
    // vendor-list request for two started runs.
    expect(asked.filter((procedure) => procedure === 'de_report_vendor_list')).toHaveLength(1);
  });
});
