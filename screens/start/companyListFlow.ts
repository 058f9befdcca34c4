/**
 * The saved-companies screen's road, apart from drawing: reading the cards, switching to one
 * and deleting one, each behind the unlock. The screen hands in what it shows.
 *
 * A switch changes nothing live until the other company has granted the sign-in: the request
 * goes to the saved company's endpoint without touching `urlConfigs`, so a refusal or a failure
 * leaves the endpoint, the domain and the token of the live sign-in as they were.
 */
import { findEndpoint } from '../../services/endpoint';
import { failureAlert } from '../../services/errorRecords';
import type { SignInRequest } from '../../session/signInRequest';
import { buildLoginForm, readLoginReply, SIGN_IN_TEXTS } from '../../session/signInShared';
import type { SignInStore } from '../../session/signInStore';
import type { AppState } from '../../state/appState';
import { standardTexts } from '../../state/fixedValues';
import type {
  ErrorMessageRow,
  LoginCredentials,
  LoginReply,
  SavedCompanyData,
  UrlConfig,
} from '../../state/records';
import { commitSignIn } from '../../state/signIn';
import { isCurrentCompany, withoutCompany } from './companyListRules';

export const COMPANY_LIST_TEXTS = {
  title: 'Switch Company',
  noCompanyTitle: 'Alert!',
  noCompany:
    "Seems you don't saved any company credentials on this device, save next time for switch company quickly",
  switchPrompt: 'Identify yourself to switch the company',
  deletePrompt: 'Identify yourself to delete the company from this device',
  busy: 'Processing, please wait...',
  emptyDomain: SIGN_IN_TEXTS.blankDomain,
  deleteFailedTitle: 'Error!',
  deleteFailed: 'Something went wrong, unable to remove the company credentials from this device',
} as const;

/** How long a credentials delete may take before the user is told it did not go through. */
export const CREDENTIALS_DELETE_MS = 10_000;

export interface CompanyListUi {
  setLoading(on: boolean): void;
  setCompanies(list: SavedCompanyData[]): void;
  setBusy(on: boolean): void;
  /** `backOnClose`: closing the alert leaves the screen. */
  showAlert(title: string, message: string, backOnClose?: boolean): void;
  showToast(text: string): void;
  goBack(): void;
}

export interface CompanyListDeps {
  state: Pick<AppState, 'signIn' | 'network'>;
  store: Pick<
    SignInStore,
    'getCompanyList' | 'deleteKeysFromSql' | 'doAuthenticate' | 'saveKeyInAsynsStorage' | 'logoutAndLoginNew'
  >;
  /** Removes a company's credentials from the secure store; rejects when it cannot. */
  deleteCredentials(key: string): Promise<void>;
  signIn: SignInRequest;
  /** The error-message list of a company, asked of its own server with its own token. */
  loadErrorMessagesAt(endpoint: UrlConfig, token: string): Promise<ErrorMessageRow[]>;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

export function createCompanyListFlow(deps: CompanyListDeps, ui: CompanyListUi) {
  const { state, store } = deps;
  let companies: SavedCompanyData[] = [];
  let underWay = false;

  /** The unlock; resolves with the credentials, or null once the refusal has been shown. */
  async function unlock(key: string, prompt: string): Promise<LoginCredentials | null> {
    const box: { credentials?: LoginCredentials } = {};
    await store.doAuthenticate(
      key,
      prompt,
      (credentials) => {
        box.credentials = credentials;
      },
      ui.showAlert,
    );
    return box.credentials ?? null;
  }

  function stopWith(show: () => void): void {
    ui.setBusy(false);
    show();
  }

  async function signInTo(company: SavedCompanyData, password: string): Promise<void> {
    const domain = String(company.domainName ?? '').trim();
    const userName = String(company.userName ?? '').trim();
    ui.setBusy(true);
    if (state.network.get().connectionStatus === 'none')
      return stopWith(() => ui.showAlert(standardTexts.networkErrTitle, standardTexts.networkErrMsg));
    if (domain === '') return stopWith(() => ui.showToast(COMPANY_LIST_TEXTS.emptyDomain));
    // Login matches the typed domain in any letter case and saves it as typed, so the same
    // match applies here, or a company saved through Login could never be switched to.
    const endpoint = findEndpoint(state.signIn.get().masrerUrlArr, domain);
    if (!endpoint) return stopWith(() => ui.showToast(SIGN_IN_TEXTS.unknownDomain));
    if (userName === '') return stopWith(() => ui.showToast(SIGN_IN_TEXTS.emptyUserName));
    if (password === '') return stopWith(() => ui.showToast(SIGN_IN_TEXTS.emptyPassword));

    let reply: LoginReply;
    try {
      reply = await deps.signIn(endpoint, buildLoginForm(userName, password));
    } catch (failure) {
      // Shown as it stands; a refused or lost switch is not a fault of the app's to record.
      const alert = failureAlert(failure);
      return stopWith(() => ui.showAlert(alert.title, alert.message));
    }
    const reading = readLoginReply(reply);
    if (reading.kind !== 'granted') {
      return stopWith(() =>
        ui.showAlert(
          SIGN_IN_TEXTS.refusedTitle,
          reading.kind === 'refused' ? reading.message : SIGN_IN_TEXTS.invalid,
        ),
      );
    }
    // Granted: the new company's texts come from its own server, with its own token.
    try {
      state.signIn.set({ errorMsgsArr: await deps.loadErrorMessagesAt(endpoint, reply.authToken ?? '') });
    } catch {
      // The start-up road asks again; the switch goes on.
    }
    commitSignIn(state.signIn, endpoint, domain, { domain, userName, password });
    void store.saveKeyInAsynsStorage();
    // The overlay stays: this ends on the start-up screen.
    await store.logoutAndLoginNew(reply, 'switch');
  }

  function showFailure(failure: unknown): void {
    const alert = failureAlert(failure);
    if (alert.record) deps.recordJsError(failure);
    stopWith(() => ui.showAlert(alert.title, alert.message));
  }

  /** Settles true when the credentials are gone, false when the delete failed or did not end in time. */
  function credentialsRemoved(key: string): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        deps.recordJsError(new Error('Deleting saved credentials did not end in time'));
        resolve(false);
      }, CREDENTIALS_DELETE_MS);
      deps.deleteCredentials(key).then(
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        (failure: unknown) => {
          clearTimeout(timer);
          deps.recordJsError(failure);
          resolve(false);
        },
      );
    });
  }

  /** The card goes when its row is deleted; the credentials delete is told only if it fails. */
  async function removeCompany(key: string): Promise<void> {
    const credentials = credentialsRemoved(key);
    await store.deleteKeysFromSql(key);
    companies = withoutCompany(companies, key);
    ui.setCompanies(companies);
    const last = companies.length === 0;
    if (last) ui.goBack();
    // Not awaited: a slow secure store must not keep the screen from its next action.
    void credentials.then((removed) => {
      if (removed) return;
      if (last) ui.showToast(COMPANY_LIST_TEXTS.deleteFailed);
      else ui.showAlert(COMPANY_LIST_TEXTS.deleteFailedTitle, COMPANY_LIST_TEXTS.deleteFailed);
    });
  }

  /** One action at a time: a second tap while an unlock or a switch is under way is ignored. */
  async function exclusive(task: () => Promise<void>): Promise<void> {
    if (underWay) return;
    underWay = true;
    try {
      await task();
    } catch (failure) {
      showFailure(failure);
    } finally {
      underWay = false;
    }
  }

  const flow = {
    /** Once shown, the cards are read. */
    shown(): void {
      void flow.load();
    },

    async load(): Promise<void> {
      deps.trackCrashAnalytics('getCompanyList');
      companies = await store.getCompanyList().catch(() => []);
      ui.setCompanies(companies);
      ui.setLoading(false);
      if (companies.length === 0)
        ui.showAlert(COMPANY_LIST_TEXTS.noCompanyTitle, COMPANY_LIST_TEXTS.noCompany, true);
    },

    isCurrent(company: SavedCompanyData): boolean {
      return isCurrentCompany(company, state.signIn.get().userDataArr[0]);
    },

    switchCompany(company: SavedCompanyData): Promise<void> {
      if (isCurrentCompany(company, state.signIn.get().userDataArr[0])) return Promise.resolve();
      return exclusive(async () => {
        const credentials = await unlock(company.key, COMPANY_LIST_TEXTS.switchPrompt);
        if (credentials) await signInTo(company, credentials.password);
      });
    },

    deleteCompany(company: SavedCompanyData): Promise<void> {
      return exclusive(async () => {
        if (await unlock(company.key, COMPANY_LIST_TEXTS.deletePrompt)) await removeCompany(company.key);
      });
    },
  };
  return flow;
}

export type CompanyListFlow = ReturnType<typeof createCompanyListFlow>;

export type CompanyListFlowFactory = (ui: CompanyListUi) => CompanyListFlow;
