/**
 * The start area's flows bound to the real store, services, state and navigation. Screens take
 * their flow from here unless a test hands them another.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import { MasterDataService } from '../../services/MasterDataService';
import { crashCalls, ServiceClient } from '../../services/ServiceClient';
import { loadErrorMessagesAt, signInAt } from '../../session/signInRequest';
import { deleteSavedCredentials, signInStore } from '../../session/signInStore';
import { startupRoad } from '../../session/wiring';
import { appState } from '../../state/appState';
import { EventBus } from '../../state/eventBus';
import { standardTexts } from '../../state/fixedValues';
import { themeArrData } from '../../state/themes';
import { type CompanyListFlowFactory, createCompanyListFlow } from './companyListFlow';
import { createLoginFlow, type LoginFlowFactory } from './loginFlow';
import { createSettingsTabFlow, type SettingsTabFlowFactory } from './settingsTabFlow';
import { createSplashScreenFlow, type SplashScreenFlowFactory } from './splashScreenFlow';
import { createSwitchAppFlow, type SwitchAppFlowFactory } from './switchAppFlow';
import { createThemeManagementFlow, type ThemeManagementFlowFactory } from './themeManagementFlow';

export const loginFlowFactory: LoginFlowFactory = (ui, fromSwitchApp) =>
  createLoginFlow(
    { state: appState, store: signInStore, master: MasterDataService, signIn: signInAt, ...crashCalls },
    ui,
    fromSwitchApp,
  );

export const companyListFlowFactory: CompanyListFlowFactory = (ui) =>
  createCompanyListFlow(
    {
      state: appState,
      store: signInStore,
      deleteCredentials: deleteSavedCredentials,
      signIn: signInAt,
      loadErrorMessagesAt: (endpoint, token) => loadErrorMessagesAt(endpoint, token),
      ...crashCalls,
    },
    ui,
  );

export const switchAppFlowFactory: SwitchAppFlowFactory = (ui) =>
  createSwitchAppFlow(
    { texts: standardTexts, store: signInStore, openLink: ServiceClient.openDeeplinking },
    ui,
  );

export const settingsTabFlowFactory: SettingsTabFlowFactory = (ui) =>
  createSettingsTabFlow({ store: signInStore }, ui);

export const splashScreenFlowFactory: SplashScreenFlowFactory = (ui) =>
  createSplashScreenFlow({ road: startupRoad }, ui);

export const themeManagementFlowFactory: ThemeManagementFlowFactory = () =>
  createThemeManagementFlow({
    theme: appState.theme,
    themes: themeArrData,
    emit: (name, payload) => EventBus.emit(name, payload),
    setJSON: keyValueStore.setJSON,
    trackCrashAnalytics: crashCalls.trackCrashAnalytics,
  });
