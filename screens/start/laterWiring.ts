/**
 * The flows of the start area's screens off the start path (see `later.ts`), bound to the real
 * store, services, state and navigation; they load with those screens.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import { crashCalls, ServiceClient } from '../../services/ServiceClient';
import { deleteSavedCredentials, signInCalls, signInStore } from '../../session/signInStore';
import { appState } from '../../state/appState';
import { EventBus } from '../../state/eventBus';
import { standardTexts } from '../../state/fixedValues';
import { themeArrData } from '../../state/themeTable';
import { type CompanyListFlowFactory, createCompanyListFlow } from './companyListFlow';
import { createSettingsTabFlow, type SettingsTabFlowFactory } from './settingsTabFlow';
import { createSwitchAppFlow, type SwitchAppFlowFactory } from './switchAppFlow';
import { createThemeManagementFlow, type ThemeManagementFlowFactory } from './themeManagementFlow';

/**
 * Each call builds a flow with its own card list and its own one-action-at-a-time flag, while the
 * state and the store are shared by all flows. The crash calls are spread in last and supply
 * `recordJsError`, which no other entry here provides; a key they shared with an earlier entry
 * would win over it.
 */
export const companyListFlowFactory: CompanyListFlowFactory = (ui) =>
  createCompanyListFlow(
    {
      state: appState,
      store: signInStore,
      deleteCredentials: deleteSavedCredentials,
      signIn: signInCalls.signInAt,
      loadErrorMessagesAt: signInCalls.loadErrorMessagesAt,
      ...crashCalls,
    },
    ui,
  );

export const switchAppFlowFactory: SwitchAppFlowFactory = (ui) =>
  createSwitchAppFlow(
    { texts: standardTexts, store: signInStore, openLink: ServiceClient.openDeeplinking },
    ui,
  );

/**
 * Error toasts reach this flow through its dependencies, separately from the `ui` the screen hands
 * in.
 */
export const settingsTabFlowFactory: SettingsTabFlowFactory = (ui) =>
  createSettingsTabFlow({ store: signInStore, showErrorToast: ServiceClient.showErrorToast }, ui);

/**
 * Takes no `ui`, unlike the other factories here, and receives only the theme part of the app
 * state.
 */
export const themeManagementFlowFactory: ThemeManagementFlowFactory = () =>
  createThemeManagementFlow({
    theme: appState.theme,
    themes: themeArrData,
    // The arrow keeps EventBus as the receiver of `emit`; handed over bare, the method would run
    // with another `this`.
    emit: (name, payload) => EventBus.emit(name, payload),
    setJSON: keyValueStore.setJSON,
    trackCrashAnalytics: crashCalls.trackCrashAnalytics,
  });
