/**
 * The sign-in screen's road from a press of "Login" to the start-up screen, apart from drawing:
 * the screen hands in what it shows (overlay, alerts, toasts, the save question).
 */
import type { ConfirmAnswer } from '../../components/ConfirmAlert';
import { failureAlert } from '../../services/errorRecords';
import type { MasterData } from '../../services/MasterDataService';
import type { SignInRequest } from '../../session/signInRequest';
import { buildLoginForm, readLoginReply } from '../../session/signInShared';
import type { SignInStore } from '../../session/signInStore';
import type { AppState } from '../../state/appState';
import { standardTexts } from '../../state/fixedValues';
import type { LoginReply, UrlConfig } from '../../state/records';
import { commitSignIn } from '../../state/signIn';
import { checkAttempt, LOGIN_TEXTS } from './loginRules';

export interface LoginScreenUi {
  setBusy(on: boolean): void;
  /** `then` runs when the user closes the alert. */
  showAlert(title: string, message: string, then?: () => void): void;
  showToast(text: string): void;
  setQuestion(open: boolean): void;
  goToSplash(): void;
  /** The domain stored by the last sign-in: the field hides behind "Change Domain". */
  showStoredDomain(domain: string): void;
}

export interface LoginFlowDeps {
  state: Pick<AppState, 'signIn' | 'network'>;
  store: Pick<
    SignInStore,
    | 'clearAndNavigate'
    | 'logoutAndLogin'
    | 'purgeIfAnotherSignIn'
    | 'saveKeyInAsynsStorage'
    | 'savedKeys'
    | 'saveKeysToLocal'
    | 'canSaveCredentials'
    | 'readDomainName'
  >;
  master: Pick<MasterData, 'MasterURLS'>;
  signIn: SignInRequest;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

export interface TypedSignIn {
  domain: string;
  userName: string;
  password: string;
}

/** `fromSwitchApp`: signing in again to save the credentials, without asking. */
export function createLoginFlow(deps: LoginFlowDeps, ui: LoginScreenUi, fromSwitchApp: boolean) {
  const { state, store } = deps;
  let underWay = false;
  let awaitingAnswer: LoginReply | null = null;

  function stop(): void {
    underWay = false;
    ui.setBusy(false);
  }

  function showFailure(failure: unknown): void {
    const alert = failureAlert(failure);
    if (alert.record) deps.recordJsError(failure);
    ui.showAlert(alert.title, alert.message);
  }

  /** The sign-in goes on without saving; the user is told why in plain words. */
  function signInWithoutSaving(): void {
    stop();
    ui.showAlert(LOGIN_TEXTS.cannotVerifyTitle, LOGIN_TEXTS.cannotVerify, ui.goToSplash);
  }

  async function saveCredentials(reply: LoginReply): Promise<void> {
    deps.trackCrashAnalytics('saveKeysToLocal');
    const { outcome, failure } = await store.saveKeysToLocal(reply, 'login');
    ui.setQuestion(false);
    if (outcome === 'notVerified') return signInWithoutSaving();
    if (outcome === 'secureStoreFailed') {
      deps.recordJsError(failure);
      stop();
      ui.showAlert(LOGIN_TEXTS.saveFailedTitle, LOGIN_TEXTS.saveFailed, ui.goToSplash);
      return;
    }
    // The sign-in is saved either way; a lost row only means no quick switch later.
    ui.goToSplash();
  }

  async function saveSignIn(reply: LoginReply, endpoint: UrlConfig, typed: TypedSignIn): Promise<void> {
    commitSignIn(state.signIn, endpoint, typed.domain, typed);
    if (fromSwitchApp) {
      deps.trackCrashAnalytics('logoutAndLogin');
      await store.logoutAndLogin(reply);
    } else {
      await store.purgeIfAnotherSignIn();
      await store.clearAndNavigate(reply, 'login');
    }
    void store.saveKeyInAsynsStorage();
    deps.trackCrashAnalytics('savedKeys');
    if (await store.savedKeys()) {
      stop();
      ui.goToSplash();
    } else if (!(await store.canSaveCredentials())) {
      // Asking would offer what this device cannot do: nothing could be saved behind its check.
      signInWithoutSaving();
    } else if (fromSwitchApp) {
      await saveCredentials(reply);
    } else {
      stop();
      awaitingAnswer = reply;
      ui.setQuestion(true);
    }
  }

  async function makeLogin(endpoint: UrlConfig, typed: TypedSignIn): Promise<void> {
    deps.trackCrashAnalytics('makeLogin');
    let reply: LoginReply;
    try {
      reply = await deps.signIn(endpoint, buildLoginForm(typed.userName, typed.password));
    } catch (failure) {
      stop();
      showFailure(failure);
      return;
    }
    const reading = readLoginReply(reply);
    if (reading.kind === 'granted') return saveSignIn(reply, endpoint, typed);
    stop();
    ui.showAlert(
      LOGIN_TEXTS.refusedTitle,
      reading.kind === 'refused' ? reading.message : LOGIN_TEXTS.invalid,
    );
  }

  async function fetchdomainAndLogin(typed: TypedSignIn): Promise<void> {
    let list: UrlConfig[];
    try {
      list = await deps.master.MasterURLS();
    } catch (failure) {
      stop();
      showFailure(failure);
      return;
    }
    if (!Array.isArray(list) || list.length === 0) {
      stop();
      ui.showToast(LOGIN_TEXTS.emptyDomain);
      return;
    }
    state.signIn.set({ masrerUrlArr: list });
    return attempt(typed, true);
  }

  async function attempt(typed: TypedSignIn, retry: boolean): Promise<void> {
    deps.trackCrashAnalytics('doLogin');
    const step = checkAttempt({
      connectionStatus: state.network.get().connectionStatus,
      masterList: state.signIn.get().masrerUrlArr,
      ...typed,
      retry,
    });
    switch (step.kind) {
      case 'networkAlert':
        stop();
        ui.showAlert(standardTexts.networkErrTitle, standardTexts.networkErrMsg);
        return;
      case 'toast':
        stop();
        ui.showToast(step.text);
        return;
      case 'refetch':
        ui.setBusy(true);
        return fetchdomainAndLogin(typed);
      case 'send':
        ui.setBusy(true);
        return makeLogin(step.endpoint, {
          domain: step.domain,
          userName: step.userName,
          password: step.password,
        });
    }
  }

  return {
    /** Once shown: a stored domain hides the domain field. */
    shown(): void {
      void store
        .readDomainName()
        .then((stored) => {
          if (stored) ui.showStoredDomain(stored);
        })
        .catch(() => undefined);
    },

    /** A press of "Login" or the "go" key; ignored while one is under way. */
    signIn(typed: TypedSignIn): Promise<void> {
      if (underWay) return Promise.resolve();
      underWay = true;
      return attempt(typed, false).catch((failure: unknown) => {
        stop();
        showFailure(failure);
      });
    },

    /** The answer to "Save Credentails". */
    async answerSaveQuestion(answer: ConfirmAnswer): Promise<void> {
      const reply = awaitingAnswer;
      if (!reply) return;
      awaitingAnswer = null;
      if (answer === '2') return saveCredentials(reply);
      ui.setQuestion(false);
      ui.goToSplash();
    },
  };
}

export type LoginFlow = ReturnType<typeof createLoginFlow>;

/** A login flow bound to its services; the screen hands in what it shows. */
export type LoginFlowFactory = (ui: LoginScreenUi, fromSwitchApp: boolean) => LoginFlow;
