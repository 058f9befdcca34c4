/** The sign-in screen's flow bound to the real store, services and state; it loads with the screen. */
import { MasterDataService } from '../../services/MasterDataService';
import { crashCalls } from '../../services/ServiceClient';
import { signInCalls, signInStore } from '../../session/signInStore';
import { appState } from '../../state/appState';
import { createLoginFlow, type LoginFlowFactory } from './loginFlow';

export const loginFlowFactory: LoginFlowFactory = (ui, fromSwitchApp) =>
  createLoginFlow(
    {
      state: appState,
      store: signInStore,
      master: MasterDataService,
      signIn: signInCalls.signInAt,
      ...crashCalls,
    },
    ui,
    fromSwitchApp,
  );
