/**
 * What the start-up road shows for each master-list reply, with the reply read by the real
 * transport and service: only the network is a fake.
 */
import { createMasterDataService } from '../services/MasterDataService';
import { createTransport } from '../services/transport';
import { createAppState } from '../state/appState';
import type { DeepLinkSignIn } from './deepLinkSignIn';
import { createStartupRoad, MASTER_LIST_MISSING, type StartupRoadDeps } from './startupRoad';

/**
 * A timer callback runs only once the queued promise callbacks have drained, so a chain over fakes
 * that resolve at once gets through before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Every request gets the same status and body, whichever run sends it; the returned arrays collect
 * routes and alerts across runs, in order.
 */
function roadAnswered(status: number, body: string) {
  const state = createAppState();
  state.network.set({ connectionStatus: 'wifi' });
  // Shared by all the services built below, so a value one run stores can still be read by the
  // next.
  const memory = new Map<string, string>();
  const transport = createTransport({
    state,
    masterConfigUrl: 'https://master.example/angular_erp/config_by_id',
    fetch: async () => ({ status, text: async () => body }),
  });
  const routes: string[] = [];
  const alerts: string[] = [];
  const deps: StartupRoadDeps = {
    state,
    masterFor: (live) =>
      createMasterDataService({
        transport,
        state,
        mayWrite: live,
        store: {
          getItem: async (key) => memory.get(key) ?? null,
          setItem: async (key, text) => void memory.set(key, text),
        },
      }),
    store: {
      readStoredSignIn: async () => null,
      readUrlConfig: async () => null,
      readDomainName: async () => null,
      readLoggedInKey: async () => null,
      readLoggedInStatus: async () => null,
      writeJSON: async () => undefined,
    },
    // An object without methods: calling any sign-in step on it would throw.
    loadDeepLink: async () => ({}) as DeepLinkSignIn,
    startingLinkTaken: Promise.resolve(),
    navigateRoot: (route) => void routes.push(route),
    showSimpleAlert: (text) => void alerts.push(text),
    showErrorToast: () => undefined,
    trackCrashAnalytics: () => undefined,
    recordJsError: jest.fn(),
    onMessage: () => () => undefined,
  };
  return { road: createStartupRoad(deps), routes, alerts, recordJsError: deps.recordJsError };
}

describe('the master list as the server answers it', () => {
  // The alert depends on more than the body: `[]` with status 200 expects it, while the same `[]`
  // with 503 expects none, as does a 200 whose body cannot be parsed.
  it.each([
    ['an empty list', 200, '[]', [MASTER_LIST_MISSING]],
    ['a record, not a list', 200, '{"data":[{"hostName":"demo.orvello.local"}]}', [MASTER_LIST_MISSING]],
    ['a text, not a list', 200, '"none"', [MASTER_LIST_MISSING]],
    ['a body that is not JSON', 200, '<html>', []],
    ['a server error', 503, '[]', []],
  ])(
    '%s leads to the sign-in screen, with the alert the reply calls for',
    async (_label, status, body, shown) => {
      const { road, routes, alerts } = roadAnswered(status, body);
      // The cold start, then a later run, which asks the server whatever is stored.
      for (const _run of [1, 2]) {
        road.start({ ask: async () => '3' });
        await settle();
      }
      expect(routes).toEqual(['PreLogin', 'PreLogin']);
      // Whole arrays are compared, so a missing or an extra alert fails: the empty list must give
      // exactly two, one per run, and the server error none.
      expect(alerts).toEqual([...shown, ...shown]);
    },
  );
});
