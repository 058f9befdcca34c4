/** The settings tab's rows: three open a screen, the last signs out. */
import type { SignInStore } from '../../session/signInStore';
import { standardTexts } from '../../state/fixedValues';

export type SettingsDestination = 'ThemeManagement' | 'CompanyList' | 'SwitchApp' | 'logout';

export interface SettingsTabUi {
  open(screen: Exclude<SettingsDestination, 'logout'>): void;
}

export interface SettingsTabDeps {
  store: Pick<SignInStore, 'doLogout'>;
  showErrorToast(text: string): void;
}

export function createSettingsTabFlow(deps: SettingsTabDeps, ui: SettingsTabUi) {
  let leaving = false;
  return {
    /**
     * Logout asks nothing; a second tap while the purge runs is ignored. One that could not run
     * (its code could not be fetched) is told, and the next tap tries again.
     */
    choose(to: SettingsDestination): void {
      if (to !== 'logout') {
        ui.open(to);
        return;
      }
      if (leaving) return;
      leaving = true;
      void deps.store
        .doLogout()
        .catch(() => deps.showErrorToast(standardTexts.unknownError))
        .finally(() => {
          leaving = false;
        });
    },
  };
}

export type SettingsTabFlow = ReturnType<typeof createSettingsTabFlow>;

export type SettingsTabFlowFactory = (ui: SettingsTabUi) => SettingsTabFlow;
