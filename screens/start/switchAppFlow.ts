/**
 * The switch-app screen's road, apart from drawing: a tap on a sibling app releases the current
 * sign-in's saved credentials and hands them to that app, or offers to sign in again to save them.
 */
import type { ConfirmAnswer } from '../../components/ConfirmAlert';
import type { SignInStore } from '../../session/signInStore';
import type { StandardTexts } from '../../state/fixedValues';
import type { LoginCredentials, SavedCompanyData } from '../../state/records';
import type { SiblingAppEntry } from './siblingApps';
import { buildSwitchAppLink } from './switchAppRules';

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
  texts: Pick<StandardTexts, 'unknownError'>;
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
    if (!key) return ui.showAlert(SWITCH_APP_TEXTS.noKeyTitle, deps.texts.unknownError);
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

  const flow = {
    /** Read once, when shown; a tap before they arrive gets the question. */
    shown(): void {
      void flow.load();
    },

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
  return flow;
}

export type SwitchAppFlow = ReturnType<typeof createSwitchAppFlow>;

export type SwitchAppFlowFactory = (ui: SwitchAppUi) => SwitchAppFlow;
