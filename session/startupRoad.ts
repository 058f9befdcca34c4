/**
 * The start-up road: the master list, the stored sign-in, the decision, the start-up loads and
 * the routing. Each mount of the start-up screen begins a new run; a run that has been
 * overtaken by a newer one changes nothing when its answers arrive.
 */
import type { RootRouteName } from '../navigation/routes';
import { errorText } from '../services/errorRecords';
import type { MasterData } from '../services/MasterDataService';
import type { AppState } from '../state/appState';
import { dropDocumentLink } from '../state/deepLink';
import type { EventPayloads } from '../state/eventBus';
import { standardTexts } from '../state/fixedValues';
import type { ConfirmAnswer } from '../state/records';
import type { UrlConfig } from '../state/records';
import { restoreSignIn } from '../state/signIn';
import { linkLoginKey, takePendingLink } from './deepLinkIntake';
import type { DeepLinkSignIn, RoadQuestion, RoadRun } from './deepLinkSignIn';
import { LOGGED_IN } from './signInKeys';
import { bindRestoredToken } from './signInShared';
import type { SignInStore } from './signInStore';
import { startLoads, type StartupLoadDeps, type StartupMaster } from './startupLoads';

export const MASTER_LIST_MISSING = 'Master URLS not found!';

export interface StartupRoadDeps extends Omit<StartupLoadDeps, 'master' | 'writeJSON' | 'state'> {
  state: Pick<AppState, 'signIn' | 'deepLink' | 'referenceData'>;
  /** The services of one run: what they fetch is stored only while `live` says the run is. */
  masterFor(live: () => boolean): RoadMaster;
  store: Pick<
    SignInStore,
    | 'readStoredSignIn'
    | 'readUrlConfig'
    | 'readDomainName'
    | 'readLoggedInKey'
    | 'readLoggedInStatus'
    | 'writeJSON'
  >;
  /** The sign-in by link, which a start without a link never runs; asked for once one is found. */
  loadDeepLink(): Promise<DeepLinkSignIn>;
  /** Settles once the root has taken in the link that started the app. */
  startingLinkTaken: Promise<void>;
  navigateRoot(route: RootRouteName): void;
  showSimpleAlert(text: string): void;
  showErrorToast(text: string): void;
  /** Follows a message of the event channel; the road follows "has_deeplink" only. */
  onMessage(name: 'has_deeplink', listener: (payload: EventPayloads['has_deeplink']) => void): () => void;
}

export type RoadMaster = StartupMaster & Pick<MasterData, 'MasterURLS' | 'coldStartMasterURLS'>;

/** The reads the first decision of a run takes, issued together as soon as the run begins. */
interface EarlyReads {
  domain: Promise<string | null>;
  stored: ReturnType<StartupRoadDeps['store']['readStoredSignIn']>;
  config: ReturnType<StartupRoadDeps['store']['readUrlConfig']>;
  status: Promise<string | null>;
}

function quietly<T>(read: Promise<T>): Promise<T> {
  // Awaited later, when the decision gets there; a failure meanwhile is not an unhandled one.
  read.catch(() => undefined);
  return read;
}

/** What the start-up screen offers the road: its question dialog. */
export interface RoadScreen {
  ask(question: RoadQuestion): Promise<ConfirmAnswer>;
  /** Told, before the road is sure, where it is likely to go, so that route can get ready. */
  heading?(route: RootRouteName): void;
}

export function createStartupRoad(deps: StartupRoadDeps) {
  const { state, store } = deps;
  let generation = 0;
  let listening = false;
  let prefetched: EarlyReads | null = null;

  const readEarly = (): EarlyReads => ({
    domain: quietly(store.readDomainName()),
    stored: quietly(store.readStoredSignIn()),
    config: quietly(store.readUrlConfig()),
    status: quietly(store.readLoggedInStatus()),
  });

  function begin(screen: RoadScreen): RoadRun & { getMasterURLS(): Promise<void> } {
    const token = ++generation;
    const live = () => token === generation;
    const master = deps.masterFor(live);
    // Only this run's first decision takes them: a later one follows writes and reads anew.
    let early: EarlyReads | null = prefetched ?? readEarly();
    prefetched = null;
    // Nothing stored: the run will most likely end at the sign-in, once the master list is in.
    void early.stored.then(
      (stored) => {
        if (!stored && live()) screen.heading?.('PreLogin');
      },
      () => undefined,
    );
    const takeEarly = () => {
      const reads = early;
      early = null;
      return reads;
    };
    const go = (route: RootRouteName) => {
      if (live()) deps.navigateRoot(route);
    };

    async function chekingLoggedinStatus(read?: Promise<string | null>): Promise<void> {
      deps.trackCrashAnalytics('chekingLoggedinStatus');
      const status = await (read ?? store.readLoggedInStatus());
      go(status === LOGGED_IN ? 'PostLogin' : 'PreLogin');
    }

    function startUpLoads(status?: Promise<string | null>): void {
      if (!live()) return;
      startLoads({ ...deps, master, writeJSON: store.writeJSON }, live);
      void chekingLoggedinStatus(status);
    }

    async function fetchDataAfterGetURL(): Promise<void> {
      deps.trackCrashAnalytics('fetchDataAfterGetURL');
      const reads = takeEarly();
      const [domain, stored] = await Promise.all([
        reads?.domain ?? store.readDomainName(),
        reads?.stored ?? store.readStoredSignIn(),
        deps.startingLinkTaken.catch(() => undefined),
      ]);
      if (!live()) return;
      if (domain) state.signIn.set({ domainName: domain });

      if (!state.deepLink.get().hasDeepLinkLoginG) {
        if (!stored) return go('PreLogin');
        restoreSignIn(state.signIn, stored);
        const config = await (reads?.config ?? store.readUrlConfig());
        if (!live()) return;
        if (!config) return go('PreLogin');
        state.signIn.set({ urlConfigs: config });
        bindRestoredToken(state.signIn);
        return startUpLoads(reads?.status);
      }

      state.deepLink.set({ hasDeepLinkLoginG: false });
      const link = takePendingLink(state.deepLink);
      // Its code loads while the road reads on and asks.
      const deepLink = quietly(deps.loadDeepLink());
      if (!stored) return withDeepLink(deepLink, (signIn) => signIn.makeLogin(run, link));

      const key = await store.readLoggedInKey();
      if (!live()) return;
      if (key !== null && key === linkLoginKey({ user_name: link.userName, domain: link.domainName })) {
        return withDeepLink(deepLink, (signIn) => signIn.linkRestore(run, stored));
      }
      // Another user's link would replace the sign-in on this device: only with the user's yes.
      return withDeepLink(deepLink, async (signIn) => {
        const answer = await screen.ask(signIn.replaceQuestion(link));
        if (!live()) return;
        if (answer === '2') return signIn.makeLogin(run, link);
        dropDocumentLink(state.deepLink);
        return fetchDataAfterGetURL();
      });
    }

    /**
     * Acts on the link once its code is in. Code that could not be fetched is a link not used:
     * the user is told, and the road decides without it, as after a failed sign-in by link. Its
     * loads record their own failures.
     */
    async function withDeepLink(
      loading: Promise<DeepLinkSignIn>,
      act: (signIn: DeepLinkSignIn) => Promise<void>,
    ): Promise<void> {
      let signIn: DeepLinkSignIn;
      try {
        signIn = await loading;
      } catch {
        if (!live()) return;
        deps.showErrorToast(standardTexts.unknownError);
        dropDocumentLink(state.deepLink);
        return fetchDataAfterGetURL();
      }
      if (!live()) return;
      return act(signIn);
    }

    async function getMasterURLS(): Promise<void> {
      deps.trackCrashAnalytics('getMasterURLS');
      let list: UrlConfig[];
      try {
        // A cold start takes the stored list whenever one is stored.
        list = await (token === 1 ? master.coldStartMasterURLS() : master.MasterURLS());
      } catch (failure) {
        if (!live()) return;
        go('PreLogin');
        if (errorText(failure) === null) deps.recordJsError(failure);
        return;
      }
      if (!live()) return;
      if (!Array.isArray(list) || list.length === 0) {
        go('PreLogin');
        deps.showSimpleAlert(MASTER_LIST_MISSING);
        return;
      }
      state.signIn.set({ masrerUrlArr: list });
      return fetchDataAfterGetURL();
    }

    const run = {
      live,
      rerunDecision: fetchDataAfterGetURL,
      startUpLoads,
      ask: (question: RoadQuestion) => screen.ask(question),
      getMasterURLS,
    };
    return run;
  }

  return {
    /**
     * Issues the first run's reads of the stored sign-in now, before the start-up screen has
     * drawn; the run takes them when it begins.
     */
    prefetch(): void {
      if (generation === 0) prefetched ??= readEarly();
    },

    /** Starts a new run from the master list; earlier runs fall silent. */
    start(screen: RoadScreen) {
      const run = begin(screen);
      void run.getMasterURLS();
      return run;
    },

    /**
     * A link that arrives while the app runs restarts the road once: the first message finds the
     * guard at 0 and raises it. One listener serves every mount, and outlives them.
     */
    listenForRunningLinks(): void {
      if (listening) return;
      listening = true;
      deps.onMessage('has_deeplink', () => {
        if (state.deepLink.get().deeplinkCountG !== 0) return;
        state.deepLink.set({ deeplinkCountG: 1 });
        deps.navigateRoot('SplashScreen');
      });
    },
  };
}

export type StartupRoad = ReturnType<typeof createStartupRoad>;
