/**
 * The start-up road: the master list, the stored sign-in, the decision, the start-up loads and
 * the routing. Each mount of the start-up screen begins a new run; a run that has been
 * overtaken by a newer one changes nothing when its answers arrive.
 */
import type { AppState } from '../../app/appState';
import type { EventName } from '../../app/eventBus';
import type { UrlConfig } from '../../app/records';
import type { MasterData } from '../../services/MasterDataService';
import { linkLoginKey } from '../../app/deepLinkIntake';
import {
  dropDocumentLink,
  restoreSignIn,
  takePendingLink,
  type DeepLinkSignIn,
  type RoadQuestion,
  type RoadRun,
} from './deepLinkSignIn';
import { LOGGED_IN } from './signInKeys';
import { bindRestoredToken } from './signInRequest';
import type { RootRoute, SignInStore } from './signInStore';
import { startLoads, type StartupLoadDeps, type StartupMaster } from './startupLoads';
import type { ConfirmAnswer } from '../../components/ConfirmAlert';

export const MASTER_LIST_MISSING = 'Master URLS not found!';

export interface StartupRoadDeps extends Omit<StartupLoadDeps, 'master' | 'writeJSON'> {
  state: AppState;
  master: StartupMaster & Pick<MasterData, 'MasterURLS'>;
  store: Pick<
    SignInStore,
    | 'readStoredSignIn'
    | 'readUrlConfig'
    | 'readDomainName'
    | 'readLoggedInKey'
    | 'readLoggedInStatus'
    | 'writeJSON'
  >;
  deepLink: DeepLinkSignIn;
  /** Settles once the root has taken in the link that started the app. */
  startingLinkTaken: Promise<void>;
  navigateRoot(route: RootRoute): void;
  showSimpleAlert(text: string): void;
  onMessage(name: EventName, listener: (payload: unknown) => void): () => void;
}

/** What the start-up screen offers the road: its question dialog. */
export interface RoadScreen {
  ask(question: RoadQuestion): Promise<ConfirmAnswer>;
}

function hasCustomMsg(failure: unknown): boolean {
  const text = (failure as { customMsg?: unknown } | null)?.customMsg;
  return typeof text === 'string' && text !== '';
}

export function createStartupRoad(deps: StartupRoadDeps) {
  const { state, store } = deps;
  let generation = 0;
  let listening = false;

  function begin(screen: RoadScreen): RoadRun & { getMasterURLS(): Promise<void> } {
    const token = ++generation;
    const live = () => token === generation;
    const go = (route: RootRoute) => {
      if (live()) deps.navigateRoot(route);
    };

    async function chekingLoggedinStatus(): Promise<void> {
      deps.trackCrashAnalytics('chekingLoggedinStatus');
      const status = await store.readLoggedInStatus();
      go(status === LOGGED_IN ? 'PostLogin' : 'PreLogin');
    }

    function startUpLoads(): void {
      if (!live()) return;
      startLoads({ ...deps, writeJSON: store.writeJSON }, live);
      void chekingLoggedinStatus();
    }

    async function fetchDataAfterGetURL(): Promise<void> {
      deps.trackCrashAnalytics('fetchDataAfterGetURL');
      const [domain, stored] = await Promise.all([
        store.readDomainName(),
        store.readStoredSignIn(),
        deps.startingLinkTaken.catch(() => undefined),
      ]);
      if (!live()) return;
      if (domain) state.domainName = domain;

      if (!state.hasDeepLinkLoginG) {
        if (!stored) return go('PreLogin');
        restoreSignIn(state, stored);
        const config = await store.readUrlConfig();
        if (!live()) return;
        if (!config) return go('PreLogin');
        state.urlConfigs = config;
        bindRestoredToken(state);
        return startUpLoads();
      }

      state.hasDeepLinkLoginG = false;
      const link = takePendingLink(state);
      if (!stored) return deps.deepLink.makeLogin(run, link);

      const key = await store.readLoggedInKey();
      if (!live()) return;
      if (key !== null && key === linkLoginKey({ user_name: link.userName, domain: link.domainName })) {
        return deps.deepLink.linkRestore(run, stored);
      }
      // Another user's link would replace the sign-in on this device: only with the user's yes.
      const answer = await screen.ask({
        kind: 'replace',
        userName: link.userName,
        domainName: link.domainName,
      });
      if (!live()) return;
      if (answer === '2') return deps.deepLink.makeLogin(run, link);
      dropDocumentLink(state);
      return fetchDataAfterGetURL();
    }

    async function getMasterURLS(): Promise<void> {
      deps.trackCrashAnalytics('getMasterURLS');
      let list: UrlConfig[];
      try {
        list = await deps.master.MasterURLS();
      } catch (failure) {
        if (!live()) return;
        go('PreLogin');
        if (!hasCustomMsg(failure)) deps.recordJsError(failure);
        return;
      }
      if (!live()) return;
      if (!Array.isArray(list) || list.length === 0) {
        go('PreLogin');
        deps.showSimpleAlert(MASTER_LIST_MISSING);
        return;
      }
      state.masrerUrlArr = list;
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
        if (state.deeplinkCountG !== 0) return;
        state.deeplinkCountG = 1;
        deps.navigateRoot('SplashScreen');
      });
    },
  };
}

export type StartupRoad = ReturnType<typeof createStartupRoad>;
