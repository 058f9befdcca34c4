/**
 * What the start-up road does with a pending sign-in link: restore the stored sign-in the link
 * names, or sign in with the link's credentials and replace the stored one. A start without a
 * link never runs it, so the road loads it when it finds one.
 */
import type { RootRouteName } from '../navigation/routes';
import { findEndpoint } from '../services/endpoint';
import { errorText } from '../services/errorRecords';
import type { AppState } from '../state/appState';
import { dropDocumentLink } from '../state/deepLink';
import { standardTexts } from '../state/fixedValues';
import type { ConfirmAnswer } from '../state/records';
import type { DeepLinkCredentials, LoginReply, UrlConfig, UserDataRecord } from '../state/records';
import { commitSignIn, restoreSignIn } from '../state/signIn';
import type { CrashIdentityDeps } from './crashIdentity';
import { initializeCrashAnalytics } from './crashIdentity';
import type { SignInRequest } from './signInRequest';
import { bindRestoredToken, buildLoginForm, isGranted, SIGN_IN_TEXTS } from './signInShared';
import type { SignInStore } from './signInStore';

export const LINK_TEXTS = {
  blankDomain: SIGN_IN_TEXTS.blankDomain,
  unknownDomain: SIGN_IN_TEXTS.unknownDomain,
  invalid: SIGN_IN_TEXTS.invalid,
} as const;

export interface QuestionTexts {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}

/**
 * A question the start-up screen asks on the road's behalf, with its words: only a link's
 * sign-in asks one, so they come with its code.
 */
export type RoadQuestion = QuestionTexts &
  ({ kind: 'save' } | { kind: 'replace'; userName: string; domainName: string });

const SAVE_QUESTION: RoadQuestion = {
  kind: 'save',
  title: 'Save Credentails',
  message: 'Would you like to securely save your credentials on this device?',
  cancel: 'No',
  confirm: 'Yes',
};

/** Asked before another user's link replaces the sign-in on this device. */
export function replaceQuestion(link: Pick<DeepLinkCredentials, 'userName' | 'domainName'>): RoadQuestion {
  return {
    kind: 'replace',
    userName: link.userName,
    domainName: link.domainName,
    title: 'Sign in as another user?',
    message: `This link signs in as ${link.userName} on ${link.domainName}. The sign-in on this device will be replaced.`,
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
  state: Pick<AppState, 'signIn' | 'deepLink'>;
  store: Pick<
    SignInStore,
    | 'saveKeyInAsynsStorage'
    | 'savedKeys'
    | 'saveKeysToLocal'
    | 'canSaveCredentials'
    | 'logoutAndLoginNew'
    | 'readUrlConfig'
  >;
  signIn: SignInRequest;
  crash: CrashIdentityDeps;
  navigateRoot(route: RootRouteName): void;
  showErrorToast(text: string): void;
  recordJsError(failure: unknown): void;
  delay(ms: number): Promise<void>;
}

export const SAVE_DELAY_MS = 500;

export function createDeepLinkSignIn(deps: DeepLinkSignInDeps) {
  const { state, store } = deps;

  /** Tells the user why the link was not used, then lets the road decide without it. */
  function refuse(run: RoadRun, text: string): Promise<void> {
    deps.showErrorToast(text);
    dropDocumentLink(state.deepLink);
    return run.rerunDecision();
  }

  async function replaceStoredSignIn(
    run: RoadRun,
    reply: LoginReply,
    endpoint: UrlConfig,
    link: DeepLinkCredentials,
  ): Promise<void> {
    if (!run.live()) return;
    commitSignIn(state.signIn, endpoint, link.domainName.trim(), {
      domain: link.domainName,
      userName: link.userName,
      password: link.password,
    });
    await store.logoutAndLoginNew(reply, 'deeplink');
    if (run.live()) run.startUpLoads();
  }

  return {
    replaceQuestion,

    /** The link names the stored sign-in: restore it; the password plays no part. */
    async linkRestore(run: RoadRun, stored: UserDataRecord[]): Promise<void> {
      restoreSignIn(state.signIn, stored);
      const config = await store.readUrlConfig();
      if (!run.live()) return;
      const { companyId, userDataArr } = state.signIn.get();
      void initializeCrashAnalytics(companyId, userDataArr[0], deps.crash);
      if (config) {
        state.signIn.set({ urlConfigs: config });
        bindRestoredToken(state.signIn);
        run.startUpLoads();
      } else {
        deps.navigateRoot('PreLogin');
      }
    },

    /** Signs in with the link's credentials, as received. */
    async makeLogin(run: RoadRun, link: DeepLinkCredentials): Promise<void> {
      // The same match as Login's: a domain in any letter case, blanks around it ignored.
      const endpoint = findEndpoint(state.signIn.get().masrerUrlArr, link.domainName);
      if (link.domainName.trim() === '' || !endpoint) {
        deps.showErrorToast(
          link.domainName.trim() === '' ? LINK_TEXTS.blankDomain : LINK_TEXTS.unknownDomain,
        );
        dropDocumentLink(state.deepLink);
        deps.navigateRoot('PreLogin');
        return;
      }

      let reply: LoginReply;
      try {
        reply = await deps.signIn(endpoint, buildLoginForm(link.userName, link.password));
      } catch (failure) {
        if (!run.live()) return;
        const text = errorText(failure);
        if (text === null) deps.recordJsError(failure);
        return refuse(run, text ?? standardTexts.unknownError);
      }
      if (!run.live()) return;
      if (reply?.error) {
        return refuse(
          run,
          typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : LINK_TEXTS.invalid,
        );
      }
      if (!isGranted(reply)) return refuse(run, LINK_TEXTS.invalid);

      state.signIn.set({
        loggedInObjG: { domain: link.domainName, userName: link.userName, password: link.password },
      });
      void store.saveKeyInAsynsStorage();
      if (await store.savedKeys()) return replaceStoredSignIn(run, reply, endpoint, link);
      if (!run.live()) return;
      // Nothing could be kept behind a check this device cannot make: no question, a plain word.
      if (!(await store.canSaveCredentials())) {
        if (!run.live()) return;
        deps.showErrorToast(SIGN_IN_TEXTS.cannotVerify);
        return replaceStoredSignIn(run, reply, endpoint, link);
      }
      if (!run.live()) return;

      const answer = await run.ask(SAVE_QUESTION);
      if (answer === '2') {
        await deps.delay(SAVE_DELAY_MS);
        if (!run.live()) return;
        // Another failed save is silent here: the sign-in goes on without a saved company.
        const { outcome } = await store.saveKeysToLocal(reply, 'deeplink');
        if (outcome === 'notVerified') deps.showErrorToast(SIGN_IN_TEXTS.cannotVerify);
      }
      return replaceStoredSignIn(run, reply, endpoint, link);
    },
  };
}

export type DeepLinkSignIn = ReturnType<typeof createDeepLinkSignIn>;
