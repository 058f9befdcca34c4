/**
 * What the start-up road does with a pending sign-in link: restore the stored sign-in the link
 * names, or sign in with the link's credentials and replace the stored one.
 */
import type { AppState } from '../../app/appState';
import type { DeepLinkCredentials, LoginReply, UrlConfig, UserDataRecord } from '../../app/records';
import type { ConfirmAnswer } from '../../components/ConfirmAlert';
import type { CrashIdentityDeps } from './crashIdentity';
import { initializeCrashAnalytics } from './crashIdentity';
import { bindRestoredToken } from './signInRequest';
import type { RootRoute, SignInStore } from './signInStore';
import { buildLoginForm, commitSignIn, isGranted, type SignInRequest } from './signInRequest';

export const LINK_TEXTS = {
  blankDomain: 'Domain name is required to sign in',
  unknownDomain: 'Please enter a valid domain to sign in',
  invalid: 'Invalid login credentials',
} as const;

/** Questions the start-up screen asks on the road's behalf. */
export type RoadQuestion = { kind: 'save' } | { kind: 'replace'; userName: string; domainName: string };

export interface QuestionTexts {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}

export function questionTexts(question: RoadQuestion): QuestionTexts {
  if (question.kind === 'save') {
    return {
      title: 'Save Credentails',
      message: 'Would you like to securely save your credentials on this device?',
      cancel: 'No',
      confirm: 'Yes',
    };
  }
  return {
    title: 'Sign in as another user?',
    message: `This link signs in as ${question.userName} on ${question.domainName}. The sign-in on this device will be replaced.`,
    cancel: 'No',
    confirm: 'Yes',
  };
}

/** One run of the road, as the deep-link sign-in sees it. */
export interface RoadRun {
  /** False once a newer run has started: this one then changes nothing. */
  live(): boolean;
  rerunDecision(): Promise<void>;
  startUpLoads(): void;
  ask(question: RoadQuestion): Promise<ConfirmAnswer>;
}

export interface DeepLinkSignInDeps {
  state: AppState;
  store: Pick<
    SignInStore,
    'saveKeyInAsynsStorage' | 'savedKeys' | 'saveKeysToLocal' | 'logoutAndLoginNew' | 'readUrlConfig'
  >;
  signIn: SignInRequest;
  crash: CrashIdentityDeps;
  navigateRoot(route: RootRoute): void;
  showErrorToast(text: string): void;
  recordJsError(failure: unknown): void;
  delay(ms: number): Promise<void>;
}

export const SAVE_DELAY_MS = 500;

/** The link's credentials as received; the app-wide copy of its password is cleared at once. */
export function takePendingLink(state: AppState): DeepLinkCredentials {
  const pending = state.hasDeepLinkLoginObjG;
  const link = {
    domainName: pending.domainName ?? '',
    userName: pending.userName ?? '',
    password: pending.password ?? '',
  };
  state.hasDeepLinkLoginObjG = { ...pending, password: '' };
  return link;
}

/** A refused link must not open a document of the sign-in it failed to replace. */
export function dropDocumentLink(state: AppState): void {
  state.docDeepLinkIdG = null;
  state.docDeepLinkClassG = null;
}

export function restoreSignIn(state: AppState, stored: UserDataRecord[]): void {
  const first = stored[0];
  state.companyId = first?.COMPANY_ID ?? null;
  state.loginId = first?.PERSON_ID ?? null;
  state.authToken = typeof first?.authToken === 'string' ? first.authToken : '';
  state.userDataArr = stored;
}

function customMsgOf(failure: unknown): string | null {
  const text = (failure as { customMsg?: unknown } | null)?.customMsg;
  return typeof text === 'string' && text !== '' ? text : null;
}

export function createDeepLinkSignIn(deps: DeepLinkSignInDeps) {
  const { state, store } = deps;

  /** Tells the user why the link was not used, then lets the road decide without it. */
  function refuse(run: RoadRun, text: string): Promise<void> {
    deps.showErrorToast(text);
    dropDocumentLink(state);
    return run.rerunDecision();
  }

  async function replaceStoredSignIn(
    run: RoadRun,
    reply: LoginReply,
    endpoint: UrlConfig,
    link: DeepLinkCredentials,
  ): Promise<void> {
    if (!run.live()) return;
    commitSignIn(state, endpoint, link.domainName.trim(), {
      domain: link.domainName,
      userName: link.userName,
      password: link.password,
    });
    await store.logoutAndLoginNew(reply, 'deeplink');
    if (run.live()) run.startUpLoads();
  }

  return {
    /** The link names the stored sign-in: restore it; the password plays no part. */
    async linkRestore(run: RoadRun, stored: UserDataRecord[]): Promise<void> {
      restoreSignIn(state, stored);
      const config = await store.readUrlConfig();
      if (!run.live()) return;
      void initializeCrashAnalytics(state.companyId, state.userDataArr[0], deps.crash);
      if (config) {
        state.urlConfigs = config;
        bindRestoredToken(state);
        run.startUpLoads();
      } else {
        deps.navigateRoot('PreLogin');
      }
    },

    /** Signs in with the link's credentials, as received. */
    async makeLogin(run: RoadRun, link: DeepLinkCredentials): Promise<void> {
      const endpoint = state.masrerUrlArr.find((entry) => entry?.hostName === link.domainName);
      if (link.domainName.trim() === '' || !endpoint) {
        deps.showErrorToast(
          link.domainName.trim() === '' ? LINK_TEXTS.blankDomain : LINK_TEXTS.unknownDomain,
        );
        dropDocumentLink(state);
        deps.navigateRoot('PreLogin');
        return;
      }

      let reply: LoginReply;
      try {
        reply = await deps.signIn(endpoint, buildLoginForm(link.userName, link.password));
      } catch (failure) {
        if (!run.live()) return;
        const text = customMsgOf(failure);
        if (text === null) deps.recordJsError(failure);
        return refuse(run, text ?? state.unknownError);
      }
      if (!run.live()) return;
      if (reply?.error) {
        return refuse(
          run,
          typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : LINK_TEXTS.invalid,
        );
      }
      if (!isGranted(reply)) return refuse(run, LINK_TEXTS.invalid);

      state.loggedInObjG = { domain: link.domainName, userName: link.userName, password: link.password };
      void store.saveKeyInAsynsStorage();
      if (await store.savedKeys()) return replaceStoredSignIn(run, reply, endpoint, link);
      if (!run.live()) return;

      const answer = await run.ask({ kind: 'save' });
      if (answer === '2') {
        await deps.delay(SAVE_DELAY_MS);
        if (!run.live()) return;
        // A failed save is silent here: the sign-in goes on without a saved company.
        await store.saveKeysToLocal(reply, 'deeplink');
      }
      return replaceStoredSignIn(run, reply, endpoint, link);
    },
  };
}

export type DeepLinkSignIn = ReturnType<typeof createDeepLinkSignIn>;
