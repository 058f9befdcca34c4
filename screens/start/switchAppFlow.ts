/**
 * The switch-app screen's road, apart from drawing: a tap on a sibling app releases the current
 * sign-in's saved credentials and hands them to that app, or offers to sign in again to save them.
 */
import type { AppState } from '../../app/appState';
import type { LoginCredentials, SavedCompanyData } from '../../app/records';
import type { ConfirmAnswer } from '../../components/ConfirmAlert';
import type { SiblingAppEntry } from './siblingApps';
import type { SignInStore } from './signInStore';
import { buildSwitchAppLink } from './switchAppLink';

export const SWITCH_APP_TEXTS = {
  title: 'Switch App',
  questionTitle: 'Save Credentails',
  question:
    'To Swap Apps you need to save your credentials. Would you like to securely save your credentials on this device?',
  questionCancel: 'Cancel',
  questionConfirm: 'Login',
  noKeyTitle: 'Error!',
  unlockPrompt: 'Identify yourself for switch to ',
} as const;

export interface SwitchAppUi {
  showAlert(title: string, message: string): void;
  setQuestion(open: boolean): void;
  /** Login, asked to sign in again and save the credentials without a question. */
  openLogin(): void;
}

export interface SwitchAppDeps {
  state: Pick<AppState, 'unknownError'>;
  store: Pick<SignInStore, 'getCompanyList' | 'readLoggedInKey' | 'savedKeys' | 'doAuthenticate'>;
  /** Opens the link or tells the user why it could not; never rejects. */
  openLink(link: string): Promise<void>;
}

export function createSwitchAppFlow(deps: SwitchAppDeps, ui: SwitchAppUi) {
  const { store } = deps;
  // Read once when the screen is built; a tap before they arrive sees no saved company.
  let companies: readonly SavedCompanyData[] = [];
  let loggedInKey: string | null = null;
  let underWay = false;

  async function handOver(entry: SiblingAppEntry): Promise<void> {
    if (companies.length === 0) return ui.setQuestion(true);
    const key = loggedInKey;
    if (!key) return ui.showAlert(SWITCH_APP_TEXTS.noKeyTitle, deps.state.unknownError);
    if (!(await store.savedKeys(key))) return ui.setQuestion(true);
    const box: { credentials?: LoginCredentials } = {};
    await store.doAuthenticate(
      key,
      SWITCH_APP_TEXTS.unlockPrompt + entry.name,
      (credentials) => {
        box.credentials = credentials;
      },
      ui.showAlert,
    );
    if (box.credentials) await deps.openLink(buildSwitchAppLink(entry.deeplink, box.credentials));
  }

  return {
    async load(): Promise<void> {
      const [list, key] = await Promise.all([
        store.getCompanyList().catch(() => []),
        store.readLoggedInKey().catch(() => null),
      ]);
      companies = list;
      loggedInKey = key;
    },

    /** A tap on a tile; ignored while the previous tap is still unlocking. */
    async getCreds(entry: SiblingAppEntry): Promise<void> {
      if (underWay) return;
      underWay = true;
      try {
        await handOver(entry);
      } finally {
        underWay = false;
      }
    },

    answerQuestion(answer: ConfirmAnswer): void {
      ui.setQuestion(false);
      if (answer === '2') ui.openLogin();
    },
  };
}

export type SwitchAppFlow = ReturnType<typeof createSwitchAppFlow>;
