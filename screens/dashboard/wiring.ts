/**
 * The dashboard's flows bound to the real services, state and store. Screens take their flow
 * from here unless a test hands them another.
 */
import { MasterDataService } from '../../services/MasterDataService';
import { ServiceClient } from '../../services/ServiceClient';
import { signInStore } from '../../session/signInStore';
import { appState } from '../../state/appState';
import { standardTexts } from '../../state/fixedValues';
import {
  createDashboardExpandListFlow,
  type DashboardExpandListFlowFactory,
} from './dashboardExpandListFlow';
import { createHomeTabFlow, type HomeTabFlowFactory } from './homeTabFlow';

const stats = {
  getProfitLoss: MasterDataService.getProfitLoss,
  salesStats: MasterDataService.salesStats,
  topExpenses: MasterDataService.topExpenses,
};

const now = () => new Date();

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

export const dashboardExpandListFlowFactory: DashboardExpandListFlowFactory = (ui, params) =>
  createDashboardExpandListFlow(
    { state: appState, stats, texts: standardTexts, now, showErrorToast: ServiceClient.showErrorToast },
    ui,
    params,
  );
