/**
 * The first tab's flow bound to the real services, state and store (the expand list binds its
 * own in `laterWiring.ts`, loading with it). Screens take their flow from here unless a test
 * hands them another.
 */
import { MasterDataService } from '../../services/MasterDataService';
import { ServiceClient } from '../../services/ServiceClient';
import { signInStore } from '../../session/signInStore';
import { appState } from '../../state/appState';
import { standardTexts } from '../../state/fixedValues';
import { createHomeTabFlow, type HomeTabFlowFactory } from './homeTabFlow';

export const stats = {
  getProfitLoss: MasterDataService.getProfitLoss,
  salesStats: MasterDataService.salesStats,
  topExpenses: MasterDataService.topExpenses,
};

export const now = () => new Date();

export const homeTabFlowFactory: HomeTabFlowFactory = (ui) =>
  createHomeTabFlow(
    {
      state: appState,
      stats,
      getBillList2: MasterDataService.getBillList2,
      markSignedIn: signInStore.markSignedIn,
      texts: standardTexts,
      now,
      trackCrashAnalytics: ServiceClient.trackCrashAnalytics,
      recordJsError: ServiceClient.recordJsError,
      showErrorToast: ServiceClient.showErrorToast,
    },
    ui,
  );
