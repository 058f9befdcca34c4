/** The settings tab's rows: three open a screen, the last signs out. */
import type { SignInStore } from '../../session/signInStore';

export type SettingsDestination = 'ThemeManagement' | 'CompanyList' | 'SwitchApp' | 'logout';

export interface SettingsTabUi {
  open(screen: Exclude<SettingsDestination, 'logout'>): void;
}

export interface SettingsTabDeps {
  store: Pick<SignInStore, 'doLogout'>;
}

export function createSettingsTabFlow(deps: SettingsTabDeps, ui: SettingsTabUi) {
  let leaving = false;
  return {
    /** Logout asks nothing; a second tap while the purge runs is ignored. */
    choose(to: SettingsDestination): void {
      if (to !== 'logout') {
        ui.open(to);
        return;
      }
      if (leaving) return;
      leaving = true;
      void deps.store.doLogout().finally(() => {
        leaving = false;
      });
    },
  };
}

export type SettingsTabFlow = ReturnType<typeof createSettingsTabFlow>;

export type SettingsTabFlowFactory = (ui: SettingsTabUi) => SettingsTabFlow;
